// The disk cache's index: one row per cached picture (its URL, its file, its
// size and when it was last used), so that the oldest-used can go first.

export interface ImageCacheEntry {
  url: string;
  file: string;
  bytes: number;
  lastUse: number;
}

export interface ImageCacheIndex {
  find(url: string): ImageCacheEntry | null;
  touch(url: string, at: number): void;
  /** Adds the entry or replaces the one of its URL. */
  put(entry: ImageCacheEntry): void;
  remove(url: string): void;
  count(): number;
  totalBytes(): number;
  /** The least recently used entries first, at most `limit`. */
  oldest(limit: number): ImageCacheEntry[];
  /** The index as bytes to keep (the database file), or null when it keeps itself. */
  export(): Uint8Array | null;
  /** Runs several changes as one (a transaction). */
  batch<T>(work: () => T): T;
}

/** Where the index's bytes stay between runs (IndexedDB in the browser). */
export interface IndexBytesStore {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

/** Test double of the index's bytes store, counting its saves; the app keeps them in IndexedDB. */
export class MemoryIndexBytesStore implements IndexBytesStore {
  saves = 0;
  constructor(public bytes: Uint8Array | null = null) {}
  async load(): Promise<Uint8Array | null> {
    return this.bytes;
  }
  async save(bytes: Uint8Array): Promise<void> {
    this.saves++;
    this.bytes = bytes;
  }
}
