import { recentBookUrl, saveFromH5Bid } from "../core/ab/adEntry";
import { setUserFromH5Flag } from "../core/app/userFromH5";
import { asJsonMap } from "../core/json/readFields";
import { log } from "../core/log/log";
import { postQuiet } from "../core/net/ApiClient";
import { commonParams } from "../core/net/commonParams";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { reportEvent } from "../core/track/reportEvent";
import { BookModel } from "../model/book/BookModel";

const NO_BOOK = 50005;
const ENTRY_KINDS = new Map<number, string>([
  [50006, "visual"],
  [50007, "ai"],
]);

/** Asks the server which book the app was installed for. */
function requestAdBook() {
  const params = commonParams();
  return postQuiet(recentBookUrl(), {
    android_id: params.android_id ?? null,
    oaid: params.oaid ?? null,
    imei: params.imei ?? null,
  });
}

/**
 * The book the app was started for (an ad's book), or none: for no book,
 * for the visual and AI entries (which mark the user as coming from an ad
 * page), and on every failure. Never fails towards its caller.
 */
export async function fetchAdBook(): Promise<BookModel | null> {
  try {
    const resp = await requestAdBook();
    if (resp.isSuccess) {
      const data = asJsonMap(resp.data, "the recent book");
      const entry = typeof data.code === "number" ? ENTRY_KINDS.get(data.code) : undefined;
      if (entry) {
        saveFromH5Bid(entry);
        setUserFromH5Flag(true);
        reportEvent("e_book_from_ad", { short_book_id: entry });
        await KvStore.setBool(storeKeys.userFromH5(), true);
      } else if (data.code !== NO_BOOK) {
        const book = BookModel.fromJson(data);
        if (book.id !== "") {
          saveFromH5Bid(book.id);
          return book;
        }
      }
    }
    reportEvent("e_book_from_ad", { short_book_id: "no_book" });
    return null;
  } catch (error) {
    log("fetchAdBook failed: " + String(error));
    reportEvent("e_book_from_ad", { short_book_id: "catch_error" });
    return null;
  }
}

/** An iOS-only launch step; nothing to do on Android or in the browser. */
export async function runIosOnlyStep(): Promise<void> {
  // the step runs on iOS only
}
