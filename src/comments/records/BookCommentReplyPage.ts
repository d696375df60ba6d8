import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { RecordTypeError } from "../../model/json/RecordTypeError";
import { BookCommentReplyModel } from "./BookCommentReplyModel";

/** The replies of a level-1 comment: a preview list and their number. */
export class BookCommentReplyPage {
  /** Missing means no list at all, not an empty one. */
  level2_info_list: BookCommentReplyModel[] | undefined;
  total = 0;

  /** A page without an integer "total" does not read. */
  static fromJson(json: JsonMap): BookCommentReplyPage {
    const r = new FieldReader(json, "BookCommentReplyPage");
    const page = new BookCommentReplyPage();
    page.level2_info_list = r.optList("level2_info_list", BookCommentReplyModel.fromJson);
    const total = r.optInt("total");
    if (total === undefined) throw new RecordTypeError('BookCommentReplyPage: "total" is missing');
    page.total = total;
    return page;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.level2_info_list) map.level2_info_list = this.level2_info_list.map((reply) => reply.toJson());
    map.total = this.total;
    return map;
  }
}
