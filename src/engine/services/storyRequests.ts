// The story server calls of the chapter start, the paid options, the chapter
// unlock and the replay entry. Each completes with what its caller reads;
// failures come back as the envelope's code (the request core never throws).
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { BookModel } from "../../model/book/BookModel";
import { ChapterModel } from "../../model/chapter/ChapterModel";
import { isJsonMap } from "../../model/json/FieldReader";

/** The book record with its catalogue; none on a failed call or a record that does not read (logged). */
export async function fetchBookDesc(bookId: string): Promise<BookModel | undefined> {
  const resp = await ApiClient.get(apiUrl(ApiPaths.bookDesc), { book_id: bookId });
  if (!resp.isSuccess || !resp.dataMap) return undefined;
  try {
    return BookModel.fromJson(resp.dataMap);
  } catch (error) {
    log("fetchBookDesc " + bookId + ": the book does not read: " + String(error));
    return undefined;
  }
}

/** One chapter with its paragraphs, or the failed reply's code as text. */
export async function fetchChapterDetail(bookId: string, chapterId: string): Promise<ChapterModel | string> {
  const resp = await ApiClient.get(apiUrl(ApiPaths.bookChapterDetail), { book_id: bookId, chapter_id: chapterId });
  if (!resp.isSuccess || !resp.dataMap) return String(resp.code ?? "");
  try {
    return ChapterModel.fromJson(resp.dataMap);
  } catch (error) {
    log("fetchChapterDetail " + chapterId + ": the chapter does not read: " + String(error));
    return String(resp.code ?? "");
  }
}

/** The books recommended at the book end; empty on any failure. */
export async function fetchBookRecommend(bookId: string): Promise<BookModel[]> {
  const resp = await ApiClient.get(apiUrl(ApiPaths.bookRecommend), { book_id: bookId });
  const list = resp.isSuccess ? resp.dataMap?.book_list : undefined;
  if (list === undefined || list === null) return [];
  try {
    if (!Array.isArray(list)) throw new TypeError("book_list is not a list");
    return list.map((element) => {
      if (!isJsonMap(element)) throw new TypeError("a recommended book is not a map");
      return BookModel.fromJson(element);
    });
  } catch (error) {
    log("fetchBookRecommend " + bookId + ": " + String(error));
    return [];
  }
}

/** The archive list of the book, handed back unread. */
export function requestArchiveList(bookId: string): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.bookSaveList), { book_id: bookId });
}

export interface EnergyRequestOptions {
  optionId?: string;
  chapterId?: string;
  appTime?: number;
  sdkTime?: number;
  diffTime?: number;
}

/** An energy event of the user: the ids go along only when they are not empty; the server decides the charge. */
export function requestHandleUserEnergy(
  bookId: string,
  energyType: string,
  options: EnergyRequestOptions = {},
): Promise<BaseResp> {
  const params: Record<string, unknown> = { book_id: bookId, energy_type: energyType };
  if (options.chapterId) params.chapter_id = options.chapterId;
  if (options.optionId) params.option_id = options.optionId;
  if (options.appTime !== undefined) params.app_time = options.appTime;
  if (options.sdkTime !== undefined) params.sdk_time = options.sdkTime;
  if (options.diffTime !== undefined) params.diff_time = options.diffTime;
  return ApiClient.post(apiUrl(ApiPaths.handleUserEnergy), params);
}
