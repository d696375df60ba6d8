import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { BookModel } from "../../model/book/BookModel";
import type { ChatScroll } from "../screen/readerPages";
import { ReadingVisit } from "./ReadingVisit";

/** A visit of the chat reader: it begins when the chat reader page opens and ends with the page. */
export class ChatVisit extends ReadingVisit {
  readonly kind = "chat";
  /** The chat list's scroll position, made by the page when the visit opens. */
  scrollController: ChatScroll | null = null;
  /** The scroll-mode taps on the top, middle and bottom of the screen ("e_tap_to_scroll"). */
  tapTopCount = 0;
  tapMidCount = 0;
  tapBottomCount = 0;
  /** True while a tap step runs. */
  inHandleTap = false;
  /** True while the first item-option hint shows, false 7 s later; none before. */
  readonly itemOptionHint = new ValueNotifier<boolean | null>(null);
  /** The furthest chapter's footer is on screen (the add-to-desk prompt reads it while its switch is on). */
  latestChapterEndOnScreen = false;
  /** The newest list index the chat list reports visible (0 the newest item), never below 0. */
  firstVisibleIndex = 0;

  constructor(book?: BookModel) {
    super(book);
  }

  /** A scroll-mode tap on the screen's lower part ("newer"), upper part ("older") or middle ("bars"). */
  countScrollTap(zone: "newer" | "older" | "bars"): void {
    if (zone === "newer") this.tapBottomCount += 1;
    else if (zone === "older") this.tapTopCount += 1;
    else this.tapMidCount += 1;
  }

  /** The counts start again (they were reported). */
  resetScrollTaps(): void {
    this.tapTopCount = 0;
    this.tapMidCount = 0;
    this.tapBottomCount = 0;
  }
}
