import { type DecodedPicture, type PictureDecoder, type PictureProgress, sniffPictureType } from "./PictureDecoder";

/** Decodes through an <img>, which also takes SVG; bytes become an object URL that release revokes. */
export class BrowserPictureDecoder implements PictureDecoder {
  async decodeBytes(bytes: Uint8Array): Promise<DecodedPicture> {
    const blob = new Blob([bytes as BlobPart], { type: sniffPictureType(bytes) });
    const url = URL.createObjectURL(blob);
    try {
      return await decodeImage(url, () => URL.revokeObjectURL(url));
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
  }

  decodeUrl(url: string): Promise<DecodedPicture> {
    return decodeImage(url, () => {});
  }
}

async function decodeImage(src: string, release: () => void): Promise<DecodedPicture> {
  const image = new Image();
  image.decoding = "async";
  image.src = src;
  try {
    await image.decode();
  } catch (error) {
    throw new Error(`picture does not decode: ${src.startsWith("blob:") ? "bytes" : src}: ${String(error)}`);
  }
  // The decoding element stays referenced until the picture is let go: the browser keeps a decoded
  // picture only while an element holds it, so a view that shows the address later draws it without
  // decoding it again (an SVG's document is built once).
  let holder: HTMLImageElement | null = image;
  return {
    src,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => {
      if (holder) holder = null;
      release();
    },
  };
}

/** Fetches a picture's bytes, telling the progress as they arrive. */
export async function fetchPictureBytes(url: string, onProgress?: PictureProgress): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture answered HTTP ${response.status}: ${url}`);
  const length = Number(response.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress?.(loaded, total);
  }
  const out = new Uint8Array(loaded);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
