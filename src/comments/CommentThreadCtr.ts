import { isDebugFlavor } from "../core/app/hostSettings";
import { encodeJson } from "../core/json/encodeJson";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { devLog } from "../core/log/log";
import type { BaseResp } from "../core/net/BaseResp";
import { CommentTextController } from "./input/CommentTextController";
import { CommentListModel } from "./list/CommentListModel";
import type { PageAnswer } from "./list/CommentPager";
import { IndexScrollController } from "./list/IndexScrollController";
import type { CommentUserModel } from "./records/CommentUserModel";
import type { LikeableComment } from "./records/CommentViewFlags";

/** A reply as a thread reads it: its author and id. */
export interface ThreadReply extends LikeableComment {
  child_comment_user: CommentUserModel | undefined;
  comments: string | undefined;
}

/** A thread page's data as a thread reads it. */
export interface ThreadDetail<R> {
  total: number | undefined;
  comment_info: (LikeableComment & { user: CommentUserModel | undefined; comments: string | undefined }) | undefined;
  level2_list: R[] | undefined;
  toJson(): unknown;
}

interface ThreadAnswer<D, R> extends PageAnswer<R> {
  code: number | null;
  data: D | undefined;
  toJson(): unknown;
}

/**
 * One level-1 comment and its replies, page by page, with the reply input
 * the detail page opens over it: the drafts per answered comment, the
 * answered reply and its index. One thread is shown at a time: each detail
 * page resets it.
 */
export abstract class CommentThreadCtr<D extends ThreadDetail<R>, R extends ThreadReply> extends CommentListModel<R> {
  /** Unsent input per target: the level-1 comment's id or the answered reply's. */
  readonly savedTexts = new Map<string, string>();
  detail: D | undefined;
  readonly textController = new CommentTextController();
  inputVisible = false;
  /**
   * Notified when the input opens or closes, in place of the thread: only the sheet and the dark layer follow it,
   * so opening the input does not draw the thread's rows again.
   */
  readonly inputChanges = new ChangeNotifier();
  /** Replaced by a fresh one on each visit. */
  scrollController = new IndexScrollController();
  /** The reply being answered; none: the level-1 comment. */
  replyTarget: R | undefined;
  /** The answered item's list index: -2 the level-1 comment, -1 none, 0 and up a reply. */
  targetIndex = -1;
  commentId: string | null = null;
  /** Where the thread was opened from; sent with every page request. */
  source: number | null = null;
  /** A post of this thread is on its way: another "发送" meanwhile is dropped. */
  posting = false;

  /** The input for the level-1 comment (no target) or a reply, after the posting gate. */
  abstract openInput(target?: R, index?: number): Promise<void>;

  protected abstract readAnswer(json: Record<string, unknown>): ThreadAnswer<D, R>;

  /** The answer read, logged (debug builds only: it carries ids and regions) and kept as the detail. */
  protected parse(resp: BaseResp): ThreadAnswer<D, R> {
    const answer = this.readAnswer(resp.toJson());
    if (isDebugFlavor()) devLog(encodeJson(answer.toJson()));
    // A failed answer keeps the last detail: a thread shown stays whole when a later page fails.
    if (answer.code === 1) this.detail = answer.data;
    return answer;
  }

  /** No data: no detail or no level-1 comment in it (a comment without replies has data). */
  hasNoData(): boolean {
    return this.detail?.comment_info === undefined;
  }

  /** The saved text's key of a target: the answered reply's id, else the level-1 comment's. */
  draftKey(target: R | undefined = this.replyTarget): string {
    return (target ? target.comment_id : this.detail?.comment_info?.comment_id) ?? "";
  }

  setInputVisible(visible: boolean): void {
    this.inputVisible = visible;
    this.inputChanges.notifyListeners();
  }

  saveInputText(text: string): void {
    this.savedTexts.set(this.draftKey(), text);
  }

  /** After the gate let it pass: the target taken, its draft put back and the input shown. */
  protected showInput(target: R | undefined, index: number | undefined): void {
    this.replyTarget = target;
    this.targetIndex = index ?? -1;
    this.textController.text = this.savedTexts.get(this.draftKey()) ?? "";
    this.setInputVisible(true);
  }

  /** The user answered by the current target: the target's author, else the level-1 comment's. */
  answeredUser(): CommentUserModel | undefined {
    return this.replyTarget ? this.replyTarget.child_comment_user : this.detail?.comment_info?.user;
  }

  /** A fresh start on a thread: drafts, detail, input and target cleared, then page 1. */
  async resetAndLoad(): Promise<void> {
    this.savedTexts.clear();
    this.detail = undefined;
    if (this.inputVisible) this.setInputVisible(false);
    this.replyTarget = undefined;
    this.targetIndex = -1;
    this.posting = false;
    this.replaceRefreshController();
    this.resetPager();
    this.loadState = 0;
    await this.refresh();
  }

  override dispose(): void {
    this.textController.dispose();
    this.inputChanges.dispose();
    super.dispose();
  }
}
