// The step past a chapter end: the visual reader's gates (the add-to-desk
// hook, the free range, the show-pay switch, the welfare-star progress
// panel, the chapter pay panel), the opening of the next chapter under its
// guard, its report and the card activity's chapter log; and the chat
// reader's bookshelf tip.

import { isAddToDeskOn } from "../../core/ab/abSwitches";
import { visualUnlockCost } from "../../core/account/vipPrices";
import { runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { bookEndMarker, readerActions } from "../../engine";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { readerServices } from "../readerServices";
import type { ChatRep, VisualRep } from "../screen/readerReps";
import { stopVisualAutoRead } from "../screen/visualAutoRead";

export const ADD_TO_SHELF_TIP_NAME = "add_book_tip";
export const ADD_TO_SHELF_TIP_TEXT = "加入书架可以收到更新提醒哦～";
const SHELF_TIP_DELAY_MS = 2000;
const SHELF_TIP_SHOWN_MS = 4000;

/** The bookshelf tip while it shows: its text, its button, and whether the button was tapped. */
export class AddToShelfTip {
  readonly text = ADD_TO_SHELF_TIP_TEXT;
  readonly buttonText = "加入书架";
  readonly overlayName = ADD_TO_SHELF_TIP_NAME;
  clicked = false;

  constructor(
    readonly bookId: string,
    /** The book's chapter count, which the shelf keeps with it. */
    readonly chapterTotal: number | null = null,
  ) {}

  /** The button's callback. */
  markClicked(): void {
    this.clicked = true;
  }
}

/** The chapter at list position (open chapter's index + 1) is at or past the first paid one (absent: 0). */
export function isBeyondFreeRange(rep: VisualRep): boolean {
  const nextIndex = (rep.currentChapter?.index ?? 0) + 1;
  return nextIndex >= (rep.userGoods?.pay_start_chapter_index ?? 0);
}

/**
 * The add-to-desk hook of a chapter end: answers whether a prompt took over
 * the step. Under the experiment it looks at the shelf and the book's flag
 * after a pause step, but no group shows a prompt: the step always goes on.
 */
export async function offerAddToDesk(bookId: string, isInBookcase: (id: string) => boolean): Promise<boolean> {
  if (!isAddToDeskOn()) return false;
  await Promise.resolve();
  const onShelf = isInBookcase(bookId);
  const flagged = UserKvStore.getBool(storeKeys.addBookcaseDesktop(bookId), false);
  // No group shows a prompt; what a prompt would go by is only logged.
  log(`offerAddToDesk ${bookId}: on the shelf ${onShelf}, desktop flag ${flagged}`);
  return false;
}

/** The chapter pay panel over the reader: true when the reader paid; otherwise visual auto-play stops. */
export async function openChapterPayPanel(rep: VisualRep): Promise<boolean> {
  const paid = await rep.neighbours.showChapterPayPanel();
  if (!paid) stopVisualAutoRead(rep);
  return paid;
}

/** "e_next_chapter", its keys in this order. */
export function reportNextChapter(chapter: ChapterModel, cost: number, chapterType = 0): void {
  reportEvent("e_next_chapter", {
    chapter: chapter.name ?? "",
    chapter_id: chapter.id,
    chapter_index: chapter.index ?? 0,
    pre: false,
    chapter_type: chapterType,
    cost,
    autoBuy: null,
  });
}

/** The card activity's chapter log, without the loading overlay. */
export async function reportChapterLogForCards(bookId: string, chapterId: string): Promise<void> {
  await ApiClient.post(apiUrl(ApiPaths.setReadChapterLog), { book_id: bookId, chapter_id: chapterId });
}

/**
 * Opens the next chapter in the visual reader, under the guard of the open
 * chapter; true when it gave items. The loading overlay goes and the guard
 * is freed however it ends.
 */
export async function gotoNextChapter(
  rep: VisualRep,
  options: { runExit?: boolean; price?: number } = {},
): Promise<boolean> {
  const runExit = options.runExit ?? true;
  const price = options.price ?? 0;
  await readerActions().checkActionGate();
  const book = rep.book;
  const open = rep.currentChapter;
  const next = rep.nextChapter;
  if (!book || !open) return false;
  if (!(await rep.parts.flow.isReaderFlowPanelDue(rep))) return false;
  const key = "gotoNextChapter_" + book.id + "_" + open.id;
  if (rep.isGuardBusy(key)) return false;
  showLoading({ status: "加载中..." });
  try {
    if (runExit) await rep.playLastItemExit();
    if (book.is_national_day_activity_book) {
      // The card activity's log is a report: the chapter does not wait for it.
      runDetached(reportChapterLogForCards(book.id, open.id), "reportChapterLogForCards");
    }
    const nextIndex = (open.index ?? 0) + 1;
    if (next) next.index = nextIndex;
    const items = await rep.loadChapterItems(nextIndex);
    if (next) {
      const paidFrom = rep.userGoods?.book_pay_start_chapter_index ?? 0;
      reportNextChapter(next, price, nextIndex >= paidFrom ? 1 : 0);
    }
    if (runExit) await rep.playLastItemAnimation();
    return items.length > 0;
  } finally {
    dismissLoading();
    rep.resetCounter(key);
  }
}

/** What the gates of a chapter end decided. */
export type ChapterEndOutcome =
  /** A prompt took over: nothing moves. */
  | { kind: "held" }
  /** Paying is not shown and the next chapter is paid: the book ends here. */
  | { kind: "bookEnd" }
  /** The welfare-star panel shows instead. */
  | { kind: "panel" }
  /** The pay panel closed without a purchase. */
  | { kind: "unpaid" }
  /** The next chapter may open at this price. */
  | { kind: "next"; price: number };

/** The gates before the visual reader's next chapter, in order. */
export async function passChapterEndGates(rep: VisualRep): Promise<ChapterEndOutcome> {
  if (await readerActions().offerAddToDesk()) return { kind: "held" };
  if (!isBeyondFreeRange(rep)) return { kind: "next", price: 0 };
  if (!(await rep.neighbours.loadShowPay())) return { kind: "bookEnd" };
  if (!(await rep.parts.flow.isReaderFlowPanelDue(rep))) return { kind: "panel" };
  if (!(await openChapterPayPanel(rep))) return { kind: "unpaid" };
  return { kind: "next", price: visualUnlockCost() };
}

/**
 * The chapter end as a step answers it (`readNextStep` got a lone chapter
 * end): the book end marker, nothing, a new chapter end marker, the chapter
 * end unchanged, or a copy of the items the next chapter opened with.
 */
export async function chapterEndStep(rep: VisualRep, chapterEnd: ChatItemModel): Promise<ChatItemModel[]> {
  const outcome = await passChapterEndGates(rep);
  switch (outcome.kind) {
    case "held":
      return [chapterEnd];
    case "bookEnd":
      return [bookEndMarker()];
    case "panel":
      return [];
    case "unpaid":
      return [ChatItemModel.chapterEndItem()];
    case "next": {
      const opened = await gotoNextChapter(rep, { runExit: false, price: outcome.price });
      if (!opened) return [];
      rep.markStepOpenedChapter();
      return ChatItemModel.cloneList(rep.session.items);
    }
  }
}

/**
 * The chapter end as a tap meets it (the newest item is a chapter end):
 * true when the next chapter opened and the tap goes on as its step.
 */
export async function chapterEndTap(rep: VisualRep): Promise<boolean> {
  const outcome = await passChapterEndGates(rep);
  if (outcome.kind === "bookEnd") {
    await rep.playLastItemExit();
    await rep.showItems([bookEndMarker()]);
    await rep.playLastItemAnimation();
    return false;
  }
  if (outcome.kind !== "next") return false;
  rep.canTap = false;
  const opened = await gotoNextChapter(rep, { runExit: false, price: outcome.price });
  if (!opened) rep.canTap = true;
  return opened;
}

/**
 * The chat reader's bookshelf tip, unless the book is on the shelf: 2 s
 * later the tip shows for 4 s, and 4 s after it showed "add_book_tip"
 * reports whether its button was tapped. Answers whether it was scheduled.
 */
export async function showAddToShelfTip(rep: ChatRep): Promise<boolean> {
  const bookId = rep.book?.id ?? "";
  if (rep.neighbours.isInBookcase(bookId)) return false;
  const tip = new AddToShelfTip(bookId, rep.book?.chapters.length ?? null);
  rep.after(
    SHELF_TIP_DELAY_MS,
    () => {
      showOverlayDialog(readerServices().shelfTipView(tip), {
        name: ADD_TO_SHELF_TIP_NAME,
        durationMs: SHELF_TIP_SHOWN_MS,
      });
      rep.after(SHELF_TIP_SHOWN_MS, () => reportEvent("add_book_tip", { isClick: tip.clicked }), "add_book_tip");
    },
    "showAddToShelfTip",
  );
  return true;
}
