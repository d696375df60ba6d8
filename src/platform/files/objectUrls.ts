// Pictures read from the app's files, shown through object URLs.
import { sniffPictureType } from "../images/PictureDecoder";

const TYPES: Record<string, string> = {
  svg: "image/svg+xml",
  png: "image/png",
  webp: "image/webp",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
};

/** The picture type by the file name's extension; empty when unknown (the browser sniffs). */
export function pictureTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return TYPES[extension] ?? "";
}

/**
 * An address for bytes held in memory; `release` frees it. SVG markup goes
 * under its own type whatever the name claims: the browser sniffs raster
 * pictures but draws SVG only under its type, and a cached picture asked for
 * as WebP may hold SVG.
 */
export function objectUrlOf(bytes: Uint8Array, type: string): { url: string; release(): void } {
  const svg = !type.startsWith("video/") && sniffPictureType(bytes) === "image/svg+xml";
  const shownType = svg ? "image/svg+xml" : type;
  return blobObjectUrl(new Blob([bytes as BlobPart], { type: shownType }));
}

/** An address for a blob; `release` frees it. */
export function blobObjectUrl(blob: Blob): { url: string; release(): void } {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** A file store that hands out a file under a type without reading its bytes into memory (the browser's own files). */
export interface BlobFiles {
  readBlob(path: string, type: string): Promise<Blob>;
}

export function readsBlobs(store: object): store is BlobFiles {
  return typeof (store as Partial<BlobFiles>).readBlob === "function";
}
