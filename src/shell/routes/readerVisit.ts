// The readers' visit stand-in, wired to what the book city hears of a visit.
import { LastReadCtr, ReadHistoryCtr, saveChapterTotal } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { type ReaderVisitHooks, ReaderVisitStandIn } from "../../reader";

/** What the book city hears of a reading visit. */
export function readerVisitHooks(): ReaderVisitHooks {
  return {
    bookLoaded: (book) => {
      findProvided(LastReadCtr).setLastReadBook(book);
      saveChapterTotal(book.id, book.chapters.length);
    },
    readerClosed: () => runDetached(findProvided(ReadHistoryCtr).refreshReadHistory(), "refreshReadHistory"),
  };
}

export function readerVisit(): ReaderVisitStandIn {
  return new ReaderVisitStandIn(readerVisitHooks());
}
