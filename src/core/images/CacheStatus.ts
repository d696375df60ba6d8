/** Where a picture of the pre-cache stands. */
export enum CacheStatus {
  /** Not cached, or the last attempt failed. */
  normal = "normal",
  /** A download runs. */
  caching = "caching",
  /** The file is on disk. */
  cacheComplete = "cacheComplete",
}
