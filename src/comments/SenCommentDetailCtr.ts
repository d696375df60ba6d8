import { isDebugFlavor } from "../core/app/hostSettings";
import { encodeJson } from "../core/json/encodeJson";
import { devLog } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { currentUserId } from "../core/net/session";
import { COMMENT_PAGE_SIZE, CommentPaths } from "./api/commentPaths";
import { CommentTextController } from "./input/CommentTextController";
import { CommentListModel } from "./list/CommentListModel";
import { IndexScrollController } from "./list/IndexScrollController";
import { SenCommentDetailAnswer } from "./records/detailAnswers";
import type { SenCommentDetailModel } from "./records/SenCommentDetailModel";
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

/** One level-1 sentence comment and its replies, page by page: the thread of the detail page. */
export class SenCommentDetailCtr extends CommentListModel<SenCommentReplyModel> {
  /** Unsent input per target: the level-1 comment's id or the answered reply's. */
  readonly savedTexts = new Map<string, string>();
  detail: SenCommentDetailModel | undefined;
  readonly textController = new CommentTextController();
  inputVisible = false;
  /** Replaced by the one the detail page brings. */
  scrollController = new IndexScrollController();
  /** The reply being answered; none: the level-1 comment. */
  replyTarget: SenCommentReplyModel | undefined;
  /** The answered item's list index: -2 the level-1 comment, -1 none, 0 and up a reply. */
  targetIndex = -1;
  commentId: string | null = null;
  /** 2 when a notification opened the page; sent with every page request. */
  source: number | null = null;

  protected request(page: number): Promise<BaseResp> {
    return loadSenCommentDetail(this.commentId, this.source, page);
  }

  /** The answer read, logged (debug builds only: it carries ids and regions) and kept as the detail. */
  protected parse(resp: BaseResp): SenCommentDetailAnswer {
    const answer = SenCommentDetailAnswer.fromJson(resp.toJson());
    if (isDebugFlavor()) devLog(encodeJson(answer.toJson()));
    // A failed answer keeps the last detail: a thread shown stays whole when a later page fails.
    if (answer.code === 1) this.detail = answer.data;
    return answer;
  }

  /** No data: no detail or no level-1 comment in it (a comment without replies has data). */
  hasNoData(): boolean {
    return this.detail?.comment_info === undefined;
  }

  /** A fresh start on a thread: drafts, detail, input and target cleared, then page 1. */
  async resetAndLoad(): Promise<void> {
    this.savedTexts.clear();
    this.detail = undefined;
    this.inputVisible = false;
    this.replyTarget = undefined;
    this.targetIndex = -1;
    this.replaceRefreshController();
    this.resetPager();
    this.loadState = 0;
    await this.refresh();
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}
