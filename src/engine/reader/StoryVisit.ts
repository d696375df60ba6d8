import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import type { BookModel } from "../../model/book/BookModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { ReadMode } from "../../model/enums";
import { ReadingSession } from "./ReadingSession";

/** How far opening the book got: 1 loading failed, 3 the book is open. */
export const LoadState = { idle: 0, failed: 1, loaded: 3 } as const;

/**
 * The engine's part of one reading visit of one book: the session pair, the
 * open book and what stepping keeps while the book is read. A visit is made
 * when a reader opens a book and dropped when it closes, so nothing of one
 * book's reading reaches the next (the reader controllers live as long as
 * the app and read the open visit through their holder).
 */
export class StoryVisit {
  /** `current` is the session every operation works on; a dungeon level puts its own kind there. */
  readonly sessionHolder: { primary: ReadingSession; current: ReadingSession };
  book: BookModel | undefined;
  readMode: ReadMode = ReadMode.onlyOne;
  /** Per paragraph name: quick re-entries. */
  readonly reentryCounts = new Map<string, number>();
  /** Per paragraph name: the time of the last entry, in ms since the epoch. */
  readonly reentryTimes = new Map<string, number>();
  /** Items the last turn-page read produced. */
  lastPageCount = 1;
  /** Change texts of a paragraph's handlers, waiting for the next shown item. */
  pendingHandlerResults: string[] = [];
  previousParagraph: ParagraphModel | undefined;
  loadState: number = LoadState.idle;
  /** Collected while the book opens: "<code>:…" per failed chapter request. */
  loadErrorText = "";
  /** Set while an option tap runs; a second tap is not carried out. */
  optionTapBusy = false;
  lastChosenOption: OptionModel | undefined;
  /** The books recommended at the book end, loaded once per visit. */
  recommendedBooks: BookModel[] = [];
  reportIndex = 0;
  /** The step guards: per action key, 0 or the time its action started. */
  readonly counters = new Map<string, number>();
  /** When the cover appeared, in ms since the epoch. */
  coverShownAt = 0;
  loadingImageShown = false;
  /** What the last read leaves to store once its items are shown (`showItems`): its position and chat list. */
  pendingStore: (() => Promise<void>) | undefined;
  /** Set when its close begins: its loads stop at their next step. */
  closing = false;
  /** Set once the visit ended. */
  ended = false;
  /** The visit's loads and steps that still run; its close waits for them. */
  private readonly running = new Set<Promise<unknown>>();

  constructor(book?: BookModel) {
    const session = new ReadingSession();
    this.sessionHolder = { primary: session, current: session };
    this.book = book;
  }

  get session(): ReadingSession {
    return this.sessionHolder.current;
  }

  /** Runs work of this visit (a load, a step): the visit stays open until it has settled. */
  track<T>(work: Promise<T>): Promise<T> {
    this.running.add(work);
    const forget = () => this.running.delete(work);
    work.then(forget, forget);
    return work;
  }

  /** Completes once the work running now has settled, or after `timeoutMs` (a step that never ends). */
  async settled(timeoutMs: number): Promise<void> {
    if (this.running.size === 0) return;
    const all = Promise.allSettled([...this.running]).then(() => true);
    const late = ports.clock.delay(timeoutMs).then(() => false);
    if (!(await Promise.race([all, late]))) log("StoryVisit: its work still ran after " + timeoutMs + " ms");
  }

  /** The visit is over: what it held goes with it. */
  dispose(): void {
    this.ended = true;
    this.pendingStore = undefined;
  }
}

/** Where a reader controller finds its open visit (none between two visits), and starts a new one. */
export interface StoryVisitHolder {
  readonly visit: StoryVisit | undefined;
  /** Opens a new visit of the reader's kind, once the one before has ended. */
  start(): Promise<StoryVisit>;
}
