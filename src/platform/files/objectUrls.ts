// Pictures read from the app's files, shown through object URLs.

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
 * Whether the bytes are SVG markup. The browser sniffs raster pictures
 * whatever type they are given, but draws SVG only under its own type, and
 * a cached file's name can claim another (a picture asked for as WebP that
 * the server answers as SVG).
 */
export function isSvgMarkup(bytes: Uint8Array): boolean {
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 256))
    .replace(/^\uFEFF/, "")
    .trimStart();
  return head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg"));
}

/** An address for bytes held in memory (SVG markup always under the SVG type); `release` frees it. */
export function objectUrlOf(bytes: Uint8Array, type: string): { url: string; release(): void } {
  const shownType = type.startsWith("video/") || !isSvgMarkup(bytes) ? type : "image/svg+xml";
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: shownType }));
  return { url, release: () => URL.revokeObjectURL(url) };
}
