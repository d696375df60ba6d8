// The origin-private file system of the browser behind the file store. Paths
// are "/"-separated from the root of that file system; the documents folder
// is "/documents". Appending opens a writable that keeps the existing bytes
// and seeks to the end; the bytes become visible when it is closed.
import { type FileAppendSink, FileNotFoundError, type FileStore, pathSegments } from "./FileStore";
import type { BlobFiles } from "./objectUrls";

const DOCUMENTS = "/documents";

export class OpfsFileStore implements FileStore, BlobFiles {
  readonly hostProvided = false;

  private constructor(private readonly root: FileSystemDirectoryHandle) {}

  /** Opens the origin's file system; fails where the browser offers none. */
  static async open(storage: StorageManager = navigator.storage): Promise<OpfsFileStore> {
    if (!storage?.getDirectory) throw new Error("this browser has no origin-private file system");
    return new OpfsFileStore(await storage.getDirectory());
  }

  async documentsDirPath(): Promise<string> {
    return DOCUMENTS;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== null;
  }

  async length(path: string): Promise<number> {
    return (await this.file(path)).size;
  }

  async create(path: string): Promise<void> {
    const handle = await this.fileHandleOrFail(path, true);
    const writable = await handle.createWritable({ keepExistingData: false });
    await writable.close();
  }

  async delete(path: string): Promise<void> {
    const { dir, name } = await this.parent(path, false);
    if (!dir) return;
    try {
      await dir.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.fileHandleOrFail(from, false);
    const { dir, name } = await this.parent(to, true);
    if (!dir) throw new FileNotFoundError(to);
    const movable = source as FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof movable.move === "function") {
      await this.delete(to);
      await movable.move(dir, name);
      return;
    }
    // Older engines cannot move: copy as a stream (never the whole file in memory), then remove.
    const target = await dir.getFileHandle(name, { create: true });
    const writable = await target.createWritable({ keepExistingData: false });
    await (await source.getFile()).stream().pipeTo(writable);
    await this.delete(from);
  }

  async openAppend(path: string): Promise<FileAppendSink> {
    const handle = await this.fileHandleOrFail(path, true);
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.seek((await handle.getFile()).size);
    return {
      write: (bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file(path)).arrayBuffer());
  }

  async readBlob(path: string, type: string): Promise<Blob> {
    const file = await this.file(path);
    // A slice under another type refers to the same bytes.
    return file.type === type ? file : file.slice(0, file.size, type);
  }

  private async file(path: string): Promise<File> {
    return (await this.fileHandleOrFail(path, false)).getFile();
  }

  private async fileHandleOrFail(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const handle = await this.fileHandle(path, create);
    if (!handle) throw new FileNotFoundError(path);
    return handle;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const { dir, name } = await this.parent(path, create);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error) || isTypeMismatch(error)) return null;
      throw error;
    }
  }

  /** The folder that holds the path's last segment; none when a folder is missing and `create` is false. */
  private async parent(
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle | null; name: string }> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`not a file path: ${path}`);
    let dir = this.root;
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isNotFound(error) || isTypeMismatch(error)) return { dir: null, name };
        throw error;
      }
    }
    return { dir, name };
  }
}

function isNotFound(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === "NotFoundError";
}

function isTypeMismatch(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === "TypeMismatchError";
}
