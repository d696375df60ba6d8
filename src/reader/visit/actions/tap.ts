// The tap: one action a touch, which the page awaits. On the chat surface a
// touch pages in scroll mode (or toggles the bars) and then steps through
// the tap gate; on the visual stage it steps through the visual gate. The
// gates decide whether a tap during a running step is dropped.
//
// The actions type their controller by the reader interfaces, so that the
// chat controller can hand its own step to `chatStep`: a tap then runs the
// step here, with no controller member between the gesture and the engine.
import { ports } from "../../../core/context/ports";
import { log } from "../../../core/log/log";
import { isAutoRead, isScrollMode } from "../../../core/store/UserKvStore";
import { isVoicedBook, readNextItems } from "../../../engine";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { AutoReadHelper } from "../../screen/AutoReadHelper";
import type { ChatReaderPage } from "../../screen/readerPages";
import type { ChatRep, VisualRep } from "../../screen/readerReps";
import { tracked } from "./tracked";

const TAP_INTERVAL_MS = 250;
/** A session of this many items hides the bars at the next step. */
const BARS_HIDE_AT_ITEMS = 10;

/** What the chat page does with a touch besides the step: its scroll-mode paging and its guides. */
export interface ChatTouchPage extends ChatReaderPage {
  /** A tap-up at the screen height y: in scroll mode the page pages or toggles the bars. */
  onTapUp(y: number): Promise<void>;
  /** The chat was tapped: the page's option flag goes, its guides count the tap. */
  beforeTap(): void;
  afterTap(): void;
}

/** Why a chat tap did not step, as the trace prints it. */
function refusalTrace(rep: ChatRep, scroll: boolean, autoRead: boolean): string {
  return (
    "BookDetailsPageState.onTap canTap值为false 点击不被执行具体 bookProvider.isLastChapter() = " +
    rep.isLastChapter +
    " !lastIsChooseAndEnd=" +
    rep.lastIsChooseAndEnd +
    " !DB.isScrollMode = " +
    !scroll +
    " !inHandleTap=" +
    !rep.inHandleTap +
    " !Global.isAutoRead()=" +
    !autoRead
  );
}

/**
 * The chat reader's tap step (`BookDetailsPageState.onTap`): an open
 * second-level bar closes and nothing else; taps touched within 250 ms of
 * the last accepted one are dropped; a step runs only in the furthest loaded
 * chapter, in tap mode, without auto-read, when the chat may go on and no
 * step runs.
 */
export async function onTap(
  rep: ChatRep,
  page: ChatReaderPage,
  touchedAt = ports.clock.now(),
): Promise<ChatItemModel | undefined> {
  if (await rep.menu.hideSecondBarOnTap()) return undefined;
  const visit = rep.visit;
  if (!visit) return undefined;
  const now = touchedAt;
  if (now - visit.lastTapTime < TAP_INTERVAL_MS) {
    log("BookDetailsPageState.onTap 前后点击间隔小于250ms 点击时间被拒绝");
    return undefined;
  }
  visit.lastTapTime = now;
  const scroll = isScrollMode();
  const autoRead = isAutoRead();
  if (!rep.isLastChapter || rep.lastIsChooseAndEnd || scroll || visit.inHandleTap || autoRead) {
    log(refusalTrace(rep, scroll, autoRead));
    return undefined;
  }
  visit.inHandleTap = true;
  try {
    const item = await chatStep(rep, (shown) => page.showPendingVarChangeTips(shown));
    if (item) page.showPendingVarChangeTips(item);
    return item;
  } finally {
    visit.inHandleTap = false;
  }
}

/**
 * One step of the chat (`BookDetailsRep.readNextItem`): the next items in
 * the read mode are shown and the list jumps to them (by their height after
 * a book end, which arrives with its recommendations); then the newest
 * item's voice and entrance. Answers the first new item.
 */
export async function chatStep(
  rep: ChatRep,
  onItem?: (item: ChatItemModel) => void,
): Promise<ChatItemModel | undefined> {
  if (rep.session.items.length >= BARS_HIDE_AT_ITEMS) {
    rep.menu.hideBars();
    rep.menu.closeMenu();
  }
  const items = await readNextItems(rep, {
    readMode: rep.readMode,
    onItem,
    afterShow: () => rep.neighbours.checkShopIconTips(),
    beforeShow: async (read) => rep.afterItemsAdded(read),
    present: (shown) => rep.presentTapItems(shown),
  });
  const first = items[0];
  if (!first) return undefined;
  if (isVoicedBook(rep.book?.id ?? "")) {
    await rep.playLastItemAudio();
    if (first.isScript()) AutoReadHelper.shared.isPaused.value = true;
  }
  await rep.playLastItemAnimation();
  return first;
}

/**
 * One touch of the chat surface at the screen height y: the scroll-mode
 * paging of its tap-up, then the tap step; the visit stays open until it
 * has run. Answers the first item the step showed.
 */
export function tap(rep: ChatRep, page: ChatTouchPage, y: number): Promise<ChatItemModel | undefined> {
  // The gate times the touch, not the moment the tap-up's paging lets the step go.
  const touchedAt = ports.clock.now();
  return tracked(rep, touch(rep, page, y, touchedAt));
}

async function touch(
  rep: ChatRep,
  page: ChatTouchPage,
  y: number,
  touchedAt: number,
): Promise<ChatItemModel | undefined> {
  await page.onTapUp(y);
  page.beforeTap();
  const item = await onTap(rep, page, touchedAt);
  page.afterTap();
  return item;
}

/** One tap of the visual stage (`BookVisualRep.onTap2`); `force` is an answered input's. */
export function tapStage(rep: VisualRep, options: { force?: boolean } = {}): Promise<void> {
  return tracked(rep, rep.onTap2(options));
}
