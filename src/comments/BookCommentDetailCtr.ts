import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { currentUserId } from "../core/net/session";
import { reportEvent } from "../core/track/reportEvent";
import type { JsonMap } from "../model/json/FieldReader";
import { checkBookCommentAllowed } from "./actions/commentGates";
import { COMMENT_PAGE_SIZE, CommentPaths } from "./api/commentPaths";
import { CommentThreadCtr } from "./CommentThreadCtr";
import { IndexScrollController } from "./list/IndexScrollController";
import type { BookCommentDetailModel } from "./records/BookCommentDetailModel";
import type { BookCommentReplyModel } from "./records/BookCommentReplyModel";
import { BookCommentDetailAnswer } from "./records/detailAnswers";

/** Where the input was opened from, by the answered index and target. */
function openedFrom(index: number, target: BookCommentReplyModel | undefined): string {
  if (index === -2) return "点击一级书评";
  return target ? "点击二级书评" : "写评论入口";
}

/** The open book comment thread: one level-1 comment and its replies, page by page. */
export class BookCommentDetailCtr extends CommentThreadCtr<BookCommentDetailModel, BookCommentReplyModel> {
  protected request(page: number): Promise<BaseResp> {
    return ApiClient.post(apiUrl(CommentPaths.bookCommentDetail), {
      user_id: currentUserId(),
      comment_id: this.commentId,
      total: COMMENT_PAGE_SIZE,
      page,
      source: this.source,
    });
  }

  protected readAnswer(json: JsonMap): BookCommentDetailAnswer {
    return BookCommentDetailAnswer.fromJson(json);
  }

  /** The thread page's visit: the arguments taken, everything else fresh, then page 1. */
  reinit(commentId: string | null, source: number | null): Promise<void> {
    this.commentId = commentId;
    this.source = source;
    this.scrollController = new IndexScrollController();
    return this.resetAndLoad();
  }

  /** The input for the level-1 comment (no target) or a reply, after the gate. */
  async openInput(target?: BookCommentReplyModel, index?: number): Promise<void> {
    const answered = target ? target.child_comment_user : this.detail?.comment_info?.user;
    reportEvent("e_publish_comment", {
      state: "点击",
      from: openedFrom(index ?? -1, target),
      reason: "",
      comment_level: "二级",
      comment_id: "",
      parent_reply_user_id: answered?.user_id ?? null,
    });
    if (!(await checkBookCommentAllowed((reason) => this.reportPublishResult(false, reason)))) return;
    this.showInput(target, index);
  }

  /** "e_publish_comment" with a post's result, from the target and index held now; `length` only on a post's outcome. */
  reportPublishResult(state: boolean, reason: string, extra: { commentId?: string; length?: number } = {}): void {
    reportEvent("e_publish_comment", {
      state,
      from: openedFrom(this.targetIndex, this.replyTarget),
      reason,
      comment_level: "二级",
      comment_id: extra.commentId ?? "",
      ...(extra.length === undefined ? {} : { length: extra.length }),
      parent_reply_user_id: this.answeredUser()?.user_id ?? null,
    });
  }
}
