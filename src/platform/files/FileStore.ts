// The app's own files: the documents folder with the books' cached pictures,
// share pictures and downloads. Paths are "/"-separated texts under the
// documents folder. In a plain browser the origin-private file system holds
// them; a native host may hand in a store of its own; tests use the memory or
// the Node file system store.

/** An open file that takes bytes at its end; `close` makes them stay. */
export interface FileAppendSink {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface FileStore {
  /** True when a native host provides the store, so its paths are the device's own. */
  readonly hostProvided: boolean;
  /** The path of the app's documents folder. */
  documentsDirPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The length in bytes; fails when there is no such file. */
  length(path: string): Promise<number>;
  /** Creates an empty file with its missing folders; an existing file is emptied. */
  create(path: string): Promise<void>;
  /** Removes a file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /** Moves a file to another path (with its missing folders), replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /** Opens a file for appending, creating it when missing. */
  openAppend(path: string): Promise<FileAppendSink>;
  readBytes(path: string): Promise<Uint8Array>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`FileNotFound: ${path}`);
    this.name = "FileNotFoundError";
  }
}

/** The non-empty segments of a path; "." and ".." are refused so that no path leaves its folder. */
export function pathSegments(path: string): string[] {
  const segments = path.split("/").filter((s) => s !== "");
  if (segments.some((s) => s === "." || s === "..")) throw new Error(`path may not hold "." or "..": ${path}`);
  return segments;
}
