// The standing pictures of the visual reader's stage, in their thin form
// until the wardrobe's outfits come: a character's picture is its drawing by
// its looks; outfit layers join `pathList` with the wardrobe.
import { characterDrawingImage } from "../engine";
import type { SizeConfig } from "../model/book/SizeConfig";
import type { Character } from "../model/character/Character";

/** A rectangle of the portrait canvas: its offset and its size. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pre-cache's portrait canvas of a book without an entry in the table. */
export const DEFAULT_CROP_RECT: CropRect = { x: 0, y: 0, width: 360, height: 604 };

/** Per-book portrait canvases; no book has its own yet. */
const CROP_RECTS = new Map<string, CropRect>();

/** The book's portrait canvas (the pre-cache reads its size). */
export function cropRectOfBook(bookId: string | undefined): CropRect {
  return CROP_RECTS.get(bookId ?? "") ?? DEFAULT_CROP_RECT;
}

/** A size configuration as a rectangle when it has both its offset and its size; none otherwise. */
export function cropRectOf(config: SizeConfig | undefined): CropRect | null {
  if (!config?.offset || !config.size) return null;
  return { x: config.offset.x, y: config.offset.y, width: config.size.x, height: config.size.y };
}

/** A character's prepared standing picture: where it stands and the pictures drawn over each other. */
export class PortraitInfo {
  bookId = "";
  characterId = "";
  rect: CropRect = { x: 0, y: 0, width: 0, height: 0 };
  /** Horizontal shift of the picture inside its rectangle. */
  offsetX = 0;
  /** The pictures from the bottom layer up; empty when the character has none. */
  pathList: string[] = [];

  /** Fills the info for the character in the rectangle. */
  static init(rect: CropRect, character: Character, info = new PortraitInfo()): PortraitInfo {
    info.bookId = character.bookId;
    info.characterId = character.id;
    info.rect = rect;
    info.offsetX = rect.x;
    const drawing = characterDrawingImage(character);
    info.pathList = drawing === "" ? [] : [drawing];
    return info;
  }
}
