// The readers' visit stand-in, wired to what the book city hears of a visit.
import { LastReadCtr, ReadHistoryCtr, saveChapterTotal } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { ReaderVisitStandIn } from "../../reader";

export function readerVisit(): ReaderVisitStandIn {
  return new ReaderVisitStandIn({
    bookLoaded: (book) => {
      findProvided(LastReadCtr).setLastReadBook(book);
      saveChapterTotal(book.id, book.chapters.length);
    },
    readerClosed: () => runDetached(findProvided(ReadHistoryCtr).refreshReadHistory(), "refreshReadHistory"),
  });
}
