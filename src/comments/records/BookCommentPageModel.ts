import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { BookCommentModel } from "./BookCommentModel";

/** One page of a book's level-1 comments. */
export class BookCommentPageModel {
  book_id: string | undefined;
  total: number | undefined;
  hot_total = 0;
  level1_list: BookCommentModel[] | undefined;
  current_page: number | undefined;
  /** Spelled with a capital P, as the server does. */
  total_Page: number | undefined;
  sort_mode: number | undefined;

  static fromJson(json: JsonMap): BookCommentPageModel {
    const r = new FieldReader(json, "BookCommentPageModel");
    const page = new BookCommentPageModel();
    page.book_id = r.optText("book_id");
    page.total = r.optInt("total");
    page.hot_total = r.int("hot_total");
    page.level1_list = r.optList("level1_list", BookCommentModel.fromJson);
    page.current_page = r.optInt("current_page");
    page.total_Page = r.optInt("total_Page");
    page.sort_mode = r.optInt("sort_mode");
    return page;
  }

  /** The keys in their order; "level1_list" only when there is a list. */
  toJson(): JsonMap {
    const map: JsonMap = { book_id: this.book_id ?? null, total: this.total ?? null, hot_total: this.hot_total };
    if (this.level1_list) map.level1_list = this.level1_list.map((comment) => comment.toJson());
    Object.assign(map, {
      current_page: this.current_page ?? null,
      total_Page: this.total_Page ?? null,
      sort_mode: this.sort_mode ?? null,
    });
    return map;
  }
}
