import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { SenCommentModel } from "./SenCommentModel";
import { SenCommentPlaceModel } from "./SenCommentPlaceModel";
import { SenCommentReplyModel } from "./SenCommentReplyModel";

/** One page of a sentence comment's thread: the chat line, the level-1 comment and a page of its replies. */
export class SenCommentDetailModel {
  chat_id: string | undefined;
  /** The chat line's own text, shown above the thread. */
  content: string | undefined;
  /** The number of replies ("全部回复 · " and the number). */
  total: number | undefined;
  current_page: number | undefined;
  /** Spelled with a capital P, as the server does. */
  total_Page: number | undefined;
  comment_info: SenCommentModel | undefined;
  comment_book_info: SenCommentPlaceModel | undefined;
  /** The replies of this page themselves (a level-1 comment's own "level2_list" holds reply pages). */
  level2_list: SenCommentReplyModel[] | undefined;

  static fromJson(json: JsonMap): SenCommentDetailModel {
    const r = new FieldReader(json, "SenCommentDetailModel");
    const detail = new SenCommentDetailModel();
    detail.chat_id = r.optText("chat_id");
    detail.content = r.optText("content");
    detail.total = r.optInt("total");
    detail.current_page = r.optInt("current_page");
    detail.total_Page = r.optInt("total_Page");
    detail.comment_info = r.nested("comment_info", SenCommentModel.fromJson);
    detail.comment_book_info = r.nested("comment_book_info", SenCommentPlaceModel.fromJson);
    detail.level2_list = r.optList("level2_list", SenCommentReplyModel.fromJson);
    return detail;
  }

  /** The keys in their order; the nested records only when present. */
  toJson(): JsonMap {
    const map: JsonMap = {
      chat_id: this.chat_id ?? null,
      content: this.content ?? null,
      total: this.total ?? null,
      current_page: this.current_page ?? null,
      total_Page: this.total_Page ?? null,
    };
    if (this.comment_info) map.comment_info = this.comment_info.toJson();
    if (this.comment_book_info) map.comment_book_info = this.comment_book_info.toJson();
    map.level2_list = this.level2_list?.map((reply) => reply.toJson()) ?? null;
    return map;
  }
}
