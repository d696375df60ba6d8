// "猜你喜欢": the dialog over black at 65 %, once the suggested books are
// there (the card activity's one list for the run, `HolidayCardsCtr`'s
// `YouMayLikeBooks`: at once while it holds books, else after a load under
// the overlay). Its view loads as it opens.
import { createElement, lazy, Suspense } from "react";
import { openBookPage } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { HolidayCardsCtr } from "../HolidayCardsCtr";

const sheet = () => import("./YouMayLikeDialog");
const YouMayLikeSheet = lazy(() => sheet().then((m) => ({ default: m.YouMayLikeSheet })));

/** Waits for the suggested books and the view, then shows the dialog; a tile opens its book without its cover page. */
export async function showYouMayLikeDialog(): Promise<void> {
  const list = findProvided(HolidayCardsCtr).youMayLikeBooks;
  await Promise.all([list.load(), sheet()]);
  await showAppDialog(
    () =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(YouMayLikeSheet, {
          list,
          openBook: (book) =>
            // A book's tap cannot wait: the book opens on its own.
            runDetached(
              openBookPage(book.id, { from: "猜你喜欢弹窗", isVisual: book.visual_status, showCover: false }),
              "openBookPage",
            ),
        }),
      ),
    { barrierColor: "var(--black-65)" },
  );
}
