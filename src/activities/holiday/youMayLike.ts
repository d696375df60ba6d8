// "猜你喜欢": the recommended books, loaded with the request overlay, and
// their dialog as a sheet along the bottom over a 65 % black barrier.
import { createElement } from "react";
import { openBookPage } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { BookModel } from "../../model/book/BookModel";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { YouMayLikeSheet } from "./YouMayLikeDialog";

export const YOU_MAY_BOOKS_PATH = "activity/extract_card/you_may_books";

/** The recommended books of the last good load; empty at start. */
export const youMayLikeBooks: BookModel[] = [];

/** Loads the recommendations; a failed call or a book that does not read keeps the list. */
export async function loadYouMayLikeBooks(): Promise<void> {
  const resp = await ApiClient.get(apiUrl(YOU_MAY_BOOKS_PATH), {}, { showLoading: true });
  if (!resp.isSuccess) return;
  const list = resp.dataMap?.book_list;
  if (!Array.isArray(list)) return;
  try {
    const books = list.map((entry) => BookModel.fromJson(entry));
    youMayLikeBooks.splice(0, youMayLikeBooks.length, ...books);
  } catch (error) {
    log(`the recommended books do not read, the list stays: ${String(error)}`);
  }
}

/** Loads the books and shows the dialog; a tile opens its book without its cover page. */
export async function showYouMayLikeDialog(): Promise<void> {
  await loadYouMayLikeBooks();
  await showAppDialog(
    () =>
      createElement(YouMayLikeSheet, {
        books: youMayLikeBooks,
        openBook: (book) =>
          // A book's tap cannot wait: the book opens on its own.
          runDetached(
            openBookPage(book.id, { from: "猜你喜欢弹窗", isVisual: book.visual_status, showCover: false }),
            "openBookPage",
          ),
      }),
    { placement: "bottom", barrierColor: "var(--black-65)" },
  );
}
