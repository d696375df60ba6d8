import { isJsonMap, type JsonMap } from "../../model/json/FieldReader";
import { BookCommentPageModel } from "./BookCommentPageModel";

/** The answer of one page of "book/comments/newList". */
export class BookCommentListAnswer {
  code: number | null = null;
  data: BookCommentPageModel | undefined;
  /** The data's "detail", else the envelope's "msg", else "". */
  msg = "";

  /** From the envelope's map. */
  static fromJson(json: JsonMap): BookCommentListAnswer {
    const answer = new BookCommentListAnswer();
    answer.code = typeof json.code === "number" ? json.code : null;
    const data = json.data;
    if (isJsonMap(data)) answer.data = BookCommentPageModel.fromJson(data);
    const detail = isJsonMap(data) ? data.detail : undefined;
    answer.msg = typeof detail === "string" ? detail : typeof json.msg === "string" ? json.msg : "";
    return answer;
  }

  /** "code", "data" (only with a page), "msg". */
  toJson(): JsonMap {
    const map: JsonMap = { code: this.code };
    if (this.data) map.data = this.data.toJson();
    map.msg = this.msg;
    return map;
  }
}
