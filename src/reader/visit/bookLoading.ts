// Loading a book and its chapters for the readers: the minimum app version,
// the visual reader's opening with its user goods (both readers open their
// books through `openVisit`), a visual chapter and a stored position, the
// book version's restart question, and the cover reports.

import { ports } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { ChapterLoadError } from "../../engine";
import {
  chapterReadCount,
  clearAllAdOptionUses,
  clearChildPlotStack,
  clearShownItems,
  loadGameKeysFrom,
  loadPlayListFrom,
  rebuildItemsAt,
  saveBookVersion,
} from "../../engine";
import type { Progress } from "../../model/book/Progress";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import type { ChatRep, VisualRep } from "../screen/readerReps";
import { readerSlots } from "../slots";
import { gotoNextChapter } from "./chapterFlow";
import { minimumVersionGate, openVisit, shopGate, type VisitOpening } from "./openVisit";

const VISUAL_CHAPTER_SAVE_DELAY_MS = 100;

const WHOLE_NUMBER = /^\d+$/;

/**
 * The app is new enough for a book: the dot-separated parts compared as
 * integers from the left, a missing part counting 0. An empty minimum, or a
 * part of either version that is no integer, counts as enough.
 */
export function isAppVersionEnough(minVersion: string | null | undefined, appVersion: string): boolean {
  const min = (minVersion ?? "").trim();
  if (min === "") return true;
  const need = min.split(".");
  const have = appVersion.trim().split(".");
  if (![...need, ...have].every((part) => WHOLE_NUMBER.test(part))) return true;
  for (let i = 0; i < Math.max(need.length, have.length); i++) {
    const a = Number(have[i] ?? "0");
    const b = Number(need[i] ?? "0");
    if (a !== b) return a > b;
  }
  return true;
}

/** "chapter_payment/user_goods_list": the record is kept, and without show-pay the catalogue ends at the first paid chapter. */
export async function loadUserGoods(rep: VisualRep): Promise<void> {
  const book = rep.book;
  if (!book) return;
  const goods = await readerSlots().pay.loadUserGoods(book.id);
  if (goods) rep.userGoods = goods;
  if (await rep.neighbours.loadShowPay()) return;
  const n = Math.min(book.chapters.length, rep.userGoods?.pay_start_chapter_index ?? 0);
  book.chapters = book.chapters.slice(0, n);
  book.chapter_total = n;
}

/**
 * The visual reader's opening (`BookRepBase.loadBook`): the book (the one
 * its cover loaded, when it is this one) with its user goods; the cover
 * page's load (`firstTry` false) stops there. Then the read mode, the shop,
 * the minimum version, and the chapter at the stored position.
 */
export function visualOpening(rep: VisualRep, firstTry: boolean): VisitOpening {
  return {
    kind: "visual",
    start: () => {
      rep.openTime = ports.clock.now();
      rep.coverShownAt = rep.openTime;
      rep.canTap = true;
    },
    reuse: (bookId) => (rep.book?.id === bookId ? rep.book : undefined),
    noBook: () => {},
    bookLoaded: () => loadUserGoods(rep),
    stopsAfterBook: !firstTry,
    beforeGates: (book) => {
      rep.readMode = book.read_model === "turn_page" ? ReadMode.turnPage : ReadMode.onlyOne;
    },
    gates: [shopGate, minimumVersionGate],
    openFirstChapter: async (onError) => {
      await rep.loadChapterItems(0, { onError });
      rep.loadRealmLevel();
    },
    openAtPosition: async (position, onError) => {
      await rep.openChapterAt(position, onError);
      rep.loadRealmLevel();
    },
    opened: () => rep.notifyListeners(),
  };
}

/** The visual reader's book load; true when the book may be read. The cover page loads with `firstTry` false. */
export function loadBook(rep: VisualRep, bookId: string, options: { firstTry?: boolean } = {}): Promise<boolean> {
  return openVisit(rep, visualOpening(rep, options.firstTry ?? true), bookId);
}

/**
 * Loads the chapter at the index for the visual reader and takes its first
 * step; answers the items. A chapter that cannot be had toasts "网络连接失败"
 * and answers none.
 */
export async function loadChapterItems(
  rep: VisualRep,
  index: number,
  options: { restart?: boolean; onError?: ChapterLoadError } = {},
): Promise<ChatItemModel[]> {
  const book = rep.book;
  const entry = book?.chapters[index];
  if (!book || !entry) {
    ports.ui.toast("网络连接失败");
    return [];
  }
  const switched = await rep.switchToChapterRefreshAll(book.id, entry.id, entry.last_updated_time ?? "", {
    onError: options.onError,
  });
  if (!switched) {
    ports.ui.toast("网络连接失败");
    return [];
  }
  clearShownItems(rep);
  rep.reentryCounts.clear();
  rep.reentryTimes.clear();
  if (options.restart) await rep.restoreChapterStartState();
  else await rep.saveChapterStartState();
  await rep.enterParagraph(rep.currentChapter?.paragraphs.find((p) => p.is_first === true));
  rep.session.nextChatIndex = 0;
  await clearChildPlotStack(book.id);
  const items = await rep.readNextStep();
  await rep.showItems(items);
  await ports.clock.delay(VISUAL_CHAPTER_SAVE_DELAY_MS);
  await rep.progress.saveProgress({ withLoading: false, keepLocalCopy: true, syncCurrent: true });
  return items;
}

/**
 * Restores the visual reader at a stored position: the chapter's items up
 * to there (else its first step); a stored book end before the catalogue's
 * last chapter goes on to the next chapter at once.
 */
export async function openChapterAt(rep: VisualRep, progress: Progress, onError?: ChapterLoadError): Promise<void> {
  const book = rep.book;
  if (!book) return;
  rep.session.chapterReadCount = chapterReadCount(book.id, progress.chapter_id ?? "");
  loadGameKeysFrom(book, storeKeys.gameKeys(book.id));
  loadPlayListFrom(book, storeKeys.playList(book.id));
  await rep.showItems(await rebuildItemsAt(rep, progress, onError));
  if (rep.session.items.length === 0) await rep.showItems(await rep.readNextStep());
  const atLastOfCatalogue = rep.currentChapter?.id === book.chapters.at(-1)?.id;
  if (rep.isLastItemBookEnd() && !atLastOfCatalogue) await gotoNextChapter(rep);
}

/**
 * The book version of the chat reader's visit: a first visit keeps the
 * book's version; an older stored one asks whether to start again. Answers
 * whether the reader restarted.
 */
export async function checkBookVersion(rep: ChatRep): Promise<boolean> {
  const book = rep.book;
  if (!book) return false;
  const version = book.version ?? 0;
  const stored = KvStore.getInt(storeKeys.bookVersion(book.id), 0);
  if (stored === 0) {
    await saveBookVersion(book.id, version);
    return false;
  }
  if (stored >= version) return false;
  return showVersionResetDialog(rep);
}

/** "书籍数据更新，是否从头来过？": confirm starts the book again and keeps its version; cancel asks again next visit. */
export async function showVersionResetDialog(rep: ChatRep): Promise<boolean> {
  const answer = await ports.ui.showDialog<boolean>({
    kind: "confirm",
    title: "提示",
    message: "书籍数据更新，是否从头来过？",
    confirmText: "确认",
    cancelText: "取消",
  });
  if (answer !== true) return false;
  await restartFromBeginning(rep);
  const book = rep.book;
  if (book) await saveBookVersion(book.id, book.version ?? 0);
  return true;
}

/** The chat reader starts the book again from its first chapter, every stored chapter state cleared. */
export async function restartFromBeginning(rep: ChatRep): Promise<void> {
  showLoading({ status: "加载中..." });
  try {
    await rep.updateWordsRead(0);
    await rep.clearChapterState({ wholeBook: true });
    await clearAllAdOptionUses(rep.book);
    if (rep.book) rep.book.loadedChapters = [];
    rep.refreshChat();
    await rep.openChapter(0, { restart: true });
    await rep.notifyAndWaitFrame();
    rep.menu.topBarMode.value = 0;
    await rep.scrollController?.animateToLast(250);
  } finally {
    dismissLoading();
  }
  await rep.playLastItemAudio();
  rep.reportIndex = 0;
}

/** "book_cover_show" once per book (plain flag "sp_report_cover_show" + id); nothing without a book. */
export async function reportCoverShowOnce(rep: { readonly book: { readonly id: string } | undefined }): Promise<void> {
  await reportOnce(rep.book?.id, storeKeys.coverShowReported, "book_cover_show");
}

export async function reportCoverDismissOnce(rep: {
  readonly book: { readonly id: string } | undefined;
}): Promise<void> {
  await reportOnce(rep.book?.id, storeKeys.coverDismissReported, "book_cover_dismiss");
}

async function reportOnce(
  bookId: string | undefined,
  key: typeof storeKeys.coverShowReported,
  event: string,
): Promise<void> {
  if (bookId === undefined) return;
  if (KvStore.getBool(key(bookId), false)) return;
  reportEvent(event);
  await KvStore.setBool(key(bookId), true);
}
