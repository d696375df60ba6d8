import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BookModel } from "../model/book/BookModel";
import { BookCityPaths } from "./bookCityPaths";
import { readBooks } from "./readBooks";

/** One list tab of the category page: the books of the front page and their load status. */
export class BoutiqueListModel extends ChangeNotifier {
  tabName = "全部";
  books: BookModel[] | null = null;
  /** 0 loading, 1 no network, 2 empty, 3 content. */
  status = 0;

  /** Loads the front page; a failure keeps the books shown before (no network only when there are none). */
  async loadFrontPageBooks(): Promise<void> {
    this.tabName = "全部";
    const resp = await ApiClient.get(apiUrl(BookCityPaths.frontPage), {});
    const books = resp.isSuccess ? readFrontPage(resp.dataMap?.books) : null;
    if (books) {
      this.books = books;
      this.status = 3;
    } else {
      this.status = this.books !== null && this.books.length > 0 ? 3 : 1;
    }
    if (!this.isDisposed) this.notifyListeners();
  }
}

function readFrontPage(value: unknown): BookModel[] | null {
  try {
    return readBooks(value ?? [], "book/front_page books");
  } catch (error) {
    log(`front page does not read: ${String(error)}`);
    return null;
  }
}
