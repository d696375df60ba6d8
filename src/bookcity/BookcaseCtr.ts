import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import type { BookModel } from "../model/book/BookModel";
import { loadReadHistory } from "./loadReadHistory";

/** The reading history for the browse strips; reloaded after every bookshelf change. */
export class BookcaseCtr extends ChangeNotifier {
  /** Null while a reload runs. */
  list: BookModel[] | null = null;

  async refresh(): Promise<void> {
    this.list = null;
    const list = await loadReadHistory();
    if (this.isDisposed) return;
    this.list = list;
    this.notifyListeners();
  }
}
