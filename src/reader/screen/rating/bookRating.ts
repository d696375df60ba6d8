// The book evaluation: when the chat reader asks for a rating, what a submit
// and a cancel do, and the store rating guide that a five-star rating (or a
// long reading) leads to, shown once per installation.
import { ports, runDetached } from "../../../core/context/ports";
import { AppPageRouteName } from "../../../core/nav/AppPageRouteName";
import { RouteHistory } from "../../../core/nav/RouteHistory";
import { type DeviceKv, KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { reportMarketScoreGuide } from "../../../core/track/marketScoreGuide";
import { reportEvent } from "../../../core/track/reportEvent";
import type { BookModel } from "../../../model/book/BookModel";
import type { ChapterModel } from "../../../model/chapter/ChapterModel";
import { canOpenAnyStore } from "../../../ui/rating/storeLinks";

export const RATING_LEVELS = ["不满", "失望", "无感", "喜欢", "超赞"] as const;
export const RATING_QUESTION = "您对这段旅程感觉如何？";
export const SUBMITTED_TOAST = "提交评价成功，感谢反馈";
export const EMPTY_COMMENT_TOAST = "请输入评论";
export const COMMENT_MAX = 280;
/** A reading longer than this offers the store rating guide when the reader page goes. */
export const LONG_READING_MS = 1_200_000;
const READING_CHECK_DELAY_MS = 100;

/** What the rating reads of a reader controller. */
export interface RatedReader {
  readonly book: BookModel | undefined;
  readonly currentChapter: ChapterModel | undefined;
  notifyListeners(): void;
}

/** The chat reader asks at the end of the third chapter, of every tenth, and of the book's last. */
export function shouldAskRating(rep: RatedReader): boolean {
  const index = rep.currentChapter?.index;
  if (!rep.currentChapter || index === undefined) return false;
  if (index === 2 || (index + 1) % 10 === 0) return true;
  return rep.book?.chapters.at(-1)?.id === rep.currentChapter.id;
}

export function isBookRated(bookId: string, store: DeviceKv = KvStore): boolean {
  return store.getBool(storeKeys.bookEvaluated(bookId), false);
}

/** A chapter-end panel shows while the book is unrated and the chapter asks; a show-always one always. */
export function isRatingPanelShown(rep: RatedReader, showAlways: boolean, store: DeviceKv = KvStore): boolean {
  if (showAlways) return true;
  return !isBookRated(rep.book?.id ?? "", store) && shouldAskRating(rep);
}

/** The guide may show: a store app takes rating links, it never showed, and no AI chat page is open. */
export async function shouldShowMarketGuide(): Promise<boolean> {
  if (!KvStore.getBool(storeKeys.firstMarketGuide(), true)) return false;
  if (RouteHistory.instance.findRoute(AppPageRouteName.book_ai_chat_page)) return false;
  return canOpenAnyStore();
}

/** The store rating guide over the app, once: "书籍评价" after five stars, "阅读时长" after a long reading. */
export async function showMarketRatingDialog(source: string): Promise<void> {
  if (!(await shouldShowMarketGuide())) return;
  await KvStore.setBool(storeKeys.firstMarketGuide(), false);
  reportMarketScoreGuide(source, "曝光");
  const { openMarketRatingDialog } = await import("../../../ui/rating/MarketRatingDialog");
  // The rating dialog stays until it is closed; the reader's leave does not wait for it.
  runDetached(openMarketRatingDialog(source), "openMarketRatingDialog");
}

/**
 * A reader page was released: 100 ms later, a reading that began more than
 * 20 minutes before offers the store rating guide. No start time: nothing.
 */
export function reportReadingTimeIfLong(readingStartMs: number): void {
  ports.clock.timer(READING_CHECK_DELAY_MS, () => {
    if (readingStartMs <= 0 || ports.clock.now() - readingStartMs <= LONG_READING_MS) return;
    // A timer's action: the rating dialog stays until it is closed.
    runDetached(showMarketRatingDialog("阅读时长"), "reportReadingTimeIfLong");
  });
}

/** One rating panel's state: the rating (3 when made) and what its buttons do. */
export class BookRatingPanelState {
  rating = 3;

  constructor(
    readonly rep: RatedReader,
    /** Sent as "from". */
    readonly from: string,
    private readonly onSubmit?: () => void,
    private readonly onCancel?: () => void,
  ) {}

  private report(event: string, comment: string): void {
    reportEvent(event, { text: comment, book_rating: this.rating, from: this.from });
  }

  /** "取消": reported with the comment so far, then the caller empties the comment; the rating stays. */
  cancel(comment: string): void {
    this.report("e_book_feed_back_cancel", comment);
    this.onCancel?.();
  }

  /** "提交评价" of the two-button panels: the comment may be empty. */
  async submit(comment: string): Promise<void> {
    this.report("e_book_feed_back", comment);
    await this.markRated();
    await this.finish();
  }

  /** "提交评价" of the single-button panels: an empty comment only toasts; answers whether it went. */
  async submitWithText(comment: string): Promise<boolean> {
    if (comment === "") {
      ports.ui.toast(EMPTY_COMMENT_TOAST);
      return false;
    }
    this.report("e_book_feed_back", comment);
    await this.markRated();
    await this.finish();
    return true;
  }

  private async markRated(): Promise<void> {
    await KvStore.setBool(storeKeys.bookEvaluated(this.rep.book?.id ?? ""), true);
    // The chapter-end panels of the book are drawn no more.
    this.rep.notifyListeners();
    this.onSubmit?.();
  }

  /** Five stars lead on to the store rating guide when it may show; otherwise the thanks. */
  private async finish(): Promise<void> {
    if (this.rating === 5 && (await shouldShowMarketGuide())) {
      await showMarketRatingDialog("书籍评价");
      return;
    }
    ports.ui.toast(SUBMITTED_TOAST);
  }
}
