// The portrait stage's rules without a view: which character stands on which
// side and whether it listens, the memory of the sides across steps, the
// sides of the item that comes next, and the portrait's rectangle.

import type { SizeConfig } from "../../model/book/SizeConfig";
import type { Character } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { type CropRect, readerSlots, type WardrobeSlot } from "../slots";

/** Who stands on each side and whether they only listen. */
export interface StageSides {
  left: Character | null;
  right: Character | null;
  leftListening: boolean;
  rightListening: boolean;
}

export const EMPTY_SIDES: Readonly<StageSides> = {
  left: null,
  right: null,
  leftListening: false,
  rightListening: false,
};

/** Characters are the same by id; two empty sides are the same too. */
export function sameCharacter(a: Character | null | undefined, b: Character | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.id === b.id;
}

/** The sides of a speaker and its listeners. */
export function stageSides(speaker: Character | null | undefined, listeners: readonly Character[] = []): StageSides {
  const s = speaker ?? null;
  if (listeners.length === 0) {
    if (!s) return { ...EMPTY_SIDES };
    return s.characterLead
      ? { left: null, right: s, leftListening: false, rightListening: false }
      : { left: s, right: null, leftListening: false, rightListening: false };
  }
  if (listeners.length === 2) {
    const [first, second] = listeners;
    return first.characterLead
      ? { left: second, right: first, leftListening: true, rightListening: true }
      : { left: first, right: second, leftListening: true, rightListening: true };
  }
  const l = listeners[0];
  let left: Character | null;
  let right: Character | null;
  if (!s) {
    left = l.characterLead ? null : l;
    right = l.characterLead ? l : null;
  } else if (s.characterLead) {
    left = l;
    right = s;
  } else {
    left = s;
    right = l;
  }
  if (!left || !right) return { left, right, leftListening: left !== null, rightListening: right !== null };
  return { left, right, leftListening: left !== s, rightListening: right !== s };
}

/**
 * The sides of the item that comes next, for an exit: with listeners as the
 * stage would show them; without, only plain lines and pictures have a side,
 * the speaker's.
 */
export function nextItemSides(item: ChatItemModel | undefined, listeners: readonly Character[]): StageSides {
  if (!item) return { ...EMPTY_SIDES };
  if (listeners.length > 0) return stageSides(item.isNarration() ? null : item.character, listeners);
  if (!item.isPlainText() && !item.isImage()) return { ...EMPTY_SIDES };
  return stageSides(item.character, []);
}

/**
 * The stage's memory, one for the app: the sides the last portrait build
 * drew, those of the step before (the controller moves them before each
 * step) and those of the item about to be shown (an exit fills them).
 */
export class PortraitStage {
  current: StageSides = { ...EMPTY_SIDES };
  previous: StageSides = { ...EMPTY_SIDES };
  nextLeft: Character | null = null;
  nextRight: Character | null = null;

  /** Before a step: what was drawn becomes the step before, and nothing is drawn yet. */
  moveCurrentToPrevious(): void {
    this.previous = this.current;
    this.current = { ...EMPTY_SIDES };
  }

  /** The item after the exit: its sides become the next ones, an empty side as empty. */
  resolveStageSides(item: ChatItemModel | undefined, listeners: readonly Character[]): void {
    const sides = nextItemSides(item, listeners);
    this.nextLeft = sides.left;
    this.nextRight = sides.right;
  }
}

const DEFAULT_PORTRAIT_RECT: CropRect = { offset: { dx: 0, dy: 0 }, size: { width: 360, height: 560 } };

/** The portrait's rectangle on a screen H high: the book's configuration scaled to 80 % of H (at most 1600 high). */
export function portraitRect(
  config: SizeConfig | undefined,
  screenHeight: number,
  wardrobe: Pick<WardrobeSlot, "cropRectOf"> = readerSlots().wardrobe,
): CropRect {
  const rect = wardrobe.cropRectOf(config) ?? DEFAULT_PORTRAIT_RECT;
  if (rect.size.height <= 0) return { offset: { dx: 0, dy: 0 }, size: { width: 0, height: 0 } };
  const k = (Math.min(screenHeight, 2000) * 0.8) / rect.size.height;
  return {
    offset: { dx: rect.offset.dx * k, dy: rect.offset.dy * k },
    size: { width: rect.size.width * k, height: rect.size.height * k },
  };
}
