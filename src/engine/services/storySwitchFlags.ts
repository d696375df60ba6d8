// The engine's questions to the A/B switches.
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";

/** The book whose backgrounds are AI videos in two alternating layers. */
export const LAYERED_BACKGROUND_BOOK_ID = "35846688291686881";

let flag: boolean | undefined;

/** Computed once, at first use: the switches do not change while the app runs. */
export function layeredBackgroundFlag(): boolean {
  if (flag === undefined) {
    const config = currentAbSwitchConfig();
    const late = config?.tag("ai_video_0731");
    flag = config?.tag("ai_video_0709") === "_a" || late === "_a" || late === "_b";
  }
  return flag;
}

/** The layered-background flag is on and the book is the one it serves. */
export function isLayeredBackgroundBook(bookId: string): boolean {
  return layeredBackgroundFlag() && bookId === LAYERED_BACKGROUND_BOOK_ID;
}

/** Lets the next use decide the flag again (tests). */
export function forgetLayeredBackgroundFlag(): void {
  flag = undefined;
}

/** The "review_recent" experiment keeps the whole chat list when it is saved. */
export function isReviewRecentA(): boolean {
  return currentAbSwitchConfig()?.tag("review_recent") === "_a";
}
