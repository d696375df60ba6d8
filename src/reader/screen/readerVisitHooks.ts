import type { BookModel } from "../../model/book/BookModel";

/** What a visit tells the book city (filled by the composition root). */
export interface ReaderVisitHooks {
  /** The book loaded: it becomes the last-read book and its chapter count is recorded. */
  bookLoaded(book: BookModel): void;
  /** A reading page closed: the read history reloads. */
  readerClosed(): void;
}
