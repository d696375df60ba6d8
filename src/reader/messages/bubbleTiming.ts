// The stage bubbles' rules that need no view: the style variant and its
// durations, the book tests, the typewriter's count and time, the text
// height budget and the literal "\n" of story texts.

import { ports } from "../../core/context/ports";
import { isCultivationSkinBook, isFixedPortraitBook } from "../effects/skinBooks";

export type BubbleVariant = "_base" | "_a" | "_b";

/** "_base" for the fixed-portrait books and "hmsymdlxl"; else "_a" on Android, "_b" elsewhere. */
export function bubbleVariant(bookId: string | undefined, platform: string = ports.platform): BubbleVariant {
  if (isFixedPortraitBook(bookId) || bookId === "hmsymdlxl") return "_base";
  return platform === "android" ? "_a" : "_b";
}

/** The entrance durations of a variant, in ms. */
export function entranceDurations(variant: BubbleVariant): { character: number; narration: number; portrait: number } {
  return variant === "_base"
    ? { character: 120, narration: 120, portrait: 100 }
    : { character: 165, narration: 165, portrait: 165 };
}

/** The decelerating curve of the bubble and portrait animations. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** The bubble animation's value, 0.1 to 1.0 over the controller's progress. */
export function bubbleTween(progress: number): number {
  return 0.1 + 0.9 * decelerate(progress);
}

const PROTAGONISTS = ["8879694929724628", "xxzjxs-9-zjmz-D_kwvSfU", "43820822032288297", "20640630619242806"];

/** The speaker is the protagonist of a cultivation-skin book (the realm level label is theirs). */
export function isCultivationProtagonist(bookId: string | undefined, characterId: string | undefined): boolean {
  return isCultivationSkinBook(bookId) && PROTAGONISTS.includes(characterId ?? "");
}

// The stage's texts unescape their line breaks as the chat's do.
export { unescapeNewlines } from "./chatText";

/** The characters of a text as the reveal counts them: code points, so a surrogate pair is one. */
export function revealCharacters(text: string): string[] {
  return Array.from(text);
}

/** The part of the text shown at reveal progress p (0 to 1): the first floor(n × p) code points. */
export function revealedText(text: string, progress: number): string {
  const chars = revealCharacters(text);
  const count = Math.floor(chars.length * Math.min(1, Math.max(0, progress)));
  return chars.slice(0, count).join("");
}

/** Milliseconds per character of the stage bubbles' typewriter. */
export const REVEAL_MS_PER_UNIT = 20;

/** The reveal's time: 20 ms per UTF-16 unit of the display text as given (before its line breaks). */
export function revealTimeMs(displayText: string): number {
  return displayText.length * REVEAL_MS_PER_UNIT;
}

/** How high a stage bubble's text area may grow, from the screen height and the bottom inset. */
export function textHeightBudget(screenHeight: number, bottomInset: number): number {
  return screenHeight * 0.36 - 60 - bottomInset;
}
