// The readers' visit stand-in, wired to what the book city hears of a visit.
import { LastReadCtr, ReadHistoryCtr, saveChapterTotal } from "../../bookcity";
import { setReaderKind } from "../../core/app/appState";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import type { BookModel } from "../../model/book/BookModel";
import { BookDetailsRep, type ReaderVisitHooks, ReaderVisitStandIn } from "../../reader";

// The chat reader's controller holds the book it opened, with its like
// count, as the chat reader's own opening does; the details page reads it.
function holdChatBook(book: BookModel): void {
  const rep = findProvided(BookDetailsRep);
  rep.book = book;
  rep.likeCount.value = book.love_number;
  setReaderKind(1);
  rep.notifyListeners();
}

/** What the book city hears of a reading visit of the route. */
export function readerVisitHooks(routeName: string): ReaderVisitHooks {
  return {
    bookLoaded: (book) => {
      if (routeName === AppPageRouteName.book_details_page) holdChatBook(book);
      findProvided(LastReadCtr).setLastReadBook(book);
      saveChapterTotal(book.id, book.chapters.length);
    },
    readerClosed: () => runDetached(findProvided(ReadHistoryCtr).refreshReadHistory(), "refreshReadHistory"),
  };
}

export function readerVisit(routeName: string): ReaderVisitStandIn {
  return new ReaderVisitStandIn(readerVisitHooks(routeName));
}
