import type { TrackProps } from "../../core/track/reportEvent";
import type { TrackedBook, TrackedChapter, TrackedParagraph, TrackedReaderView } from "../../core/track/trackedReader";
import type { BookModel } from "../../model/book/BookModel";
import { AD_MODE_OPTION } from "../../model/book/BookModel";
import type { Progress } from "../../model/book/Progress";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { type ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { isLastItemChapterEnd } from "../../model/chat/chapterEndCheck";
import type { DivertModel } from "../../model/chat/DivertModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { VariableModel } from "../../model/condition/VariableModel";
import { ReadMode } from "../../model/enums";
import type { EventModel } from "../../model/event/EventModel";
import type { ChildPlotStackEntry } from "../../model/progress/ChildPlotStackEntry";
import type { ChapterLoadError, ChapterReader, OpenChapterOptions } from "../chapterState/ChapterReader";
import {
  loadChapterVariables,
  restoreChapterStartState,
  saveChapterStartState,
} from "../chapterState/chapterStartState";
import { setCurrentChapterBase, switchToChapter } from "../chapterState/chapterSwitch";
import { chaptersToClear, clearChapterState, isLastChapter } from "../chapterState/clearChapterState";
import { showBookLoadingImage, startChapterItems } from "../chapterState/openBook";
import { openChapter } from "../chapterState/openChapter";
import { buildChildPlotStackEntry, ensureSubPlots, enterChildPlot, exitChildPlot } from "../childPlot/childPlots";
import { isGuardBusy } from "../costs/chapterUnlock";
import {
  applyItemEffects,
  collectGameKeys,
  rebuildItemClues,
  runParagraphHandlers,
  savePlayList,
} from "../effects/itemEffects";
import { handleEvent, hasBackgroundChangeAt } from "../events/handleEvent";
import {
  buildOptionGroupItem,
  markOptionConsumed,
  optionConditionsPass,
  refreshLastItemOptions,
  saveConsumedOnceOptions,
  storedConsumedOnceOptions,
  updateOptionState,
  visibleOptions,
} from "../options/optionGroups";
import { readerActions } from "../ports/readerActions";
import { showProgressErrorDialog } from "../replay/replayEntry";
import {
  bookEndItem,
  isAtLatestChapter,
  isLastItemBookEnd,
  type PlayerLevelOptions,
  reportPlayerLevelUpdate,
  trackBookEnd,
  trackChapterEnd,
} from "../reports/chapterReports";
import { fetchBookRecommend } from "../services/storyRequests";
import { countParagraphReentry, followDivert, gotoParagraph } from "../stepping/gotoParagraph";
import { HopBudget } from "../stepping/HopBudget";
import { enterParagraphBase } from "../stepping/paragraphEntry";
import { chatDisplayText, cloneChatItem } from "../stepping/ReadCall";
import { updateWordsRead } from "../stepping/readerRules";
import { clearShownItems, readFirstItems, readNextItems, readOpeningItems, showItems } from "../stepping/readNextItems";
import { resolveStep } from "../stepping/resolveStep";
import type { ReadOptions, SteppingHooks, SteppingReader } from "../stepping/SteppingReader";
import {
  atLastChapter,
  currentParagraphs,
  divertsEndBook,
  findParagraph,
  nextStepCode,
} from "../stepping/storyPosition";
import type { StoryReader } from "./StoryReader";
import type { StoryVisit } from "./StoryVisit";
import type { VisitHolder } from "./VisitHolder";
import { VisitReader } from "./VisitReader";

/** A turn-page read never goes past these: an option group, an input, the book end. */
const PAGE_ENDERS: readonly string[] = [MsgType.optionGroup, MsgType.input, MsgType.bookEnd];

/** A tap never reads on past these. */
const TAP_STOPPERS: readonly string[] = [MsgType.optionGroup, MsgType.chapterEnd, MsgType.bookEnd, MsgType.input];

/** The common base of the chat reader's and the visual reader's controllers. */
export class BookRepBase<V extends StoryVisit = StoryVisit>
  extends VisitReader<V>
  implements StoryReader, SteppingReader, ChapterReader, TrackedReaderView
{
  /** What the stepping asks of this reader: its own (overridable) steps of these names. */
  readonly steppingHooks: SteppingHooks = {
    enterParagraph: (paragraph, runHandlers) => this.enterParagraph(paragraph, runHandlers),
    applyEvent: (event) => this.applyEvent(event),
    completeDatingPlot: (reachedEnd) => this.completeDatingPlot(reachedEnd),
    onBookEnd: () => this.onBookEnd(),
    pageFits: (items) => this.pageFits(items),
  };

  constructor(visits: VisitHolder<V>) {
    super(visits);
  }

  // --- what tracking reads of the open reader ---

  get trackedBook(): TrackedBook | null {
    const book = this.book;
    if (!book) return null;
    return {
      id: book.id,
      name: book.name,
      sex: book.sex,
      visualStatus: book.visual_status,
      chapterCount: book.chapters.length,
      maxChapterIndex: book.maxChapterIndex,
      hasNewChapters: book.hasNewChapters,
    };
  }

  get trackedChapter(): TrackedChapter | null {
    const chapter = this.currentChapter;
    return chapter ? { id: chapter.id, name: chapter.name ?? "", index: chapter.index ?? 0 } : null;
  }

  get trackedParagraph(): TrackedParagraph | null {
    const paragraph = this.currentParagraph;
    return paragraph ? { id: paragraph.id ?? "", name: paragraph.name ?? "" } : null;
  }

  get lastShownItem(): ChatItemModel | undefined {
    return this.session.items.at(-1);
  }

  get lastShownIsChapterEnd(): boolean {
    return this.session.items.at(-1)?.isChapterEnd() ?? false;
  }

  // --- paragraph entry and the chapter's once-only options ---

  /** The stored once-only options of the open book's current chapter; empty without either. */
  get consumedOnceOptions(): string[] {
    return storedConsumedOnceOptions(this);
  }

  /** Stores the list for the current chapter (the given one when none is current). */
  saveConsumedOnceOptions(list: readonly string[], chapterId: string): Promise<void> {
    return saveConsumedOnceOptions(this, list, chapterId);
  }

  /**
   * Makes the paragraph current and runs its entry handlers, except in a
   * turn-page read of a paragraph with chats or options: the page builder
   * runs those itself.
   */
  enterParagraph(paragraph: ParagraphModel | undefined, runHandlers = true): Promise<void> {
    return enterParagraphBase(this, paragraph, runHandlers);
  }

  /** Runs the paragraph's operations (their texts wait for the next item), then its own events; answers whether operations ran. */
  runParagraphHandlers(paragraph: ParagraphModel): Promise<boolean> {
    return runParagraphHandlers(this, paragraph);
  }

  /**
   * Runs the current paragraph's events that match the key (a chat id, "-1"
   * for the paragraph's entry, "" at an option group) or the option group mark.
   */
  handleEvent(key: string, mark?: string): void {
    handleEvent(this, key, mark);
  }

  /** The reader's own handling of a matched event (the visual reader plays "music"); not awaited. */
  async applyEvent(_event: EventModel): Promise<void> {
    // a hook: the visual reader plays its music here
  }

  /** The reader's step before the book end marker is made. */
  async onBookEnd(): Promise<void> {
    // a hook: the chat reader reports the book end
  }

  // --- stepping through a chapter ---

  /** Reads the next items by the read mode, saves the position and reports the player level. */
  readNextItems(options: ReadOptions = {}): Promise<ChatItemModel[]> {
    return readNextItems(this, options);
  }

  /** The chapter's first read: the opening narration in one piece, else one item. */
  readFirstItems(afterShow?: () => void): Promise<ChatItemModel[]> {
    return readFirstItems(this, afterShow);
  }

  readOpeningItems(): Promise<ChatItemModel[]> {
    return readOpeningItems(this);
  }

  /** What the next step would produce (`NextStep`), without moving. */
  nextStepCode(): number {
    return nextStepCode(this);
  }

  /** Moves to where the next step stands and answers its `StepKind`. */
  resolveStep(hops: HopBudget = new HopBudget()): Promise<number> {
    return resolveStep(this, hops);
  }

  gotoParagraph(id: string | undefined): Promise<ParagraphModel | undefined> {
    return gotoParagraph(this, id);
  }

  followDivert(divert: DivertModel): Promise<number> {
    return followDivert(this, divert);
  }

  countParagraphReentry(name: string | undefined): number {
    return countParagraphReentry(this, name);
  }

  get currentParagraphs(): readonly ParagraphModel[] {
    return currentParagraphs(this);
  }

  findParagraph(id: string): ParagraphModel | undefined {
    return findParagraph(this, id);
  }

  get atLastChapter(): boolean {
    return atLastChapter(this);
  }

  divertsEndBook(diverts: readonly DivertModel[]): boolean {
    return divertsEndBook(this, diverts);
  }

  hasBackgroundChangeAt(chatId: string): boolean {
    return hasBackgroundChangeAt(this, chatId);
  }

  /** A chat as a step shows it: a copy, so that its resolved texts stay off the chapter's record. */
  cloneChatItem(item: ChatItemModel): ChatItemModel {
    return cloneChatItem(item);
  }

  /** Stores and answers the chat's text as shown: a script item's fixed text, else its conditional text. */
  chatDisplayText(item: ChatItemModel): string {
    return chatDisplayText(this, item);
  }

  /**
   * Whether a turn-page read may add to its page. Never past an option
   * group, an input or the book end; the readers add their own measure of
   * the screen (text height, speakers).
   */
  pageFits(items: readonly ChatItemModel[]): boolean {
    const last = items.at(-1);
    return !(items.length > 1 && last !== undefined && PAGE_ENDERS.includes(last.msg_type));
  }

  /** Counts the words of a read; answers what the player-level report sends as "wct_add". */
  updateWordsRead(wordsRead: number, items: readonly ChatItemModel[] = []): Promise<number> {
    return updateWordsRead(this, wordsRead, items);
  }

  // --- item effects ---

  applyItemEffects(item: ChatItemModel, onItem?: (item: ChatItemModel) => void): Promise<void> {
    return applyItemEffects(this, item, onItem);
  }

  collectGameKeys(book: BookModel, item: ChatItemModel, onItem?: (item: ChatItemModel) => void): Promise<void> {
    return collectGameKeys(book, item, onItem);
  }

  savePlayList(book: BookModel, item: ChatItemModel): Promise<void> {
    return savePlayList(book, item);
  }

  /** The game keys and play list gathered anew from the shown items (after a restored record). */
  async rebuildItemClues(): Promise<void> {
    if (this.book) await rebuildItemClues(this.book, this.session.items);
  }

  // --- child plots ---

  enterChildPlot(subplotId: string, model: number): Promise<boolean> {
    return enterChildPlot(this, subplotId, model);
  }

  ensureSubPlots(showLoading = true): Promise<boolean> {
    return ensureSubPlots(this, showLoading);
  }

  buildChildPlotStackEntry(): ChildPlotStackEntry {
    return buildChildPlotStackEntry(this);
  }

  /** Leaves the current child plot ("child_plot_end"): 1 returned, 2 nothing to return to, 3 a dungeon level ended. */
  exitChildPlot(): Promise<number> {
    return exitChildPlot(this);
  }

  /** A dungeon level's story reached its end (true) or was left: the visual reader completes its wait. */
  completeDatingPlot(_reachedEnd: boolean): void {
    // a hook: the visual reader completes a dungeon level's wait
  }

  // --- option groups ---

  visibleOptions(options: readonly OptionModel[]): OptionModel[] {
    return visibleOptions(this, options);
  }

  optionConditionsPass(option: OptionModel): boolean {
    return optionConditionsPass(option);
  }

  buildOptionGroupItem(options: readonly OptionModel[]): Promise<ChatItemModel | undefined> {
    return buildOptionGroupItem(this, options);
  }

  updateOptionState(option: OptionModel, imageOptions: boolean): void {
    updateOptionState(this, option, imageOptions);
  }

  /** Called by the pay, task, dungeon and wardrobe features after they changed story state. */
  refreshLastItemOptions(): void {
    refreshLastItemOptions(this);
  }

  markOptionConsumed(key: string): Promise<void> {
    return markOptionConsumed(this, key);
  }

  /**
   * Called with a read's items just before the reader appends them. The
   * answers about ad unlocks and the latest chapter have no use yet, so
   * nothing happens here.
   */
  afterItemsAdded(_items: readonly ChatItemModel[]): void {
    // a hook for a reader that follows the new items
  }

  get isOptionAdMode(): boolean {
    return this.book?.ad_mod === AD_MODE_OPTION;
  }

  // --- chapter end, book end and reports ---

  isLastItemBookEnd(list?: readonly ChatItemModel[]): boolean {
    return isLastItemBookEnd(this, list);
  }

  isLastItemChapterEnd(list?: readonly ChatItemModel[]): boolean {
    return isLastItemChapterEnd(this.session.items, list);
  }

  trackChapterEnd(byFast: boolean, chapter: ChapterModel | undefined, isException = false): void {
    trackChapterEnd(byFast, chapter, isException);
  }

  trackBookEnd(byFast: boolean, chapter: ChapterModel | undefined): void {
    trackBookEnd(byFast, chapter);
  }

  get isAtLatestChapter(): boolean {
    return isAtLatestChapter(this);
  }

  reportPlayerLevelUpdate(
    item: ChatItemModel | undefined,
    chapter: ChapterModel | undefined,
    a: number,
    extra: TrackProps,
    options: PlayerLevelOptions = {},
  ): void {
    reportPlayerLevelUpdate(this, item, chapter, a, extra, options);
  }

  // --- opening a book, chapter state and chapter moves ---

  /** Opens the book in the chat reader: the reader screen's way (`openVisit`), which the chat reader takes itself. */
  openBook(bookId: string): Promise<boolean> {
    return readerActions().openBook(this, bookId);
  }

  startChapterItems(progress: Progress, onError?: ChapterLoadError, repair?: boolean): Promise<void> {
    return startChapterItems(this, progress, onError, repair);
  }

  /** Opens the catalogue chapter at its start; false when it could not be had. */
  openChapter(index: number, options: OpenChapterOptions = {}): Promise<boolean> {
    return openChapter(this, index, options);
  }

  /** Makes the chapter current, fetching it when it is not loaded yet; false when it could not be fetched. */
  switchToChapterAndRefresh(
    bookId: string,
    chapterId: string,
    lastUpdatedTime: string,
    onError?: ChapterLoadError,
  ): Promise<boolean> {
    return switchToChapter(this, bookId, chapterId, lastUpdatedTime, { onError });
  }

  /** Makes the chapter current (none: no chapter); the readers add their report and their own steps. */
  setCurrentChapter(chapter: ChapterModel | undefined): Promise<void> {
    return setCurrentChapterBase(this, chapter);
  }

  saveChapterStartState(): Promise<void> {
    return saveChapterStartState(this);
  }

  restoreChapterStartState(): Promise<void> {
    return restoreChapterStartState(this);
  }

  clearChapterState(options: { wholeBook?: boolean } = {}): Promise<void> {
    return clearChapterState(this, options.wholeBook ?? false);
  }

  chaptersToClear(wholeBook: boolean): ChapterModel[] {
    return chaptersToClear(this, wholeBook);
  }

  get isLastChapter(): boolean {
    return isLastChapter(this);
  }

  /** The chapter-start variables stored for the chapter. */
  loadChapterVariables(chapterId: string): VariableModel[] {
    return loadChapterVariables(this.book, chapterId);
  }

  /**
   * Rebuilds the chat state: the shown items and the quick re-entry counts
   * go, and the views redraw. The book's game keys and play list stay: the
   * next chapter's start state is copied from them.
   */
  refreshChat(): void {
    clearShownItems(this);
    this.reentryCounts.clear();
    this.reentryTimes.clear();
    this.notifyListeners();
  }

  /** The share sheet of the open book; nothing while no book is open. */
  async shareBook(from: string): Promise<void> {
    if (this.book) await readerActions().showBookShareSheet(this.book.id, from);
  }

  /** The chat is empty or ends where a tap cannot go on: an option group, a chapter or book end, an input. */
  get lastIsChooseAndEnd(): boolean {
    const last = this.session.items.at(-1);
    return last === undefined || TAP_STOPPERS.includes(last.msg_type);
  }

  /** The catalogue chapter after the open one; none without a book or chapter, or after the last. */
  get nextChapter(): ChapterModel | undefined {
    const chapters = this.book?.chapters;
    const open = this.currentChapter;
    if (!chapters || !open) return undefined;
    return chapters[(open.index ?? 0) + 1];
  }

  /** Reads up to the next option and shows what it read. */
  async readUntilOption(onItem?: (item: ChatItemModel) => void): Promise<ChatItemModel[]> {
    return this.readNextItems({
      readMode: ReadMode.untilOption,
      onItem,
      beforeShow: async (items) => this.afterItemsAdded(items),
      present: () => this.notifyAndWaitFrame(),
    });
  }

  /** Reads the next items in the read mode and shows them; answers the newest. */
  async readNextItem(onItem?: (item: ChatItemModel) => void): Promise<ChatItemModel | undefined> {
    const items = await this.readNextItems({
      readMode: this.readMode,
      onItem,
      beforeShow: async (shown) => this.afterItemsAdded(shown),
      present: () => this.notifyAndWaitFrame(),
    });
    return items.at(-1);
  }

  /** Appends items that no read of this visit made (a stored chat, a marker) to the shown ones. */
  showItems(items: readonly ChatItemModel[]): Promise<void> {
    return showItems(this, items);
  }

  /** Notifies the views; a reader with a screen also waits for the frame they are drawn in. */
  async notifyAndWaitFrame(): Promise<void> {
    this.notifyListeners();
  }

  /** Plays the newest item's audio in a voiced book; a reader with a screen does. */
  async playLastItemAudio(): Promise<void> {
    // a hook: a reader with a screen plays the audio
  }

  /** Offers the bookshelf tip; the chat reader does. */
  showAddToShelfTip(): void {
    // a hook: the chat reader offers the tip
  }

  /** The book end marker, after the recommended books were loaded once. */
  async appendBookEnd(): Promise<ChatItemModel> {
    await this.loadRecommendedBooks();
    return bookEndItem(this);
  }

  /** The books recommended at the book end, loaded once per visit. */
  protected async loadRecommendedBooks(): Promise<void> {
    if (this.recommendedBooks.length === 0 && this.book) {
      this.recommendedBooks = await fetchBookRecommend(this.book.id);
    }
  }

  /** A reader action taken less than 30 s ago is refused; see `isGuardBusy`. */
  isGuardBusy(key: string): boolean {
    return isGuardBusy(this.counters, key);
  }

  resetCounter(key: string): void {
    this.counters.set(key, 0);
  }

  showProgressErrorDialog(
    bookId: string,
    reason: string,
    stack: string,
    title?: string,
    message?: string,
  ): Promise<boolean> {
    return showProgressErrorDialog(this, bookId, reason, stack, title, message);
  }

  showBookLoadingImage(): Promise<void> {
    return showBookLoadingImage(this);
  }
}
