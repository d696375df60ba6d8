// The chat reader's controller ("book_details_page"): the showing of a
// step's new items, their measure, reading by mode, the newest item's
// entrance, the bookshelf tip and the close of a visit. The visit's opening
// is chatOpening.ts, the tap's gate and step actions/tap.ts, the loads
// bookLoading.ts.

import { ports } from "../../core/context/ports";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { isAutoRead, isScrollMode, UserKvStore } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { OpenChapterOptions } from "../../engine";
import { isVoicedBook, VisitHolder } from "../../engine";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { addLiveVoiceLines, loadLiveVoiceLines } from "../../progress/voice/liveVoice";
import { AudioHelper } from "../media/AudioHelper";
import { chatStep } from "../visit/actions/tap";
import { restartFromBeginning } from "../visit/bookLoading";
import { ChatVisit } from "../visit/ChatVisit";
import { showAddToShelfTip } from "../visit/chapterFlow";
import { openChatBook } from "../visit/openVisit";
import { AutoReadHelper, autoReadDelayMs, itemTextLength } from "./AutoReadHelper";
import { ReaderGuideHelper } from "./ReaderGuideHelper";
import type { ReaderMenuCtr } from "./ReaderMenuCtr";
import { ReaderRepBase, type ReaderRepParts } from "./ReaderRepBase";
import type { ChatReaderPage, ChatScroll } from "./readerPages";
import type { ChatRep } from "./readerReps";
import { replayFromChapter, rereadFromChapterTask } from "./replayFromChapter";

/** What the footer of a chapter end and the book end take of a measure. */
const CHAPTER_END_ALLOWANCE = 210;
const BOOK_END_ALLOWANCE = 160;
const ALT_ENTRANCE_PAUSE_MS = 100;
/** The item-option hint shows this long. */
const ITEM_OPTION_HINT_MS = 7000;
/** A reread scrolls the chat to the chapter's first item in this time. */
const REREAD_SCROLL_MS = 250;

export class BookDetailsRep extends ReaderRepBase<ChatVisit> implements ChatRep {
  readonly autoRead = new AutoReadHelper();
  readonly guide = new ReaderGuideHelper();
  /** The item-option hint between visits: never shown. */
  private readonly idleHint = new ValueNotifier<boolean | null>(null);

  constructor(
    readonly menu: ReaderMenuCtr,
    parts: ReaderRepParts,
  ) {
    super(parts, new VisitHolder(() => new ChatVisit()));
  }

  // --- the open visit's state (see `ChatVisit`) ---

  /** The chat list's scroll position, made by the page when a visit opens. */
  get scrollController(): ChatScroll | null {
    return this.visit?.scrollController ?? null;
  }

  set scrollController(scroll: ChatScroll | null) {
    this.openVisitFor("scrollController").scrollController = scroll;
  }

  get tapTopCount(): number {
    return this.visit?.tapTopCount ?? 0;
  }

  get tapMidCount(): number {
    return this.visit?.tapMidCount ?? 0;
  }

  get tapBottomCount(): number {
    return this.visit?.tapBottomCount ?? 0;
  }

  /** Counts a scroll-mode tap of the open visit ("e_tap_to_scroll"). */
  countScrollTap(zone: "newer" | "older" | "bars"): void {
    this.visit?.countScrollTap(zone);
  }

  /** The open visit's scroll-mode tap counts start again. */
  resetScrollTaps(): void {
    this.visit?.resetScrollTaps();
  }

  /** True while a tap step runs. */
  get inHandleTap(): boolean {
    return this.visit?.inHandleTap ?? false;
  }

  set inHandleTap(running: boolean) {
    this.openVisitFor("inHandleTap").inHandleTap = running;
  }

  /** True while the first item-option hint shows, false 7 s later; none before. */
  get itemOptionHint(): ValueNotifier<boolean | null> {
    return this.visit?.itemOptionHint ?? this.idleHint;
  }

  /** The furthest chapter's footer is on screen (the add-to-desk prompt reads it while its switch is on). */
  get latestChapterEndOnScreen(): boolean {
    return this.visit?.latestChapterEndOnScreen ?? false;
  }

  noteLatestChapterEnd(onScreen: boolean): void {
    const visit = this.visit;
    if (visit) visit.latestChapterEndOnScreen = onScreen;
  }

  /** The newest list index the chat list reports visible (0 the newest item), never below 0. */
  get firstVisibleIndex(): number {
    return this.visit?.firstVisibleIndex ?? 0;
  }

  /** The chat list reported its visible range; `first` is its newest visible index. */
  onVisibleRange(first: number): void {
    const visit = this.visit;
    if (visit) visit.firstVisibleIndex = Math.max(first, 0);
  }

  /**
   * The item-option hint shows for 7 s, unless it shows already or
   * "sp_first_item_option" holds (`showItemOptionHint`).
   */
  showItemOptionHint(): void {
    const hint = this.visit?.itemOptionHint;
    if (!hint || hint.value === true || KvStore.getBool(storeKeys.firstItemOption(), false)) return;
    hint.value = true;
    this.after(
      ITEM_OPTION_HINT_MS,
      () => {
        hint.value = false;
      },
      "item option hint",
    );
  }

  /** The attached chat page; none outside a visit. */
  get page(): ChatReaderPage | undefined {
    return this.session.pageState as ChatReaderPage | undefined;
  }

  /** The book's first chapter is current and its cover header is still in view (the top bar not yet in mode 2). */
  isNearChapterStart(): boolean {
    return this.currentChapter?.index === 0 && this.menu.topBarMode.value < 2;
  }

  /**
   * Makes the chapter current and reports "read_chapter", unless `report` is
   * false or the first chapter's cover still shows: the cover reports it
   * when the reader scrolls past it.
   */
  override async setCurrentChapter(chapter: ChapterModel | undefined, report = true): Promise<void> {
    await super.setCurrentChapter(chapter);
    if (!this.currentChapter || !report || this.isNearChapterStart()) return;
    reportEvent("read_chapter", { is_ad: this.isAtLatestChapter });
  }

  /** The chat reader enters every paragraph with its voice lines. */
  override enterParagraph(paragraph: ParagraphModel | undefined, runHandlers = true): Promise<void> {
    return this.enterParagraphWithAudio(paragraph, runHandlers);
  }

  /** Enters the paragraph, then, in a voiced book, loads the paragraph's recorded voice lines for the item player. */
  async enterParagraphWithAudio(paragraph: ParagraphModel | undefined, runHandlers = true): Promise<void> {
    await super.enterParagraph(paragraph, runHandlers);
    const bookId = this.book?.id ?? "";
    if (!paragraph || !isVoicedBook(bookId)) return;
    const lines = await loadLiveVoiceLines(bookId, this.currentChapter?.name ?? "", paragraph.name ?? "");
    addLiveVoiceLines(AudioHelper.instance.voiceLines, lines);
  }

  /** Shows the chapter of a restored position with its items up to there. */
  async showChapterAt(progress: Progress): Promise<void> {
    await this.startChapterItems(progress);
    this.notifyListeners();
  }

  /**
   * Opens the catalogue chapter at its start; in tap mode its opening items
   * count as read. Then saves where the reader now is (the chapter's local
   * copy and reread entry, the running progress when the chapter rule allows
   * it) and keeps the height of the chapter's items as the chat list's
   * offset to restore.
   */
  override async openChapter(index: number, options: OpenChapterOptions = {}): Promise<boolean> {
    const before = this.session.items.length;
    if (!(await super.openChapter(index, options))) return false;
    const opened = this.session.items.slice(before).filter((item) => item.id !== "-9");
    if (!isScrollMode() && opened.length > 0) {
      const words = await this.updateWordsRead(this.session.wordsRead, opened);
      this.reportPlayerLevelUpdate(opened.at(-1), this.currentChapter, this.session.items.length, { wct_add: words });
    }
    await this.progress.saveProgress({ syncCurrent: true, keepLocalCopy: true, withLoading: false });
    const height = await this.measureItemsHeight(this.session.items);
    await UserKvStore.setDouble(storeKeys.scrollPosition(this.book?.id ?? ""), height);
    return true;
  }

  /**
   * The book rating panel as a dialog over the root navigator; completes
   * when it closed. `from` names the place that opened it. The dialog's
   * script loads on first use, so the reader's controller stays free of views.
   */
  async showPromptDialog(from: string): Promise<void> {
    const { showPromptDialog } = await import("./showPromptDialog");
    await showPromptDialog(this, from);
  }

  /**
   * The laid-out height of the items' views, built by the page and measured
   * off screen; a chapter end's footer takes 210 of it, the book end's 160.
   * 0 without a page.
   */
  async measureItemsHeight(items: readonly ChatItemModel[]): Promise<number> {
    const page = this.page;
    if (!page || items.length === 0) return 0;
    const heights = await page.measurer.measure(items.map((item) => page.buildItem(item)));
    let total = heights.reduce((sum, h) => sum + h, 0);
    const last = items[items.length - 1];
    if (last.isChapterEnd()) total -= CHAPTER_END_ALLOWANCE;
    else if (last.isBookEnd()) total -= BOOK_END_ALLOWANCE;
    return total;
  }

  /** One tap step of the chat (`chatStep`); answers the first new item. */
  override readNextItem(onItem?: (item: ChatItemModel) => void): Promise<ChatItemModel | undefined> {
    return chatStep(this, onItem);
  }

  /**
   * The chat list shows a tap's new items, before their position is stored:
   * it jumps to the newest (offset 0), or after a book end, which arrives
   * with its recommendations, by the new items' height. Done once the frame
   * that shows them has been drawn: the store and the rest of the tap come
   * after it, not in it.
   */
  async presentTapItems(items: readonly ChatItemModel[]): Promise<void> {
    if (items[0]?.isBookEnd()) {
      showLoading({ status: "加载中..." });
      let height = 0;
      try {
        height = await this.measureItemsHeight(items);
      } finally {
        dismissLoading();
      }
      this.scrollController?.jumpTo(this.scrollController.offset + height);
    } else {
      this.scrollController?.jumpTo(0);
    }
    this.notifyListeners();
    await ports.frames.frameDrawn();
  }

  /**
   * The scroll-mode step: reads up to the next option under "加载中...",
   * measures the new items off screen and keeps the screen where it was
   * (the new items lie below it); at the newest items it counts their words
   * and reports the player level. Answers the new items.
   */
  override async readUntilOption(onItem?: (item: ChatItemModel) => void): Promise<ChatItemModel[]> {
    showLoading({ status: "加载中...", mask: "clear" });
    try {
      let height = 0;
      const items = await this.readNextItems({
        readMode: ReadMode.untilOption,
        onItem,
        beforeShow: async (read) => {
          height = await this.measureItemsHeight(read);
          this.afterItemsAdded(read);
        },
        present: async () => {
          if (this.scrollController) this.scrollController.jumpTo(this.scrollController.offset + height);
          await this.notifyAndWaitFrame();
        },
      });
      if (this.firstVisibleIndex === 0 && this.session.items.length > 0 && items.length > 0) {
        const words = await this.updateWordsRead(this.session.wordsRead, items);
        this.reportPlayerLevelUpdate(
          this.lastShownItem,
          this.currentChapter,
          this.session.items.length,
          {
            wct_add: words,
          },
          { items, addLevel: items.length, scrollMode: true },
        );
      }
      return items;
    } finally {
      dismissLoading();
    }
  }

  /** Stores the chat list's offset, read at the next opening ("sp_key_scroll_position" + book id). */
  async saveScrollPosition(offset: number): Promise<void> {
    await UserKvStore.setDouble(storeKeys.scrollPosition(this.book?.id ?? ""), offset);
  }

  /**
   * Reads by the mode: in scroll mode up to the next option, otherwise one
   * step, after which auto-read waits the newest item's time; while
   * auto-read is on it finally resumes.
   */
  async readNextByMode(onItem?: (item: ChatItemModel) => void): Promise<void> {
    if (isScrollMode()) {
      await this.readUntilOption(onItem);
    } else {
      await this.readNextItem(onItem);
      if (isAutoRead()) await ports.clock.delay(autoReadDelayMs(itemTextLength(this.lastShownItem)));
    }
    if (isAutoRead()) await this.autoRead.switchPause({ controller: this, resume: true });
  }

  /** The entrance of the newest item's view, after each chat step. */
  async playLastItemAnimation(): Promise<void> {
    const views = this.session.views;
    if (this.readMode === ReadMode.turnPage) {
      await this.notifyAndWaitFrame();
      await views.turnPage?.playEntrance();
      return;
    }
    views.portraitStage?.moveCurrentToPrevious();
    await this.notifyAndWaitFrame();
    const last = this.lastShownItem;
    if (!last) return;
    if (this.parts.flow.altViewMode) {
      await views.altChat?.playEntrance();
      await ports.clock.delay(ALT_ENTRANCE_PAUSE_MS);
    } else if (last.isOptionGroup()) {
      this.optionShownTime = ports.clock.now();
      if (last.is_image_options) {
        await views.pictureOptions?.playEntrance();
      } else if (views.optionPanel) {
        await views.optionPanel.playEntrance();
        await ports.clock.delay(ALT_ENTRANCE_PAUSE_MS);
      }
    } else if (last.isNarration()) {
      await views.narrationBubble?.playEntrance();
    } else {
      await views.characterBubble?.playEntrance();
    }
    if (this.neighbours.checkDungeonEntranceVisible()) await this.guide.showDungeonUnlockGuideOnce();
  }

  /** The bookshelf tip after chapters 3 and 9: true when it was scheduled. */
  /** A step reached the book end: its view lists the recommended books. */
  override async onBookEnd(): Promise<void> {
    await this.loadRecommendedBooks();
  }

  override showAddToShelfTip(): Promise<boolean> {
    return showAddToShelfTip(this);
  }

  // --- replay and restart ---

  /** Replays from a chapter of the reread list by its progress type; none for any other type. */
  replayFromChapter(chapterId: string, progressType: number): Promise<boolean | undefined> {
    return replayFromChapter(
      {
        book: this.book,
        currentChapter: this.currentChapter,
        progressManager: this.progress,
        switchTo: (id) => this.switchToChapterAndRefresh(this.book?.id ?? "", id, ""),
        restart: () => this.restartFromBeginning(),
        reread: () => rereadFromChapterTask(this),
      },
      chapterId,
      progressType,
    );
  }

  /** The book again from its first chapter, every chapter's state and ad record cleared. */
  restartFromBeginning(): Promise<void> {
    return restartFromBeginning(this);
  }

  /** Scrolls the chat list to its last item, when the page gave it a scroll position. */
  async scrollToLastItem(): Promise<void> {
    await this.scrollController?.animateToLast(REREAD_SCROLL_MS);
  }

  /** Opens the book in the open visit (a new one when it holds a book already); see `openVisit`. */
  override openBook(bookId: string): Promise<boolean> {
    return openChatBook(this, bookId);
  }

  /**
   * The chat reader is left: once what runs of the visit has settled, the
   * progress is saved when a chapter is open, and the visit ends (the
   * recommended books, the page and the scroll position go with it).
   */
  async onExitPage(): Promise<void> {
    const visit = this.visit;
    if (!visit) {
      this.endVisit();
      return;
    }
    await this.visits.close(visit, async () => {
      if (this.book && this.currentChapter) {
        await this.progress.saveProgress({ withLoading: false, keepLocalCopy: false, syncCurrent: false });
      }
      this.endVisit();
    });
  }

  override dispose(): void {
    this.autoRead.dispose();
    this.idleHint.dispose();
    this.likeCount.dispose();
    super.dispose();
  }
}
