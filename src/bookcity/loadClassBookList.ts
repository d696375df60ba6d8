import { hostVersionName } from "../core/app/hostSettings";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BookModel } from "../model/book/BookModel";
import { BookCityPaths } from "./bookCityPaths";
import { readBooks } from "./readBooks";

/**
 * The search page's default list: empty when the server refused the call or
 * sent no list; null (the no-network view) when no answer came or it does
 * not read. A call that got no answer is no empty list: the page would say
 * that nothing was found.
 */
export async function loadClassBookList(): Promise<BookModel[] | null> {
  const resp = await ApiClient.get(apiUrl(BookCityPaths.classBookList), {
    tab: "class",
    version_name: hostVersionName(),
  });
  if (resp.isNoAnswer) return null;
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
