// The chat page's pure rules: which view an item gets, the space below the
// newest item, the tap-up zones, the drag that shows or hides the bars, the
// items whose variable tips a scroll flushes, and the cover header's states.
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";

export type ChatItemKind =
  "chapterEnd" | "bookEnd" | "optionGroup" | "input" | "chapterHead" | "script" | "audio" | "narration" | "line";

/** The view of an item in the chat reader; the first test that holds wins. "7" and "8" are plain lines here. */
export function chatItemKind(item: ChatItemModel): ChatItemKind {
  if (item.isChapterEnd()) return "chapterEnd";
  if (item.isBookEnd()) return "bookEnd";
  if (item.isOptionGroup()) return "optionGroup";
  if (item.isInput()) return "input";
  if (item.msg_type === "-9") return "chapterHead";
  if (item.isScript()) return "script";
  if (item.isAudio()) return "audio";
  if (item.isNarration()) return "narration";
  return "line";
}

/** Space below the newest item: 100 after a book end, 50 after a chapter end, else 260. */
export function bottomSpace(items: readonly ChatItemModel[]): number {
  const last = items.at(-1);
  if (last?.isBookEnd()) return 100;
  if (last?.isChapterEnd()) return 50;
  return 260;
}

/** Space above the oldest item. */
export const OLDEST_ITEM_SPACE = 60;

/** Where a tap-up lands on the screen: the lower part pages on, the upper back, the middle toggles the bars; the lines themselves do nothing. */
export type TapUpZone = "newer" | "older" | "bars" | "none";

export function tapUpZone(y: number, screenHeight: number): TapUpZone {
  if (y > 0.6 * screenHeight) return "newer";
  if (y < 0.4 * screenHeight) return "older";
  if (y > 0.4 * screenHeight && y < 0.6 * screenHeight) return "bars";
  return "none";
}

/** A tap-up pages by this share of the screen height. */
export const TAP_PAGE_SHARE = 0.65;

/** A drag moves the bars once it passes this distance from where it began. */
export const DRAG_BARS_DISTANCE = 35;

/**
 * What a drag does to the bars at this point: past 35 towards older items
 * it shows them, past 35 towards newer items it hides them; either way the
 * drag is then disarmed, so one drag moves the bars at most once.
 */
export function dragBars(delta: number, armed: boolean): { action: "show" | "hide" | null; armed: boolean } {
  if (delta > DRAG_BARS_DISTANCE) return { action: armed ? "show" : null, armed: false };
  if (delta < -DRAG_BARS_DISTANCE) return { action: armed ? "hide" : null, armed: false };
  return { action: null, armed };
}

/**
 * The chat indexes whose pending variable tips a scroll update flushes,
 * besides the first six: around the newest visible item c = n − i − 1
 * (i the first visible list index), once the chat has 4 items and c is 4 or more.
 */
export function tipFlushIndexes(count: number, firstVisible: number): number[] {
  const c = count - firstVisible - 1;
  if (!(c >= 0 && c < count && count >= 4 && c >= 4)) return [];
  if (firstVisible >= 5) return [c - 3];
  if (firstVisible === 4) return [c - 3, c - 2, c - 1, c];
  return [c];
}

/** The cover header's state by the distance d from the oldest end and the intro panel's height: 0 in view, 1 passing, 2 gone. */
export function coverHeaderState(distanceFromOldest: number, introHeight: number): 0 | 1 | 2 {
  if (distanceFromOldest < DRAG_BARS_DISTANCE) return 0;
  if (distanceFromOldest < introHeight + 68) return 1;
  return 2;
}

/** Reading is under way: no chapter, a chapter past the first, or the first chapter's title at or above half the screen. */
export function isReadingUnderway(chapterIndex: number | undefined, titleTop: number, screenHeight: number): boolean {
  if (chapterIndex === undefined || chapterIndex !== 0) return true;
  return titleTop <= screenHeight / 2;
}
