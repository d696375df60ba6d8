// What a reader does to book comments in their thread: post a reply, like,
// delete, report, and each comment's menu.
import { isDebugFlavor } from "../../core/app/hostSettings";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { encodeJson } from "../../core/json/encodeJson";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { devLog } from "../../core/log/log";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import { popPage, pushNamedPage } from "../../core/nav/navigation";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { currentUserId } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";
import { CommentPaths } from "../api/commentPaths";
import { BookCommentDetailCtr } from "../BookCommentDetailCtr";
import { trimText } from "../input/CommentInputState";
import type { LikeStatus } from "../like/LikeRoller";
import { BookCommentModel } from "../records/BookCommentModel";
import { BookCommentReplyModel } from "../records/BookCommentReplyModel";
import { BookCommentPostBody } from "../records/postBodies";
import { FINAL_RESULT_SENSITIVE, SenCommentRecord } from "../records/SenCommentRecord";
import { showCommentActionSheet } from "../sheet/CommentActionSheet";
import {
  fillNewReply,
  finishReport,
  type LikeRoad,
  type ListOwner,
  removeById,
  toastPostFailure,
  toggleLike,
} from "./commentActionKit";

type BookItem = BookCommentModel | BookCommentReplyModel;

/** "code" inside a book report's data: the comment is gone. */
const CODE_REPORT_DELETED = 49999;

const thread = () => findProvided(BookCommentDetailCtr);
const levelOf = (item: BookItem) => (item instanceof BookCommentModel ? "一级" : "二级");
const authorOf = (item: BookItem) => (item instanceof BookCommentModel ? item.user : item.child_comment_user);

/** Posts the input's text as a reply to the thread's target; one post at a time. */
export async function postBookComment(text: string): Promise<void> {
  const ctr = thread();
  if (ctr.posting) return;
  const level1 = ctr.detail?.comment_info;
  const target = ctr.replyTarget;
  const body = new BookCommentPostBody();
  body.book_id = ctr.detail?.book_id ?? null;
  body.level_1_comment_id = level1?.comment_id ?? "";
  body.comment = trimText(text);
  if (target) {
    body.parent_comment_id = target.comment_id ?? "";
    body.commenter_id = target.child_comment_user?.user_id ?? "";
    body.commenter_type = target.child_comment_user?.user_type ?? null;
  } else {
    body.parent_comment_id = level1?.comment_id ?? "";
    body.commenter_id = level1?.user?.user_id ?? null;
    body.commenter_type = level1?.user?.user_type ?? null;
  }
  ctr.posting = true;
  let resp: Awaited<ReturnType<typeof ApiClient.post>>;
  try {
    resp = await ApiClient.post(apiUrl(CommentPaths.bookCommentSave), body.toJson(), { showLoading: true });
  } finally {
    ctr.posting = false;
  }
  // The sheet hands over the trimmed text; the event counts the text as typed.
  const length = ctr.textController.text.length;
  if (!resp.isSuccess) {
    const { banned } = toastPostFailure(resp);
    ctr.reportPublishResult(false, banned ? "账号被封禁" : "网络错误", { length });
    return;
  }
  if (isDebugFlavor()) devLog(encodeJson(resp.data));
  const record = SenCommentRecord.fromJson(resp.dataMap ?? {});
  const key = ctr.draftKey();
  if (record.final_result === FINAL_RESULT_SENSITIVE) {
    ctr.reportPublishResult(false, "敏感词违规", { length });
    ports.ui.toast("评论内容违规");
    ctr.savedTexts.delete(key);
    return;
  }
  ctr.reportPublishResult(true, "", { commentId: record.id ?? "", length });
  const reply = fillNewReply(
    new BookCommentReplyModel(),
    record,
    target ? { target: target.child_comment_user } : null,
    true,
  );
  ctr.savedTexts.delete(key);
  ctr.items.unshift(reply);
  if (ctr.detail) ctr.detail.total = (ctr.detail.total ?? 0) + 1;
  ctr.replyTarget = undefined;
  ctr.scrollController.scrollToTop();
  ports.ui.toast("回复成功！");
  ctr.notifyListeners();
  ctr.setInputVisible(false);
}

function commentProps(item: BookItem) {
  return {
    comment_level: levelOf(item),
    comment_user: authorOf(item)?.user_id ?? "",
    content: item.comments ?? null,
    comment_id: item.comment_id ?? null,
  };
}

/** Likes or unlikes a comment; with a sync list, its copies follow and the owner hears of it. */
export function toggleBookCommentLike(
  item: BookItem,
  status: ValueNotifier<LikeStatus>,
  list?: { items: BookItem[]; owner: ListOwner },
): Promise<void> {
  const isLove = !item.user_love_status;
  const road: LikeRoad = {
    path: CommentPaths.bookCommentLove,
    idKey: "comment_id",
    loginSource: "like",
    report: (state, reason) =>
      reportEvent("e_love_comment", { ...commentProps(item), from: "书评详情", is_love: isLove, state, reason }),
  };
  return toggleLike(road, item, status, authorOf(item), list);
}

/** Deletes a comment; with a list, the counter's total goes down and its copies leave. */
export async function deleteBookComment(
  item: BookItem,
  onDeleted: () => void,
  list?: BookItem[],
  counter?: { total: number | undefined },
  owner?: ListOwner,
): Promise<void> {
  const resp = await ApiClient.post(
    apiUrl(CommentPaths.bookCommentDelete),
    { comment_id: item.comment_id ?? "" },
    { showLoading: true },
  );
  const { comment_level, content, comment_id } = commentProps(item);
  const event = (state: boolean) => reportEvent("e_delete_comment", { comment_level, state, content, comment_id });
  if (!resp.isSuccess) {
    ports.ui.toast("删除失败~");
    event(false);
    return;
  }
  ports.ui.toast("删除成功~");
  if (counter) counter.total = (counter.total ?? 0) - 1;
  if (list) removeById(list, item.comment_id);
  event(true);
  owner?.notifyListeners();
  onDeleted();
}

/** The report page's commit: the page closes once the server took it, or found the comment gone. */
export async function reportBookComment(
  item: BookItem,
  list: BookItem[],
  reasons: string,
  owner: ListOwner,
): Promise<void> {
  const resp = await ApiClient.post(
    apiUrl(CommentPaths.bookCommentReport),
    { comment_id: item.comment_id ?? null, reason: reasons },
    { showLoading: true },
  );
  const event = (state: boolean, reason: string) =>
    reportEvent("e_report_comment", { ...commentProps(item), state, reason, report_reason: reasons });
  finishReport(resp, CODE_REPORT_DELETED, item, { items: list, owner }, event);
}

/** The menu of the level-1 comment (no index) or a reply: "回复", then "删除" of one's own or "举报" of others'. */
export async function showCommentMenu(item: BookItem, index?: number): Promise<void> {
  const ctr = thread();
  const own = authorOf(item)?.user_id === currentUserId();
  const choice = await showCommentActionSheet(["回复", own ? "删除" : "举报"]);
  const isLevel1 = item instanceof BookCommentModel;
  if (choice === "回复") {
    await (isLevel1 ? ctr.openInput(undefined, -2) : ctr.openInput(item, index));
  } else if (choice === "删除") {
    if (isLevel1) await deleteBookComment(item, () => popPage());
    else await deleteBookComment(item, () => {}, ctr.items, ctr.detail, ctr);
  } else if (choice === "举报") {
    await pushNamedPage(R.book_comment_report_page, {
      arguments: {
        userId: authorOf(item)?.user_id ?? "",
        comment: item,
        onCommit: (reasons: string) =>
          // The report page's commit cannot wait: the report is sent behind.
          runDetached(reportBookComment(item, ctr.items, reasons, ctr), "reportBookComment"),
      },
    });
  }
}

/** "e_exposure_comment" of the thread page as it closes. */
export function reportBookCommentExposure(from: string, replies: number): void {
  reportEvent("e_exposure_comment", {
    type: "书评详情",
    from,
    list_type: "",
    num: 0,
    one_level_num: 0,
    two_level_num: replies,
  });
}
