// The long press of the chat surface: one action a press, which the page
// awaits. A still touch of 500 ms in tap mode starts the long-press bar;
// when the bar fills (300 ms) the chat reads on to the next option and the
// reader switches to scroll mode; a press let go before leaves it as it was.
import { ports } from "../../../core/context/ports";
import { log } from "../../../core/log/log";
import { isAutoRead, isScrollMode } from "../../../core/store/UserKvStore";
import { isVoicedBook } from "../../../engine";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { BookDetailsRep } from "../../screen/BookDetailsRep";
import { tracked } from "./tracked";

/** A chat this long, scrolled away from its newest items, takes no long press. */
const LONG_PRESS_BLOCKING_ITEMS = 16;

/** What the chat page gives the long press: its bar, and what it does once the bar filled. */
export interface LongPressPage {
  /** The network is there (the press toasts "感知不到网络呢" without it). */
  hasNetworkConnection(): Promise<boolean>;
  /** Shows the bar and runs it forward; true when it filled, false when the press was let go first. */
  runLongPressBar(): Promise<boolean>;
  /** The bar filled and the chat read on: the page's tips, its report, its guides. */
  longPressDone(items: readonly ChatItemModel[]): Promise<void>;
  showPendingVarChangeTips(item: ChatItemModel): void;
}

/** Whether a long press may start here: tap mode, the newest loaded chapter, a chat that may go on, no auto-read. */
async function mayStart(rep: BookDetailsRep, page: LongPressPage): Promise<boolean> {
  if (isScrollMode() || rep.lastIsChooseAndEnd || isVoicedBook(rep.book?.id ?? "")) return false;
  log("onLongPressStart: longPressWidth = 0, time = " + ports.clock.now());
  if (rep.lastIsChooseAndEnd || !rep.isLastChapter || isAutoRead() || !rep.currentChapter) return false;
  if (rep.firstVisibleIndex > 0 && rep.session.items.length >= LONG_PRESS_BLOCKING_ITEMS) return false;
  if (!(await page.hasNetworkConnection())) {
    ports.ui.toast("感知不到网络呢");
    return false;
  }
  return true;
}

/** One long press; answers the items it read (none when it did not start or was let go early). */
export function longPress(rep: BookDetailsRep, page: LongPressPage): Promise<ChatItemModel[]> {
  return tracked(rep, press(rep, page));
}

async function press(rep: BookDetailsRep, page: LongPressPage): Promise<ChatItemModel[]> {
  if (!(await mayStart(rep, page))) return [];
  if (!(await page.runLongPressBar())) return [];
  const items = await rep.readUntilOption((shown) => page.showPendingVarChangeTips(shown));
  await page.longPressDone(items);
  return items;
}
