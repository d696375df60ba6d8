import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { RecordTypeError } from "../../model/json/RecordTypeError";
import { SenCommentReplyModel } from "./SenCommentReplyModel";

/** A level-1 sentence comment's reply preview and its reply count; only the first of the list is read. */
export class SenCommentReplyPage {
  /** Absent: no preview list at all. */
  level2_info_list: SenCommentReplyModel[] | undefined;
  total = 0;

  /** A page without an integer "total" does not read. */
  static fromJson(json: JsonMap): SenCommentReplyPage {
    const r = new FieldReader(json, "SenCommentReplyPage");
    const page = new SenCommentReplyPage();
    page.level2_info_list = r.optList("level2_info_list", SenCommentReplyModel.fromJson);
    const total = r.optInt("total");
    if (total === undefined) throw new RecordTypeError('SenCommentReplyPage: "total" is missing');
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
