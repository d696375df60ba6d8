import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BookModel } from "../model/book/BookModel";
import { BookCityPaths } from "./bookCityPaths";
import { readBooks } from "./readBooks";

/**
 * GET "book/rh_info": the history's books on code 1 with a readable list;
 * null on a failed call, another code or a list that does not read; an
 * empty list on code 1 without a list.
 */
export async function fetchReadHistory(): Promise<BookModel[] | null> {
  const resp = await ApiClient.get(apiUrl(BookCityPaths.readHistory), {});
  if (!resp.isSuccess) return null;
  const list = resp.dataMap?.book_list;
  if (list === undefined || list === null) return [];
  try {
    return readBooks(list, "book/rh_info book_list");
  } catch (error) {
    log(`book/rh_info does not read: ${String(error)}`);
    return null;
  }
}

/** The history for the browse strip: an empty list whenever it could not be had. */
export async function loadReadHistory(): Promise<BookModel[]> {
  return (await fetchReadHistory()) ?? [];
}
