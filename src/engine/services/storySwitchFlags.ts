// The engine's questions to the A/B switches.
import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { type AppContext, appContext } from "../../core/context/AppContext";

/** The book whose backgrounds are AI videos in two alternating layers. */
export const LAYERED_BACKGROUND_BOOK_ID = "35846688291686881";

/** Computed once per context, at first use: the switches do not change while the app runs. */
export function layeredBackgroundFlag(context: AppContext = appContext()): boolean {
  const state = context.engine.state;
  if (state.layeredBackgroundFlag === undefined) {
    const config = currentAbSwitchConfig(context);
    const late = config?.tag("ai_video_0731");
    state.layeredBackgroundFlag = config?.tag("ai_video_0709") === "_a" || late === "_a" || late === "_b";
  }
  return state.layeredBackgroundFlag;
}

/** The layered-background flag is on and the book is the one it serves. */
export function isLayeredBackgroundBook(bookId: string): boolean {
  return bookId === LAYERED_BACKGROUND_BOOK_ID && layeredBackgroundFlag();
}

/** The "review_recent" experiment keeps the whole chat list when it is saved. */
export function isReviewRecentA(): boolean {
  return currentAbSwitchConfig()?.tag("review_recent") === "_a";
}
