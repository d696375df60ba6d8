import { runDetached } from "../core/context/ports";
import { decodeJson } from "../core/json/decodeJson";
import { encodeJson } from "../core/json/encodeJson";
import { isJsonMap } from "../core/json/readFields";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { reportEvent } from "../core/track/reportEvent";
import { BookModel } from "../model/book/BookModel";

/** The continue-reading bar's controller: the last book a reader loaded, and whether the bar may show. */
export class LastReadCtr extends ChangeNotifier {
  /** False for the rest of the run once the bar was closed. */
  visible = true;
  /** The book a reader loaded during this run. */
  book: BookModel | null = null;

  /** This run's book, else the stored one (read afresh each time, not kept). */
  get lastReadBook(): BookModel | null {
    if (this.book) return this.book;
    const text = UserKvStore.getString(storeKeys.lastReadBook());
    if (text === "") return null;
    try {
      const json = decodeJson(text);
      return isJsonMap(json) ? BookModel.fromJson(json) : null;
    } catch (error) {
      log(`last_read_book does not read: ${String(error)}`);
      return null;
    }
  }

  /** A reader has loaded the book: it becomes the bar's book and is stored. */
  setLastReadBook(book: BookModel): void {
    this.book = book;
    // A stored value: reads see it at once, the write lands behind.
    runDetached(UserKvStore.setString(storeKeys.lastReadBook(), encodeJson(book.toJson())), "setLastReadBook");
    this.notifyListeners();
  }

  /** Hides the bar for the rest of the run. */
  close(): void {
    const book = this.lastReadBook;
    reportEvent("last_read_close", { book_id: book?.id ?? null, book_name: book?.name ?? null });
    this.visible = false;
    this.notifyListeners();
  }
}
