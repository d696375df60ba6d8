import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { currentUserId } from "../core/net/session";
import { reportEvent } from "../core/track/reportEvent";
import type { JsonMap } from "../model/json/FieldReader";
import { checkSenCommentAllowed } from "./actions/commentGates";
import { COMMENT_PAGE_SIZE, CommentPaths } from "./api/commentPaths";
import { CommentThreadCtr } from "./CommentThreadCtr";
import { SenCommentDetailAnswer } from "./records/detailAnswers";
import type { SenCommentDetailModel } from "./records/SenCommentDetailModel";
import type { SenCommentPlaceModel } from "./records/SenCommentPlaceModel";
import type { SenCommentReplyModel } from "./records/SenCommentReplyModel";

/** Posts the detail request of one page of a sentence comment's thread. */
export function loadSenCommentDetail(commentId: string | null, source: number | null, page: number): Promise<BaseResp> {
  return ApiClient.post(apiUrl(CommentPaths.senCommentDetail), {
    user_id: currentUserId(),
    comment_id: commentId,
    total: COMMENT_PAGE_SIZE,
    page,
    source,
  });
}

/** Tracking's name of a place: "选项组" for an option group, else "对话" (also with no place). */
export function chatTypeName(place: SenCommentPlaceModel | undefined): string {
  return place?.chat_type === 2 ? "选项组" : "对话";
}

/** Where the input was opened from, by the answered index and target. */
function openedFrom(index: number, target: SenCommentReplyModel | undefined): string {
  if (index === -2) return "点击一级句评";
  return target ? "点击二级句评" : "点击句评底部入口";
}

/** One level-1 sentence comment and its replies, page by page: the thread of the detail page. */
export class SenCommentDetailCtr extends CommentThreadCtr<SenCommentDetailModel, SenCommentReplyModel> {
  protected request(page: number): Promise<BaseResp> {
    return loadSenCommentDetail(this.commentId, this.source, page);
  }

  protected readAnswer(json: JsonMap): SenCommentDetailAnswer {
    return SenCommentDetailAnswer.fromJson(json);
  }

  get place(): SenCommentPlaceModel | undefined {
    return this.detail?.comment_book_info;
  }

  /** The input for the level-1 comment (no target) or a reply, after the gate. */
  async openInput(target?: SenCommentReplyModel, index?: number): Promise<void> {
    const answered = target ? target.child_comment_user : this.detail?.comment_info?.user;
    reportEvent("sen_comment_publish", {
      state: "点击",
      from: openedFrom(index ?? -1, target),
      reason: "",
      sen_comment_level: "二级",
      sen_comment_id: "",
      chat_type: chatTypeName(this.place),
      chat_id: this.place?.chat_id ?? null,
      parent_reply_user_id: answered?.user_id ?? null,
    });
    // A refusal is reported with the target of the previous opening, as the controller still holds it.
    if (!(await checkSenCommentAllowed((reason) => this.reportPublishResult("发布失败", reason)))) return;
    this.showInput(target, index);
  }

  /** "sen_comment_publish" with a post's result, from the target and index held now. */
  reportPublishResult(state: "发布成功" | "发布失败", reason: string, commentId = ""): void {
    const place = this.place;
    reportEvent("sen_comment_publish", {
      state,
      from: openedFrom(this.targetIndex, this.replyTarget),
      reason,
      sen_comment_level: "二级",
      sen_comment_id: commentId,
      chat_type: chatTypeName(place),
      chat_id: place?.chat_id ?? null,
      parent_reply_user_id: this.answeredUser()?.user_id ?? null,
      ...(place ? { book_id: place.book_id ?? null } : {}),
    });
  }
}
