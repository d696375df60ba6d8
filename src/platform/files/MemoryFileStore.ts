import { type FileAppendSink, FileNotFoundError, type FileStore, pathSegments } from "./FileStore";

/**
 * Files in memory: the unit tests' store, and the app's when the browser
 * offers no file system (nothing then outlives the page).
 */
export class MemoryFileStore implements FileStore {
  readonly hostProvided = false;
  private readonly files = new Map<string, Uint8Array[]>();

  constructor(private readonly documents = "/documents") {}

  async documentsDirPath(): Promise<string> {
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(key(path));
  }

  async length(path: string): Promise<number> {
    return this.chunks(path).reduce((sum, c) => sum + c.length, 0);
  }

  async create(path: string): Promise<void> {
    this.files.set(key(path), []);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(key(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const chunks = this.chunks(from);
    this.files.delete(key(from));
    this.files.set(key(to), chunks);
  }

  async openAppend(path: string): Promise<FileAppendSink> {
    const k = key(path);
    const chunks = this.files.get(k) ?? [];
    this.files.set(k, chunks);
    let open = true;
    return {
      write: async (bytes) => {
        if (!open) throw new Error(`file closed: ${path}`);
        // A file removed or replaced meanwhile takes no more bytes, as an unlinked one would not show them.
        if (this.files.get(k) === chunks) chunks.push(bytes.slice());
      },
      close: async () => {
        open = false;
      },
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const chunks = this.chunks(path);
    const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  /** Every file path held (tests). */
  paths(): string[] {
    return [...this.files.keys()];
  }

  private chunks(path: string): Uint8Array[] {
    const chunks = this.files.get(key(path));
    if (!chunks) throw new FileNotFoundError(path);
    return chunks;
  }
}

function key(path: string): string {
  return "/" + pathSegments(path).join("/");
}
