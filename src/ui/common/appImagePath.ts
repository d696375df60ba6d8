import { resizeVariant } from "../../core/images/imageUrls";
import type { PictureSource } from "../images/PictureLoader";

export const PLACEHOLDER_PICTURE = "assets/images/bg_placeholder.webp";
const STORY_FILES = "/files/";

export interface AppImageRequest {
  path: string;
  width?: number | null;
  height?: number | null;
  scale?: number;
  resize?: boolean;
}

/**
 * What `AppImageView` loads: an "http" path (resized for width × scale by
 * height × scale when both are known) or a story-server "/files/…" link from
 * the network, an "assets" path as given, another "/" path from the documents
 * folder; anything else (an empty path) is no picture. The picture cache lets
 * network and asset addresses through its gate.
 */
export function appImageSource(request: AppImageRequest): PictureSource | null {
  const { path, width, height } = request;
  const scale = request.scale ?? 3;
  let loaded = path;
  if ((request.resize ?? true) && path.startsWith("http") && width != null && height != null) {
    loaded = resizeVariant(path, Math.trunc(width * scale), Math.trunc(height * scale));
  }
  if (loaded === "") return null;
  if (loaded.startsWith("http") || loaded.startsWith(STORY_FILES)) return { kind: "network", url: loaded };
  // The asset picture is the path passed in, never a resized one.
  if (loaded.startsWith("assets")) return { kind: "asset", path };
  if (loaded.startsWith("/")) return { kind: "file", path: loaded };
  return null;
}

/** The placeholder picture's side: half the smaller of width and height, none when either is missing. */
export function placeholderSide(width?: number | null, height?: number | null): number | null {
  if (width == null || height == null) return null;
  return Math.min(width, height) / 2;
}
