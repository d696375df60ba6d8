import { isJsonMap, type JsonMap } from "../../model/json/FieldReader";
import { BookCommentPageModel } from "./BookCommentPageModel";
import { answerCode, answerMessage, writeAnswer } from "./commentAnswer";

/** The answer of one page of "book/comments/newList". */
export class BookCommentListAnswer {
  code: number | null = null;
  data: BookCommentPageModel | undefined;
  /** The data's "detail", else the envelope's "msg", else "". */
  msg = "";

  /** From the envelope's map. */
  static fromJson(json: JsonMap): BookCommentListAnswer {
    const answer = new BookCommentListAnswer();
    answer.code = answerCode(json);
    if (isJsonMap(json.data)) answer.data = BookCommentPageModel.fromJson(json.data);
    answer.msg = answerMessage(json);
    return answer;
  }

  /** "code", "data" (only with a page), "msg". */
  toJson(): JsonMap {
    return writeAnswer(this.code, this.data, this.msg);
  }
}
