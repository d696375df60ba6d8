import { runDetached } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { BookModel } from "../../model/book/BookModel";
import { FieldReader } from "../../model/json/FieldReader";
import { requestYouMayBooks } from "./cardRequests";

/**
 * The suggested books ("猜你喜欢", "activity/extract_card/you_may_books"),
 * one list for the app's run. Once it holds a book the dialog opens from it
 * at once and the list is renewed in the background for the next opening.
 */
export class YouMayLikeBooks extends ChangeNotifier {
  books: BookModel[] = [];

  /** Completes when the dialog may open: at once with a kept list, else after a load under the overlay. */
  async load(): Promise<void> {
    if (this.books.length > 0) {
      // The list refreshes behind; the books shown stay until it lands.
      runDetached(this.fetch(false), "refreshYouMayBooks");
      return;
    }
    await this.fetch(true);
  }

  /** A failed call, or an answer whose books do not read, keeps the list. */
  private async fetch(showLoading: boolean): Promise<void> {
    const resp = await requestYouMayBooks(showLoading);
    if (!resp.isSuccess) return;
    let books: BookModel[];
    try {
      books = new FieldReader(resp.data, "you_may_books").list("book_list", BookModel.fromJson);
    } catch (error) {
      log(`the suggested books do not read, the list stays: ${String(error)}`);
      return;
    }
    if (this.isDisposed) return;
    this.books = books;
    this.notifyListeners();
  }
}
