// Opening a book from the app's entry points, as thin as this build has it
// until the book city's openers come: the tap is reported and the reader
// route is pushed.
import { runDetached } from "../core/context/ports";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { reportEvent } from "../core/track/reportEvent";
import type { BookModel } from "../model/book/BookModel";

export interface OpenBookOptions {
  childFrom?: string;
  recChannel?: string;
  tab_name?: string;
  showCover?: boolean;
}

/** Reports "click_book" and opens the reader (a visual book's cover first unless `showCover` is false). */
export async function openBookPage(bookId: string, from: string, visual: boolean, options: OpenBookOptions = {}) {
  const { childFrom = "", recChannel = "", tab_name = "", showCover = true } = options;
  reportEvent("click_book", { book_id: bookId, from, childFrom, recChannel, tab_name });
  const args = { book_id: bookId, from, childFrom, channel: recChannel };
  if (!visual) {
    runDetached(pushNamedPage(AppPageRouteName.book_details_page, { arguments: args }), "openBookPage");
    return;
  }
  const route = showCover ? AppPageRouteName.book_visual_cover_page : AppPageRouteName.book_visual_page;
  runDetached(pushNamedPage(route, { fresh: true, arguments: args }), "openBookPage");
}

/** A tap on a book item: the source "首次进入" skips the book cover. */
export async function onBookItemTap(from: string, childFrom: string, book: BookModel): Promise<void> {
  await openBookPage(book.id, from, book.visual_status, { childFrom, showCover: from !== "首次进入" });
}
