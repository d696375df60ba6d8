// Turning picture bytes (or an address the browser loads itself) into a
// picture ready to draw, and fetching picture bytes with progress.

export interface DecodedPicture {
  /** What an <img> shows. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** Lets go of the decoded data (an object URL). */
  release(): void;
}

export interface PictureDecoder {
  decodeBytes(bytes: Uint8Array): Promise<DecodedPicture>;
  decodeUrl(url: string): Promise<DecodedPicture>;
}

export type PictureProgress = (loaded: number, total: number | null) => void;

/** Fetches a picture's bytes; fails on an HTTP error. */
export type PictureFetcher = (url: string, onProgress?: PictureProgress) => Promise<Uint8Array>;

/** The kind of picture the bytes hold, by their first bytes; SVG needs its type to draw from a blob. */
export function sniffPictureType(bytes: Uint8Array): string {
  const head = (n: number) => Array.from(bytes.subarray(0, n));
  const starts = (sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47])) return "image/png";
  if (starts([0xff, 0xd8, 0xff])) return "image/jpeg";
  if (starts([0x47, 0x49, 0x46])) return "image/gif";
  if (starts([0x52, 0x49, 0x46, 0x46]) && String.fromCharCode(...head(12).slice(8)) === "WEBP") return "image/webp";
  const text = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (text.startsWith("<")) return "image/svg+xml";
  return "application/octet-stream";
}
