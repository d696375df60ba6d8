import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";

const QUALITIES = [95, 80, 65, 50, 35, 20];

/**
 * A share card's thumbnail: the picture file as a JPEG of at least the given
 * size, within the byte limit. The quality steps down, then the size halves;
 * the first result within the limit wins. None when no step fits (the caller
 * then sends the app's logo) or when the picture does not decode: the same
 * settings give the same bytes, so trying them again would never end.
 */
export async function makeShareThumb(
  path: string,
  limit: number,
  size: { width?: number; height?: number } = {},
): Promise<Uint8Array | null> {
  if (path === "") return null;
  const width = size.width ?? 120;
  const height = size.height ?? 120;
  let bytes: Uint8Array;
  try {
    bytes = await ports.files.readBytes(path);
  } catch (error) {
    log("makeShareThumb: " + String(error));
    return null;
  }
  for (const scale of [1, 0.5]) {
    for (const quality of QUALITIES) {
      const jpeg = await ports.images.compressToJpeg(bytes, {
        quality,
        minWidth: Math.round(width * scale),
        minHeight: Math.round(height * scale),
      });
      if (!jpeg) return null;
      if (jpeg.length <= limit) return jpeg;
    }
  }
  log(`makeShareThumb: ${path} stays above ${limit} bytes`);
  return null;
}
