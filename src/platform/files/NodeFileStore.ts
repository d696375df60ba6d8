// The Node file system behind the file store, for tests and tools. The app
// never imports this file.
import { mkdir, open, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { type FileAppendSink, FileNotFoundError, type FileStore, pathSegments } from "./FileStore";

/**
 * For the integration tests, which download into real folders; the app uses
 * `OpfsFileStore` or the host's. Every path is checked first: "." and ".."
 * segments are refused, as in the other stores.
 */
export class NodeFileStore implements FileStore {
  readonly hostProvided: boolean;

  /** `documents` is a real folder; paths handed in are real file paths. */
  constructor(
    private readonly documents: string,
    options: { hostProvided?: boolean } = {},
  ) {
    this.hostProvided = options.hostProvided ?? false;
  }

  async documentsDirPath(): Promise<string> {
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    pathSegments(path);
    try {
      return (await stat(path)).isFile();
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async length(path: string): Promise<number> {
    pathSegments(path);
    try {
      return (await stat(path)).size;
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }

  async create(path: string): Promise<void> {
    pathSegments(path);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, new Uint8Array(0));
  }

  async delete(path: string): Promise<void> {
    pathSegments(path);
    await rm(path, { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    pathSegments(from);
    pathSegments(to);
    await mkdir(dirname(to), { recursive: true });
    await rename(from, to);
  }

  async openAppend(path: string): Promise<FileAppendSink> {
    pathSegments(path);
    await mkdir(dirname(path), { recursive: true });
    const handle = await open(path, "a");
    return {
      write: async (bytes) => {
        await handle.write(bytes);
      },
      close: () => handle.close(),
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    pathSegments(path);
    try {
      return new Uint8Array(await readFile(path));
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }
}

function isNotFound(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === "ENOENT";
}
