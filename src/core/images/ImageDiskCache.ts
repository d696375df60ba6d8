import type { FileStore } from "../../platform/files/FileStore";
import type { Clock, Timer } from "../../platform/time/Clock";
import { stableHash } from "../format/stableHash";
import type { ImageCacheEntry, ImageCacheIndex, IndexBytesStore } from "./ImageCacheIndex";

export interface ImageDiskCacheOptions {
  /** The folder of the cached files, under the documents folder. */
  folder: string;
  /** Over this many bytes the oldest-used pictures go. */
  maxBytes: number;
  /** The index is written this long after its last change. */
  persistDelayMs?: number;
  log: (line: string) => void;
}

export const DEFAULT_DISK_CACHE_BYTES = 200 * 1024 * 1024;
const EVICT_BATCH = 64;

/**
 * Network pictures on disk: their bytes as files of the documents folder,
 * their index (URL, file, size, last use) an SQLite table whose database is
 * kept between runs. Every failure is logged and answers "not cached", so the
 * caller loads from the network.
 */
export class ImageDiskCache {
  private persistTimer: Timer | null = null;
  private persisting: Promise<void> = Promise.resolve();

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly files: FileStore,
    private readonly bytesStore: IndexBytesStore,
    private readonly clock: Clock,
    private readonly options: ImageDiskCacheOptions,
  ) {}

  get entryCount(): number {
    return this.index.count();
  }

  get totalBytes(): number {
    return this.index.totalBytes();
  }

  /** The entry of a URL, marked as used now. */
  lookupAndTouch(url: string): ImageCacheEntry | null {
    const entry = this.index.find(url);
    if (!entry) return null;
    this.index.touch(url, this.clock.now());
    return entry;
  }

  /** The cached bytes of a URL, or null when they are not on disk. */
  async read(url: string): Promise<Uint8Array | null> {
    let entry: ImageCacheEntry | null;
    try {
      entry = this.lookupAndTouch(url);
    } catch (error) {
      this.options.log("image cache: lookup failed: " + String(error));
      return null;
    }
    if (!entry) return null;
    this.schedulePersist();
    try {
      return await this.files.readBytes(entry.file);
    } catch (error) {
      this.options.log("image cache: file of " + url + " does not read: " + String(error));
      this.forget(url);
      return null;
    }
  }

  /** Keeps the bytes of a URL; the file is written whole before the index names it. */
  async write(url: string, bytes: Uint8Array): Promise<void> {
    const file = this.options.folder + "/" + stableHash(url);
    const part = file + ".part";
    try {
      await this.files.create(part);
      const sink = await this.files.openAppend(part);
      await sink.write(bytes);
      await sink.close();
      await this.files.rename(part, file);
      this.index.put({ url, file, bytes: bytes.length, lastUse: this.clock.now() });
    } catch (error) {
      this.options.log("image cache: writing " + url + " failed: " + String(error));
      await this.files.delete(part).catch(() => {});
      return;
    }
    await this.evict();
    this.schedulePersist();
  }

  /** Removes the oldest-used pictures until the cache is within its budget; answers how many went. */
  async evict(): Promise<number> {
    const gone = this.planEviction();
    for (const entry of gone) {
      await this.files.delete(entry.file).catch((error: unknown) => {
        this.options.log("image cache: deleting " + entry.file + " failed: " + String(error));
      });
    }
    if (gone.length > 0) this.schedulePersist();
    return gone.length;
  }

  /** The index side of an eviction: the entries that go, already out of the index. */
  planEviction(): ImageCacheEntry[] {
    if (this.index.totalBytes() <= this.options.maxBytes) return [];
    return this.index.batch(() => {
      const gone: ImageCacheEntry[] = [];
      let over = this.index.totalBytes() - this.options.maxBytes;
      while (over > 0) {
        const batch = this.index.oldest(EVICT_BATCH);
        if (batch.length === 0) break;
        for (const entry of batch) {
          if (over <= 0) break;
          this.index.remove(entry.url);
          gone.push(entry);
          over -= entry.bytes;
        }
      }
      return gone;
    });
  }

  /** Writes the index now (and waits for a write already running). */
  async flush(): Promise<void> {
    this.persistTimer?.cancel();
    this.persistTimer = null;
    const bytes = this.index.export();
    if (!bytes) return;
    this.persisting = this.persisting
      .then(() => this.bytesStore.save(bytes))
      .catch((error: unknown) => this.options.log("image cache: saving the index failed: " + String(error)));
    await this.persisting;
  }

  dispose(): void {
    this.persistTimer?.cancel();
    this.persistTimer = null;
  }

  private forget(url: string): void {
    try {
      this.index.remove(url);
      this.schedulePersist();
    } catch (error) {
      this.options.log("image cache: removing " + url + " failed: " + String(error));
    }
  }

  private schedulePersist(): void {
    if (this.persistTimer?.isActive) return;
    this.persistTimer = this.clock.timer(this.options.persistDelayMs ?? 1000, () => {
      this.persistTimer = null;
      void this.flush();
    });
  }
}
