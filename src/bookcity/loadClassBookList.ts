import { hostVersionName } from "../core/app/hostSettings";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BookModel } from "../model/book/BookModel";
import { BookCityPaths } from "./bookCityPaths";
import { readBooks } from "./readBooks";

/** The search page's default list: empty on a failed call or without a list, null when the answer does not read. */
export async function loadClassBookList(): Promise<BookModel[] | null> {
  const resp = await ApiClient.get(apiUrl(BookCityPaths.classBookList), {
    tab: "class",
    version_name: hostVersionName(),
  });
  if (!resp.isSuccess) return [];
  const list = resp.dataMap?.book_list;
  if (list === undefined || list === null) return [];
  try {
    return readBooks(list, "home/blst book_list");
  } catch (error) {
    log(`home/blst does not read: ${String(error)}`);
    return null;
  }
}
