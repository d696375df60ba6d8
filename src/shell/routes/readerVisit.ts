// What the book city hears of a visual reading visit.
import { LastReadCtr, ReadHistoryCtr, saveChapterTotal } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import type { ReaderVisitHooks } from "../../reader";

export function readerVisitHooks(): ReaderVisitHooks {
  return {
    bookLoaded: (book) => {
      findProvided(LastReadCtr).setLastReadBook(book);
      saveChapterTotal(book.id, book.chapters.length);
    },
    // The reader has closed; the read history refreshes behind.
    readerClosed: () => runDetached(findProvided(ReadHistoryCtr).refreshReadHistory(), "refreshReadHistory"),
  };
}
