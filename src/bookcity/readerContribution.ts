// What the book city gives the reader's slots: the shelf, the last book, the
// read history, likes and sharing, the ways into a book, the introduction
// panels, the cover page's bars and the book lists.
import type { ComponentProps } from "react";
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";
import { addToBookcase, removeFromBookcase } from "./actions/bookcaseActions";
import { isLovedToday, sendBookLove } from "./actions/bookLove";
import {
  BookIntroContent,
  BookIntroPanel,
  CoverContentTabBar,
  StartReadingBar,
  showBookShareSheet,
} from "./bookActionViews";
import { addBookcaseId, isInBookcase } from "./bookcaseIds";
import { saveChapterTotal } from "./chapterTotals";
import { checkActionGate } from "./checkActionGate";
import { LastReadCtr } from "./LastReadCtr";
import { openBookPage, openVisualCoverPage, openVisualReadPage } from "./openBook";
import { ReadHistoryCtr } from "./ReadHistoryCtr";

// The views load with the reader's pages (`preloadSlotViews`), not with start-up; the introduction
// and the cover page's bars load with their first drawing (bookActionViews.tsx).
const ChapterFooterVip = lazyView<Record<string, never>>(() =>
  import("./ChapterFooterView").then((m) => ({ default: m.ChapterFooterView })),
);
const BookItem = lazyView<ComponentProps<typeof import("./views/BookItem").BookItem>>(() =>
  import("./views/BookItem").then((m) => ({ default: m.BookItem })),
);

export function contributeBookCity(): Pick<ReaderSlots, "bookCity"> {
  return {
    bookCity: {
      checkActionGate,
      isInBookcase,
      addBookcaseId,
      addToBookcase: async (bookId, chapterTotal, source) => {
        await addToBookcase(bookId, chapterTotal, source);
      },
      removeFromBookcase: async (bookIds) => {
        await removeFromBookcase(bookIds);
      },
      saveChapterTotal,
      setLastReadBook: (book) => findProvided(LastReadCtr).setLastReadBook(book),
      refreshReadHistory: () => findProvided(ReadHistoryCtr).refreshReadHistory(),
      sendBookLove: (target, source) => sendBookLove(target, source),
      isLovedToday,
      showBookShareSheet,
      openBookPage,
      openVisualCoverPage,
      openVisualReadPage,
      BookIntroPanel,
      BookIntroContent,
      StartReadingBar,
      CoverContentTabBar,
      ChapterFooterVip,
      BookItem,
    },
  };
}
