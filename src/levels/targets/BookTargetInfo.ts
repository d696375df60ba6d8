import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

export const BOOK_TARGET_INFO = "book/target_info";

/**
 * A book's target info ("book/target_info"). A thin record until the
 * attribute panel comes: the three plain fields read, the rest kept as the
 * server sent it and written back unchanged.
 */
export class BookTargetInfo {
  created_time: string | undefined;
  last_updated_time: string | undefined;
  book_id: string | undefined;

  private constructor(private readonly json: JsonMap) {}

  static fromJson(json: JsonMap | null): BookTargetInfo {
    const map = json ?? {};
    const r = new FieldReader(map, "BookTargetInfo");
    const info = new BookTargetInfo(map);
    info.created_time = r.optText("created_time");
    info.last_updated_time = r.optText("last_updated_time");
    info.book_id = r.optText("book_id");
    return info;
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}

/** GET "book/target_info" for the book, without the loading overlay. */
export function fetchBookTargetInfo(bookId: string): Promise<BaseResp> {
  return ApiClient.get(apiUrl(BOOK_TARGET_INFO), { book_id: bookId });
}
