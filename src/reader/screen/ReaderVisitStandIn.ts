// Stands in for the readers' visit until the reader screens come: it loads
// the book and its first chapter as a visit's load does, so the book city's
// last-read bar, chapter totals and the server's history see the visit.
import { runDetached } from "../../core/context/ports";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { fetchBookDesc, fetchChapterDetail } from "../../engine/services/storyRequests";
import type { BookModel } from "../../model/book/BookModel";

/** What a visit tells the book city (filled by the composition root). */
export interface ReaderVisitHooks {
  /** The book loaded: it becomes the last-read book and its chapter count is recorded. */
  bookLoaded(book: BookModel): void;
  /** A reading page closed: the read history reloads. */
  readerClosed(): void;
}

export class ReaderVisitStandIn {
  constructor(private readonly hooks: ReaderVisitHooks) {}

  /** Loads the book and its first chapter; the book, or none when it would not load. */
  async open(bookId: string): Promise<BookModel | null> {
    const book = await fetchBookDesc(bookId);
    if (!book) return null;
    const first = book.chapters[0];
    if (first) {
      const chapter = await fetchChapterDetail(bookId, first.id);
      if (typeof chapter !== "string") {
        runDetached(UserKvStore.setString(storeKeys.readChapter(bookId), first.id), "last read chapter");
      }
    }
    this.hooks.bookLoaded(book);
    return book;
  }

  close(): void {
    this.hooks.readerClosed();
  }
}
