import type { ImageDiskCache } from "../../core/images/ImageDiskCache";
import { mediaAddress } from "../../core/images/mediaAddress";
import type { FileStore } from "../../platform/files/FileStore";
import type {
  DecodedPicture,
  PictureDecoder,
  PictureFetcher,
  PictureProgress,
} from "../../platform/images/PictureDecoder";
import { AppImageCache } from "./AppImageCache";
import { type Picture, type PictureLoader, type PictureSource, pictureKey } from "./PictureLoader";

/** The memory budgets before the device's free memory adjusts them. */
export const BASE_PICTURE_ENTRIES = 1000;
export const BASE_PICTURE_BYTES = 52_428_800;

export interface PictureCacheDeps {
  decoder: PictureDecoder;
  fetchBytes: PictureFetcher;
  files: () => FileStore;
  /** Opens the disk cache once, on the first network picture; null runs without it. */
  openDisk: () => Promise<ImageDiskCache | null>;
  log: (line: string) => void;
}

/**
 * The app's picture loader: decoded pictures in memory, network pictures'
 * bytes on disk, the network last. A disk that fails is logged and skipped.
 * Network and asset addresses come with server data: what the media gate
 * refuses fails to load, so the views show their placeholder.
 */
export class PictureCache implements PictureLoader {
  private readonly memory = new AppImageCache<DecodedPicture>(BASE_PICTURE_ENTRIES, BASE_PICTURE_BYTES);
  private readonly pending = new Map<string, Promise<Picture>>();
  private disk: Promise<ImageDiskCache | null> | null = null;

  constructor(private readonly deps: PictureCacheDeps) {}

  load(source: PictureSource, options: { onProgress?: PictureProgress } = {}): Promise<Picture> {
    const key = pictureKey(source);
    const hit = this.memory.get(key);
    if (hit) return Promise.resolve(shown(hit));
    const running = this.pending.get(key);
    if (running) return running;
    const loading = this.decode(source, options.onProgress)
      .then((decoded) => {
        this.memory.put(key, decoded, decoded.width * decoded.height * 4);
        return shown(decoded);
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, loading);
    return loading;
  }

  keep(source: PictureSource): () => void {
    return this.memory.keep(pictureKey(source));
  }

  setBudgets(entries: number, bytes: number): void {
    this.memory.setBudgets(entries, bytes);
  }

  /** A memory warning: the decoded pictures go, unless the visual reader is open. */
  clear(): void {
    this.memory.clear();
  }

  private async decode(source: PictureSource, onProgress?: PictureProgress): Promise<DecodedPicture> {
    const { decoder } = this.deps;
    switch (source.kind) {
      case "asset": {
        const address = mediaAddress(source.path);
        if (address?.kind !== "asset") throw new RefusedAddress(source.path);
        return decoder.decodeUrl("/" + address.path);
      }
      case "file":
        return decoder.decodeBytes(await this.deps.files().readBytes(source.path));
      case "network":
        return this.decodeNetwork(source.url, onProgress);
    }
  }

  private async decodeNetwork(url: string, onProgress?: PictureProgress): Promise<DecodedPicture> {
    const { decoder, log } = this.deps;
    if (url === "") throw new Error("no picture address");
    const address = mediaAddress(url);
    if (address?.kind !== "web") throw new RefusedAddress(url);
    const disk = await this.openDisk();
    const cached = disk ? await disk.read(url) : null;
    if (cached) {
      try {
        return await decoder.decodeBytes(cached);
      } catch (error) {
        log("pictures: cached bytes of " + url + " do not decode, loading again: " + String(error));
      }
    }
    const bytes = await this.deps.fetchBytes(address.url, onProgress);
    // Decoded before it is stored, so that a broken answer is never cached.
    const decoded = await decoder.decodeBytes(bytes);
    if (disk) void disk.write(url, bytes);
    return decoded;
  }

  private openDisk(): Promise<ImageDiskCache | null> {
    this.disk ??= this.deps.openDisk().catch((error: unknown) => {
      this.deps.log("pictures: the disk cache did not open, loading from the network: " + String(error));
      return null;
    });
    return this.disk;
  }
}

/** A picture whose address the media gate refused (it logged it): nothing was loaded. */
export class RefusedAddress extends Error {
  constructor(address: string) {
    super("the picture's address may not load: " + address.slice(0, 200));
  }
}

function shown(decoded: DecodedPicture): Picture {
  return { src: decoded.src, width: decoded.width, height: decoded.height };
}
