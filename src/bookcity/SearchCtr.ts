import { ports } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { dismissLoading, showLoading } from "../core/ui/loading";
import type { BookModel } from "../model/book/BookModel";
import { BookCityPaths } from "./bookCityPaths";
import { loadClassBookList } from "./loadClassBookList";
import { readBooks } from "./readBooks";
import { reportSearchClick } from "./reportSearchClick";

const DEFAULT_LIST_MINUTES = 5;

/** The search page's list, kept between visits: the results or the default list, and its status. */
export class SearchCtr extends ChangeNotifier {
  books: BookModel[] | null = null;
  defaultBooks: BookModel[] | null = null;
  /** When `defaultBooks` came, ms. */
  defaultLoadedAt: number | null = null;
  /** 0 loading, 1 no network, 2 empty, 3 content; derived from `books` once a list came. */
  status = 0;

  async searchBooks(keywords: string, from: string, onDone: () => void): Promise<void> {
    showLoading();
    try {
      const resp = await ApiClient.get(apiUrl(BookCityPaths.search), { search_key: keywords });
      const data = resp.isSuccess ? resp.dataMap : undefined;
      if (!data) {
        this.books = null;
      } else {
        this.books = readResults(data.book_list);
        onDone();
        reportSearchClick(2, from, keywords, this.books?.length ?? 0);
      }
      this.deriveStatus();
      this.notifyListeners();
    } finally {
      dismissLoading();
    }
  }

  /** The default list, from the cache while it is non-empty and less than 5 whole minutes old. */
  async loadDefaultList(): Promise<void> {
    const loadedAt = this.defaultLoadedAt;
    const fresh =
      this.defaultBooks !== null &&
      this.defaultBooks.length > 0 &&
      loadedAt !== null &&
      Math.floor((ports.clock.now() - loadedAt) / 60_000) < DEFAULT_LIST_MINUTES;
    if (!fresh) {
      this.defaultBooks = await loadClassBookList();
      this.defaultLoadedAt = ports.clock.now();
    }
    this.showDefaultList();
  }

  showDefaultList(): void {
    this.books = this.defaultBooks;
    this.deriveStatus();
    this.notifyListeners();
  }

  private deriveStatus(): void {
    if (this.books === null) this.status = 1;
    else this.status = this.books.length === 0 ? 2 : 3;
  }
}

/** The results; null (the no-network view) without "book_list" or when they do not read. */
function readResults(list: unknown): BookModel[] | null {
  if (list === undefined || list === null) return null;
  try {
    return readBooks(list, "home/search book_list");
  } catch (error) {
    log(`home/search does not read: ${String(error)}`);
    return null;
  }
}
