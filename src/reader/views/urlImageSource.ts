import type { PictureSource } from "../../ui/images/PictureLoader";

/**
 * Where a reader picture loads from: nothing for an empty URL, the network
 * picture cache for an "http" URL, else the local file at that path (the
 * pre-cache keeps pictures as files).
 */
export function urlImageSource(url: string | null | undefined): PictureSource | null {
  if (!url) return null;
  if (url.startsWith("http")) return { kind: "network", url };
  return { kind: "file", path: url };
}

/**
 * A local path that no file answers but that is root-relative is one of the
 * story server's own links ("/files/…"): it loads from the app's origin.
 */
export function originFallback(source: PictureSource | null): PictureSource | null {
  if (source?.kind !== "file" || !source.path.startsWith("/")) return null;
  return { kind: "network", url: source.path };
}
