// Opening a book in a reader, one way for both: the book's description, the
// gates in the order of the reader kind, the running progress restored once
// when the device holds no position, then the chapter at the stored
// position (or the first chapter). The chat reader checks the minimum
// version before it prepares the shop, the visual reader the other way
// round, and the visual cover page's load stops after the book.
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import {
  type ChapterLoadError,
  type ChapterReader,
  fetchBookDesc,
  LoadState,
  localProgress,
  readerActions,
  type StoryVisit,
} from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { Progress } from "../../model/book/Progress";
import { restoreProgress } from "../../progress/records/restoreProgress";
import type { ReaderKind } from "./ReadingVisit";

/** Loads after a confirmed progress error; each waits for the reader, this only bounds the loop. */
const MAX_REOPENS = 20;
export const FIRST_LOAD_ERROR = "首次加载章节信息失败";
export const RESTORE_LOAD_ERROR = "恢复进度时加载章节信息失败";

/** The stack of an error, or its text. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

/** Collects "<reply code>:<what>" (the word null without a reply) into the visit's load error text. */
export function loadErrorCollector(visit: StoryVisit, what: string): ChapterLoadError {
  return (code) => {
    visit.loadErrorText += String(code) + ":" + what;
  };
}

/** A gate of the opening: false ends the load. */
export type OpeningGate = (reader: ChapterReader, book: BookModel) => Promise<boolean>;

/** The minimum app version: the shell has shown its update prompt when the book needs a newer app. */
export const minimumVersionGate: OpeningGate = (reader) => readerActions().checkBookMinVersion(reader);

/** The shop is bound to the book and its shop-icon switch loaded; never stops the load. */
export const shopGate: OpeningGate = async (_reader, book) => {
  await readerActions().prepareShop(book.id);
  return true;
};

/** How a reader kind opens its book; `openVisit` runs these in its own order. */
export interface VisitOpening {
  readonly kind: ReaderKind;
  /** The visit's fields a load starts from, before the book is fetched. */
  start(visit: StoryVisit): void;
  /** A book this load takes without asking the server (the visual reader's, loaded by its cover). */
  reuse?(bookId: string): BookModel | undefined;
  /** There is no book: what the reader shows of it. */
  noBook(visit: StoryVisit): void;
  /** After the book came, before its like count shows (the visual reader's user goods). */
  bookLoaded?(book: BookModel): Promise<void>;
  /** The load ends once the book is there (the visual cover page's). */
  readonly stopsAfterBook: boolean;
  /** Before the gates (the visual reader's read mode). */
  beforeGates?(book: BookModel): void;
  /** The gates, in the reader kind's order. */
  readonly gates: readonly OpeningGate[];
  /** Opens the first chapter when no position is stored. */
  openFirstChapter(onError: ChapterLoadError): Promise<void>;
  /** Opens the chapter at the stored position with its items up to there. */
  openAtPosition(position: Progress, onError: ChapterLoadError): Promise<void>;
  /** The book is open and its chat shown. */
  opened(visit: StoryVisit): void;
}

/**
 * Opens the book in the reader's open visit by the reader kind's opening;
 * true when the book may be read. A failure while the position opens whose
 * load error text holds "-1" offers the progress-error dialog, and "true"
 * there opens the book again.
 */
export async function openVisit(reader: ChapterReader, opening: VisitOpening, bookId: string): Promise<boolean> {
  for (let attempt = 0; attempt < MAX_REOPENS; attempt++) {
    const answer = await openOnce(reader, opening, bookId);
    if (answer !== "again") return answer;
  }
  log("openVisit " + bookId + ": given up after " + MAX_REOPENS + " attempts");
  return false;
}

async function openOnce(reader: ChapterReader, opening: VisitOpening, bookId: string): Promise<boolean | "again"> {
  const visit = reader.visit;
  if (!visit) throw new Error("openVisit: no reading visit is open for " + bookId);
  visit.loadErrorText = "";
  reader.likeCount.value = 0;
  opening.start(visit);
  const book = opening.reuse?.(bookId) ?? (await fetchBookDesc(bookId));
  if (!book) {
    opening.noBook(visit);
    return false;
  }
  visit.book = book;
  await opening.bookLoaded?.(book);
  reader.likeCount.value = book.love_number;
  if (opening.stopsAfterBook) return true;
  opening.beforeGates?.(book);
  for (const gate of opening.gates) if (!(await gate(reader, book))) return false;
  try {
    const position = await storedPosition(reader, book.id);
    if (!position?.hasPosition) await opening.openFirstChapter(loadErrorCollector(visit, FIRST_LOAD_ERROR));
    else await opening.openAtPosition(position, loadErrorCollector(visit, RESTORE_LOAD_ERROR));
  } catch (error) {
    log("loadBook异常 " + String(error));
    log("loadBook异常 " + stackOf(error));
    if (!visit.loadErrorText.includes("-1")) return false;
    const again = await reader.showProgressErrorDialog(bookId, visit.loadErrorText, stackOf(error));
    return again ? "again" : false;
  }
  opening.opened(visit);
  return true;
}

/** The device's stored position; without one the server's running progress is restored once, then read again. */
async function storedPosition(reader: ChapterReader, bookId: string): Promise<Progress | undefined> {
  const position = localProgress(bookId);
  if (position) return position;
  await restoreProgress({}, reader);
  return localProgress(bookId);
}

/** The chat reader's opening (`BookRepBase.openBook`): the minimum version, then the shop. */
export function chatOpening(reader: ChapterReader): VisitOpening {
  return {
    kind: "chat",
    start: (visit) => {
      visit.optionTapBusy = false;
    },
    noBook: (visit) => {
      visit.loadState = LoadState.failed;
      reader.notifyListeners();
    },
    stopsAfterBook: false,
    gates: [minimumVersionGate, shopGate],
    openFirstChapter: async (onError) => {
      if (!(await reader.openChapter(0, { onError }))) throw new Error("the first chapter did not open");
      reader.reportIndex = 0;
    },
    openAtPosition: async (position, onError) => {
      // The book opens whatever became of its stored place: what cannot be read is set aside.
      await reader.startChapterItems(position, onError, true);
      reader.reportIndex = KvStore.getInt(storeKeys.reportIndex(reader.book?.id ?? ""), 0);
    },
    opened: (visit) => {
      visit.loadState = LoadState.loaded;
    },
  };
}

/**
 * Opens a book in the chat reader. A visit that already holds a book (the
 * reader opens another one, or the same one again) gives way to a new one
 * first, so that nothing of the book before is left.
 */
export async function openChatBook(reader: ChapterReader, bookId: string): Promise<boolean> {
  if (!reader.visit || reader.visit.book) await reader.visits.start();
  return openVisit(reader, chatOpening(reader), bookId);
}
