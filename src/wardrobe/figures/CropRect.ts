import type { SizeConfig } from "../../model/book/SizeConfig";

/** The crop box of a drawing: its offset and its size. */
export interface CropRect {
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly size: { readonly width: number; readonly height: number };
}

/** What callers use when a book gives no box. */
export const DEFAULT_CROP_RECT: CropRect = { offset: { dx: 0, dy: 0 }, size: { width: 360, height: 560 } };

/** A size configuration as a crop box when it has both its offset and its size; none otherwise. */
export function cropRectOf(config: SizeConfig | undefined | null): CropRect | null {
  if (!config?.offset || !config.size) return null;
  return {
    offset: { dx: config.offset.x, dy: config.offset.y },
    size: { width: config.size.x, height: config.size.y },
  };
}

const WIDE_PORTRAIT_BOOKS = new Set([
  "qsjdywwsxz",
  "mmdhde",
  "mbyhmmdhde",
  "laycwydnd",
  "11040028886047",
  "18014284023512",
  "2277574184364",
  "23950247595368",
  "23865606540736",
  "95341747635227",
]);

/** The portrait canvas of a book: plain drawings are resized to it. */
export function portraitLayoutOf(bookId: string | null | undefined): { width: number; height: number } {
  return WIDE_PORTRAIT_BOOKS.has(bookId ?? "") ? { width: 520, height: 560 } : { width: 360, height: 604 };
}
