import { PagedListResult } from "../../core/net/PagedListResult";
import { isJsonMap, type JsonMap } from "../../model/json/FieldReader";
import { BookCommentDetailModel } from "./BookCommentDetailModel";
import type { BookCommentReplyModel } from "./BookCommentReplyModel";
import { answerCode, answerMessage, writeAnswer } from "./commentAnswer";
import { SenCommentDetailModel } from "./SenCommentDetailModel";
import type { SenCommentReplyModel } from "./SenCommentReplyModel";

/** A thread page's answer read from the envelope's map: its code, its page and its message. */
abstract class DetailAnswer<D extends { toJson(): JsonMap }, I> {
  code: number | null = null;
  data: D | undefined;
  /** The data's "detail", else the envelope's "msg", else "". */
  msg = "";

  protected abstract items(): I[] | undefined;
  protected abstract pages(): { current: number | undefined; total: number | undefined };

  /** What the pager reads: success, message, the replies (none: an empty list) and the page numbers. */
  pageResult(): PagedListResult<I> {
    const { current, total } = this.pages();
    return new PagedListResult(this.code === 1, this.msg, this.items() ?? [], current, total);
  }

  toJson(): JsonMap {
    return writeAnswer(this.code, this.data, this.msg);
  }
}

/** The answer of "book/sentence_comments/level1info". */
export class SenCommentDetailAnswer extends DetailAnswer<SenCommentDetailModel, SenCommentReplyModel> {
  static fromJson(json: JsonMap): SenCommentDetailAnswer {
    const answer = new SenCommentDetailAnswer();
    answer.code = answerCode(json);
    if (isJsonMap(json.data)) answer.data = SenCommentDetailModel.fromJson(json.data);
    answer.msg = answerMessage(json);
    return answer;
  }

  protected items() {
    return this.data?.level2_list;
  }

  protected pages() {
    return { current: this.data?.current_page, total: this.data?.total_Page };
  }
}

/** The answer of "book/comments/level1info". */
export class BookCommentDetailAnswer extends DetailAnswer<BookCommentDetailModel, BookCommentReplyModel> {
  static fromJson(json: JsonMap): BookCommentDetailAnswer {
    const answer = new BookCommentDetailAnswer();
    answer.code = answerCode(json);
    if (isJsonMap(json.data)) answer.data = BookCommentDetailModel.fromJson(json.data);
    answer.msg = answerMessage(json);
    return answer;
  }

  protected items() {
    return this.data?.level2_list;
  }

  protected pages() {
    return { current: this.data?.current_page, total: this.data?.total_Page };
  }
}
