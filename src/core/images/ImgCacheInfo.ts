import { printDouble } from "../format/numbers";
import { CacheStatus } from "./CacheStatus";
import type { CacheSize } from "./imageUrls";

/** One picture or video of the pre-cache. */
export class ImgCacheInfo {
  /** The address as the story gives it. */
  originUrl: string;
  /** The local file, once known. */
  localPath: string | null;
  /** The processed address that is downloaded. */
  preCacheUrl: string | null;
  /** The display size the processed address is built for; none for the picture's own size. */
  cacheSize: CacheSize | null;
  cacheStatus: CacheStatus;

  constructor(values: {
    originUrl: string;
    localPath?: string | null;
    preCacheUrl?: string | null;
    cacheSize?: CacheSize | null;
    cacheStatus?: CacheStatus;
  }) {
    this.originUrl = values.originUrl;
    this.localPath = values.localPath ?? null;
    this.preCacheUrl = values.preCacheUrl ?? null;
    this.cacheSize = values.cacheSize ?? null;
    this.cacheStatus = values.cacheStatus ?? CacheStatus.normal;
  }

  toString(): string {
    return (
      "ImgCacheInfo{originUrl: " +
      this.originUrl +
      ", localPath:" +
      this.localPath +
      ",preCacheUrl: " +
      this.preCacheUrl +
      ", cacheSize: " +
      sizeText(this.cacheSize) +
      ", cacheStatus: CacheStatus." +
      this.cacheStatus +
      "}"
    );
  }
}

/** "Size(390.0, 844.0)", or "null". */
export function sizeText(size: CacheSize | null | undefined): string {
  return size ? "Size(" + printDouble(size.width) + ", " + printDouble(size.height) + ")" : "null";
}
