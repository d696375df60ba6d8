import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { BookCommentModel } from "./BookCommentModel";
import { BookCommentReplyModel } from "./BookCommentReplyModel";

/** One page of a book comment's thread: the level-1 comment and a page of its replies. */
export class BookCommentDetailModel {
  book_id: string | undefined;
  total: number | undefined;
  /** Missing when the comment no longer exists. */
  comment_info: BookCommentModel | undefined;
  /** This page's replies, in the server's order. */
  level2_list: BookCommentReplyModel[] | undefined;
  current_page: number | undefined;
  /** Spelled with a capital P, as the server does. */
  total_Page: number | undefined;

  static fromJson(json: JsonMap): BookCommentDetailModel {
    const r = new FieldReader(json, "BookCommentDetailModel");
    const detail = new BookCommentDetailModel();
    detail.book_id = r.optText("book_id");
    detail.total = r.optInt("total");
    detail.comment_info = r.nested("comment_info", BookCommentModel.fromJson);
    detail.level2_list = r.optList("level2_list", BookCommentReplyModel.fromJson);
    detail.current_page = r.optInt("current_page");
    detail.total_Page = r.optInt("total_Page");
    return detail;
  }

  /** The keys it reads in their order; a missing comment is left out. */
  toJson(): JsonMap {
    const map: JsonMap = { book_id: this.book_id ?? null, total: this.total ?? null };
    if (this.comment_info) map.comment_info = this.comment_info.toJson();
    return Object.assign(map, {
      level2_list: this.level2_list?.map((reply) => reply.toJson()) ?? null,
      current_page: this.current_page ?? null,
      total_Page: this.total_Page ?? null,
    });
  }
}
