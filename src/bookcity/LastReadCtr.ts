import { runDetached } from "../core/context/ports";
import { encodeJson } from "../core/json/encodeJson";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import type { BookModel } from "../model/book/BookModel";

/** The continue-reading bar's controller: the last book a reader loaded. */
export class LastReadCtr extends ChangeNotifier {
  /** The book a reader loaded during this run. */
  book: BookModel | null = null;

  /** A reader has loaded the book: it becomes the bar's book and is stored. */
  setLastReadBook(book: BookModel): void {
    this.book = book;
    runDetached(UserKvStore.setString(storeKeys.lastReadBook(), encodeJson(book.toJson())), "setLastReadBook");
    this.notifyListeners();
  }
}
