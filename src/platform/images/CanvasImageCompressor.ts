/*
 * Decodes picture bytes, shrinks them on an offscreen canvas and encodes the result as JPEG. Null
 * means the bytes did not decode or no 2D context was available; a failing encode rejects instead.
 */
import type { ImageCompressor, JpegOptions } from "./ImageCompressor";

/** Recompresses through an offscreen canvas. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    } catch (error) {
      console.debug("CanvasImageCompressor: not a picture: " + String(error));
      return null;
    }
    const { width, height } = scaledSize(bitmap.width, bitmap.height, options);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) {
      bitmap.close();
      return null;
    }
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    // The canvas takes quality from 0 to 1, so an option of 80 becomes 0.8.
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: options.quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Scales down only, so that the smaller ratio to the bounds reaches 1; small pictures keep their size. */
export function scaledSize(width: number, height: number, bounds: JpegOptions): { width: number; height: number } {
  // With both bounds 1000, 4000x3000 gives ratios 4 and 3; dividing by 3 yields 1333x1000, so
  // neither side drops below its bound.
  const ratio = Math.min(width / bounds.minWidth, height / bounds.minHeight);
  // The negated test also catches a NaN ratio, which keeps the size unchanged.
  if (!(ratio > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) };
}
