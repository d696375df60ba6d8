import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { SubPlotModel } from "../../model/chapter/SubPlotModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { ReadMode } from "../../model/enums";
import { ReadingSession } from "./ReadingSession";
import { LoadState, type StoryVisit } from "./StoryVisit";
import type { VisitHolder } from "./VisitHolder";

/** The empty session pair a reader answers between two visits: made anew, so that nothing kept in it lasts. */
function idleSessions(): { primary: ReadingSession; current: ReadingSession } {
  const session = new ReadingSession();
  return { primary: session, current: session };
}

/**
 * The state part of the reader controller: its members of the names the
 * Parts give it (the book, the session pair, the read mode, the step
 * guards, ...) read the open visit through its holder. Between two visits
 * a reader answers no book and an empty session; a write with no visit open
 * is a fault of the caller and throws. `BookRepBase` adds the operations.
 */
export class VisitReader<V extends StoryVisit = StoryVisit> extends ChangeNotifier {
  /** The book's like count; every opening starts it anew. */
  readonly likeCount = new ValueNotifier(0);

  constructor(readonly visits: VisitHolder<V>) {
    super();
  }

  /** The open visit; none between two visits. */
  get visit(): V | undefined {
    return this.visits.visit;
  }

  /** The open visit, for a write: writing with none open is a fault of the caller. */
  protected openVisitFor(what: string): V {
    const visit = this.visits.visit;
    if (!visit) throw new Error(`BookRepBase.${what}: no reading visit is open`);
    return visit;
  }

  /** The session pair of the open visit; an empty pair between visits. */
  get sessionHolder(): { primary: ReadingSession; current: ReadingSession } {
    return this.visit?.sessionHolder ?? idleSessions();
  }

  get session(): ReadingSession {
    return this.sessionHolder.current;
  }

  get book(): BookModel | undefined {
    return this.visit?.book;
  }

  set book(book: BookModel | undefined) {
    this.openVisitFor("book").book = book;
  }

  get readMode(): ReadMode {
    return this.visit?.readMode ?? ReadMode.onlyOne;
  }

  set readMode(mode: ReadMode) {
    this.openVisitFor("readMode").readMode = mode;
  }

  /** Per paragraph name: quick re-entries. */
  get reentryCounts(): Map<string, number> {
    return this.visit?.reentryCounts ?? new Map();
  }

  /** Per paragraph name: the time of the last entry, in ms since the epoch. */
  get reentryTimes(): Map<string, number> {
    return this.visit?.reentryTimes ?? new Map();
  }

  /** Items the last turn-page read produced. */
  get lastPageCount(): number {
    return this.visit?.lastPageCount ?? 1;
  }

  set lastPageCount(count: number) {
    this.openVisitFor("lastPageCount").lastPageCount = count;
  }

  /** Change texts of a paragraph's handlers, waiting for the next shown item. */
  get pendingHandlerResults(): string[] {
    return this.visit?.pendingHandlerResults ?? [];
  }

  set pendingHandlerResults(results: string[]) {
    this.openVisitFor("pendingHandlerResults").pendingHandlerResults = results;
  }

  get previousParagraph(): ParagraphModel | undefined {
    return this.visit?.previousParagraph;
  }

  set previousParagraph(paragraph: ParagraphModel | undefined) {
    this.openVisitFor("previousParagraph").previousParagraph = paragraph;
  }

  get loadState(): number {
    return this.visit?.loadState ?? LoadState.idle;
  }

  set loadState(state: number) {
    this.openVisitFor("loadState").loadState = state;
  }

  get loadErrorText(): string {
    return this.visit?.loadErrorText ?? "";
  }

  set loadErrorText(text: string) {
    this.openVisitFor("loadErrorText").loadErrorText = text;
  }

  get optionTapBusy(): boolean {
    return this.visit?.optionTapBusy ?? false;
  }

  set optionTapBusy(busy: boolean) {
    this.openVisitFor("optionTapBusy").optionTapBusy = busy;
  }

  get lastChosenOption(): OptionModel | undefined {
    return this.visit?.lastChosenOption;
  }

  set lastChosenOption(option: OptionModel | undefined) {
    this.openVisitFor("lastChosenOption").lastChosenOption = option;
  }

  get recommendedBooks(): BookModel[] {
    return this.visit?.recommendedBooks ?? [];
  }

  set recommendedBooks(books: BookModel[]) {
    this.openVisitFor("recommendedBooks").recommendedBooks = books;
  }

  get reportIndex(): number {
    return this.visit?.reportIndex ?? 0;
  }

  set reportIndex(index: number) {
    this.openVisitFor("reportIndex").reportIndex = index;
  }

  /** The items up to this index counted as read in scroll mode ("SP_REPORT_INDEX"); 0 starts the count again. */
  setReportIndex(index: number): void {
    this.reportIndex = index;
  }

  /** Before a saved record is applied: the node of the chapter left goes with it, and the words read start at 0. */
  clearReadingPlace(): void {
    const session = this.session;
    session.wordsRead = 0;
    session.paragraph = undefined;
    session.nextChatIndex = 0;
  }

  /** The step guards: per action key, 0 or the time its action started. */
  get counters(): Map<string, number> {
    return this.visit?.counters ?? new Map();
  }

  get coverShownAt(): number {
    return this.visit?.coverShownAt ?? 0;
  }

  set coverShownAt(time: number) {
    this.openVisitFor("coverShownAt").coverShownAt = time;
  }

  get loadingImageShown(): boolean {
    return this.visit?.loadingImageShown ?? false;
  }

  set loadingImageShown(shown: boolean) {
    this.openVisitFor("loadingImageShown").loadingImageShown = shown;
  }

  get currentChapter(): ChapterModel | undefined {
    return this.session.chapter;
  }

  get currentParagraph(): ParagraphModel | undefined {
    return this.session.paragraph;
  }

  get nextChatIndex(): number {
    return this.session.nextChatIndex;
  }

  set nextChatIndex(index: number) {
    this.session.nextChatIndex = index;
  }

  get subPlot(): SubPlotModel | undefined {
    return this.session.subPlot;
  }

  get pageState(): unknown {
    return this.session.pageState;
  }

  get playerLevel(): number {
    return this.session.playerLevel;
  }
}
