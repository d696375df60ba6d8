import { ports } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { reportEvent } from "../core/track/reportEvent";
import type { BookModel } from "../model/book/BookModel";
import { BookCityPaths } from "./bookCityPaths";
import { fetchReadHistory } from "./loadReadHistory";

/**
 * The read history page's list, its edit mode and selection. A book's
 * `selectedOnShelf` is its selection; a reload replaces the books and so
 * clears it.
 */
export class ReadHistoryCtr extends ChangeNotifier {
  /** Null before the first load. */
  list: BookModel[] | null = null;
  editing = false;
  allSelected = false;

  async refreshReadHistory(): Promise<void> {
    const list = await this.loadHistoryList();
    if (this.isDisposed) return;
    this.list = list;
    this.notifyListeners();
  }

  /** A failed load keeps the books shown (empty when there were none). */
  async loadHistoryList(): Promise<BookModel[]> {
    return (await fetchReadHistory()) ?? this.list ?? [];
  }

  toggleEditing(): void {
    this.allSelected = false;
    this.editing = !this.editing;
    this.notifyListeners();
  }

  toggleAllSelected(): void {
    this.allSelected = !this.allSelected;
    for (const book of this.list ?? []) book.selectedOnShelf = this.allSelected;
    this.notifyListeners();
  }

  toggleSelected(bookId: string): void {
    const list = this.list ?? [];
    for (const book of list) if (book.id === bookId) book.selectedOnShelf = !book.selectedOnShelf;
    this.allSelected = list.every((book) => book.selectedOnShelf);
    this.notifyListeners();
  }

  get selectedCount(): number {
    return (this.list ?? []).filter((book) => book.selectedOnShelf).length;
  }

  /** Removes the selected books from the history on the server, and here when the server did. */
  async deleteSelected(): Promise<void> {
    const selected = (this.list ?? []).filter((book) => book.selectedOnShelf);
    for (const book of selected) {
      reportEvent("e_edit_read_history", {
        is_add: false,
        book_id: book.id,
        book_name: book.name,
        book_type: book.sex,
      });
    }
    const removed = await this.removeReadHistory(selected.map((book) => book.id));
    if (removed && this.list) this.list = this.list.filter((book) => !book.selectedOnShelf);
    if (!this.isDisposed) this.notifyListeners();
  }

  async removeReadHistory(bookIds: string[]): Promise<boolean> {
    const resp = await ApiClient.post(
      apiUrl(BookCityPaths.removeReadHistory),
      { book_ids: bookIds },
      { showLoading: true },
    );
    ports.ui.toast(resp.isSuccess ? "删除成功" : "删除失败");
    return resp.isSuccess;
  }
}
