// What a reader does to sentence comments in their thread: post a reply,
// like, delete, report, and each item's menu.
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
import { trimText } from "../input/CommentInputState";
import type { LikeStatus } from "../like/LikeRoller";
import { SenCommentPostBody } from "../records/postBodies";
import { SenCommentModel } from "../records/SenCommentModel";
import type { SenCommentPlaceModel } from "../records/SenCommentPlaceModel";
import { FINAL_RESULT_SENSITIVE, SenCommentRecord } from "../records/SenCommentRecord";
import { SenCommentReplyModel } from "../records/SenCommentReplyModel";
import { SenCommentDetailCtr } from "../SenCommentDetailCtr";
import { showCommentActionSheet } from "../sheet/CommentActionSheet";
import {
  CODE_DELETED,
  fillNewReply,
  finishReport,
  type LikeRoad,
  type ListOwner,
  removeById,
  toastPostFailure,
  toggleLike,
} from "./commentActionKit";

/**
 * The two kinds keep their writer in different fields, so the class itself tells the level:
 * levelOf, authorOf and the menu all decide by instanceof.
 */
type SenItem = SenCommentModel | SenCommentReplyModel;

/**
 * Looked up at each call. An action keeps the result in a local, so that it works on one
 * controller from start to end, across its awaits.
 */
const thread = () => findProvided(SenCommentDetailCtr);
const levelOf = (item: SenItem) => (item instanceof SenCommentModel ? "一级" : "二级");
const authorOf = (item: SenItem) => (item instanceof SenCommentModel ? item.user : item.child_comment_user);

/** Posts the input's text as a reply to the thread's target; one post at a time. */
export async function postSenComment(text: string): Promise<void> {
  const ctr = thread();
  const place = ctr.detail?.comment_book_info;
  // Without the place the body could not say where the comment belongs. This returns before the
  // posting flag is set, so nothing has to be undone.
  if (!place) {
    ports.ui.toast("网络开小差，稍后再试");
    return;
  }
  // No await stands between this check and the line that sets the flag, so a second send in the
  // same tick already finds it set and leaves without a toast.
  if (ctr.posting) return;
  const level1 = ctr.detail?.comment_info;
  // Kept in a local because it is needed again after the answer, where it names the answered user,
  // whatever the controller's target is by then.
  const target = ctr.replyTarget;
  const body = new SenCommentPostBody();
  body.book_id = place.book_id ?? null;
  body.chapter_id = place.chapter_id ?? null;
  body.paragraph_id = place.paragraph_id ?? null;
  body.chat_id = place.chat_id ?? null;
  body.chat_type = place.chat_type ?? null;
  body.comments = trimText(text);
  // By default the level-1 comment is both parent and root. With c1 written by u9 and no reply
  // target, both ids are c1 and the commenter is u9.
  body.parent_comment_id = level1?.comment_id ?? "";
  body.level_1_comment_id = level1?.comment_id ?? "";
  body.commenter_id = level1?.user?.user_id ?? null;
  body.commenter_type = level1?.user?.user_type ?? null;
  // Answering a reply moves the parent and the commenter to that reply, while level_1_comment_id
  // stays on the root: for r1 by u2 under c1 the body carries r1, c1 and u2.
  if (target) {
    body.parent_comment_id = target.comment_id ?? "";
    body.commenter_id = target.child_comment_user?.user_id ?? "";
    body.commenter_type = target.child_comment_user?.user_type ?? null;
  }
  ctr.posting = true;
  let resp: Awaited<ReturnType<typeof ApiClient.post>>;
  // The flag is cleared even when the request throws; left set, it would turn away every later
  // send of this controller.
  try {
    resp = await ApiClient.post(apiUrl(CommentPaths.senCommentSave), body.toJson(), { showLoading: true });
  } finally {
    ctr.posting = false;
  }
  // A refusal touches neither the input nor the draft, so the reader's text is still there for
  // another try.
  if (!resp.isSuccess) {
    const { banned } = toastPostFailure(resp);
    ctr.reportPublishResult("发布失败", banned ? "账号被封禁" : "网络错误");
    return;
  }
  if (isDebugFlavor()) devLog(encodeJson(resp.data));
  const record = SenCommentRecord.fromJson(resp.dataMap ?? {});
  // Read while the reply target still stands, since the draft is kept under what is being
  // answered: r1 for a reply to r1, c1 for one to the level-1 comment.
  const key = ctr.draftKey();
  // The sensitive-word refusal comes inside a successful answer, so it has to be caught before a
  // reply is built. The draft is dropped, but the input stays open and the list and total don't
  // change.
  if (record.final_result === FINAL_RESULT_SENSITIVE) {
    ctr.reportPublishResult("发布失败", "敏感词违规");
    ports.ui.toast("评论内容违规");
    ctr.savedTexts.delete(key);
    return;
  }
  ctr.reportPublishResult("发布成功", "", record.id ?? "");
  // Null means the level-1 comment was answered. A target is wrapped in an object so that a reply
  // whose user is undefined still counts as a reply and not as level 1.
  const reply = fillNewReply(
    new SenCommentReplyModel(),
    record,
    target ? { target: target.child_comment_user } : null,
    false,
  );
  ctr.savedTexts.delete(key);
  // The list, the total and the target all change before notifyListeners below, so listeners see
  // them together. An undefined total counts as 0 and becomes 1.
  ctr.items.unshift(reply);
  if (ctr.detail) ctr.detail.total = (ctr.detail.total ?? 0) + 1;
  ctr.replyTarget = undefined;
  ctr.scrollController.scrollToTop();
  ports.ui.toast("回复成功！");
  ctr.notifyListeners();
  ctr.setInputVisible(false);
}

/** Likes or unlikes an item; with a list, its copies follow and the list's owner hears of it. */
export function toggleSenCommentLike(
  item: SenItem,
  status: ValueNotifier<LikeStatus>,
  from: string,
  list?: { items: SenItem[]; owner: ListOwner },
): Promise<void> {
  const author = authorOf(item);
  // Fixed before the request, because toggleLike flips the item's state on success; the event must
  // tell the direction that was asked for.
  const isLove = !item.user_love_status;
  const road: LikeRoad = {
    path: CommentPaths.senCommentLove,
    idKey: "content_id",
    loginSource: "sen_like",
    report: (state, reason) =>
      reportEvent("sen_comment_love", {
        sen_comment_level: levelOf(item),
        from,
        is_love: isLove,
        state,
        reason,
        comment_user_id: author?.user_id ?? "",
        content: item.comments ?? null,
        sen_comment_id: item.comment_id ?? null,
      }),
  };
  return toggleLike(road, item, status, author, list);
}

/** Deletes an item; with a list, the counter's total goes down and its copies leave. */
export async function deleteSenComment(
  item: SenItem,
  list?: { items: SenItem[]; counter: { total: number | undefined } | undefined; owner: ListOwner },
  onDeleted?: () => void,
): Promise<void> {
  const resp = await ApiClient.request(
    "DELETE",
    apiUrl(CommentPaths.senCommentDelete),
    {
      content_id: item.comment_id ?? "",
    },
    { showLoading: true },
  );
  const event = (state: boolean) =>
    reportEvent("sen_comment_delete", {
      sen_comment_level: levelOf(item),
      state,
      sen_comment_id: item.comment_id ?? null,
    });
  // On failure the list and its counter stay as they are and onDeleted is not called, so a page
  // that closes through it remains open.
  if (!resp.isSuccess) {
    ports.ui.toast("删除失败~");
    event(false);
    return;
  }
  ports.ui.toast("删除成功~");
  if (list) {
    // An unknown total stays unknown instead of turning into NaN.
    if (list.counter && list.counter.total !== undefined) list.counter.total -= 1;
    removeById(list.items, item.comment_id);
  }
  event(true);
  list?.owner.notifyListeners();
  // Runs with or without a list, after the listeners have heard. The level-1 delete passes no list
  // and closes its page here.
  onDeleted?.();
}

/** The report page's commit: reports the item at its place; the page closes once the server took it. */
export async function reportSenComment(
  place: SenCommentPlaceModel | undefined,
  item: SenItem,
  list: SenItem[],
  reason: string,
  owner: ListOwner,
): Promise<void> {
  // Nothing is sent or tracked without a place, and the report page stays open.
  if (!place) {
    ports.ui.toast("数据错误~");
    return;
  }
  const author = authorOf(item);
  const resp = await ApiClient.post(
    apiUrl(CommentPaths.senCommentReport),
    {
      book_id: place.book_id ?? null,
      chapter_id: place.chapter_id ?? null,
      paragraph_id: place.paragraph_id ?? null,
      chat_id: place.chat_id ?? null,
      content_id: item.comment_id ?? null,
      reason,
      reporter_id: author?.user_id ?? "",
      reporter_type: author?.user_type ?? 1,
    },
    { showLoading: true },
  );
  // Two reasons travel in this event: "reason" is the outcome's, given by finishReport, and
  // "report_reason" is the one the reader chose.
  const event = (state: boolean, why: string) =>
    reportEvent("sen_comment_report", {
      sen_comment_level: levelOf(item),
      state,
      reason: why,
      report_reason: reason,
      comment_user_id: author?.user_id ?? "",
      content: item.comments ?? null,
      sen_comment_id: item.comment_id ?? null,
    });
  finishReport(resp, CODE_DELETED, item, { items: list, owner }, event);
}

/** The report page of a sentence comment; completes when it closes. */
export function openSenCommentReportPage(
  userId: string,
  senContent: string,
  onCommit: (reason: string) => void,
  comment: SenItem,
): Promise<unknown> {
  return pushNamedPage(R.sen_comment_report_page, { arguments: { onCommit, comment, senContent, userId } });
}

/** The menu of the level-1 comment (no index) or a reply: "回复", then "删除" of one's own or "举报" of others'. */
export async function showSenCommentMenu(item: SenItem, index?: number): Promise<void> {
  const ctr = thread();
  const own = authorOf(item)?.user_id === currentUserId();
  const choice = await showCommentActionSheet(["回复", own ? "删除" : "举报"]);
  const replies = ctr.items;
  const isLevel1 = item instanceof SenCommentModel;
  if (choice === "回复") {
    // The level-1 comment is not handed over as a target; with none set, postSenComment falls back
    // to the thread's comment_info.
    await (isLevel1 ? ctr.openInput(undefined, -2) : ctr.openInput(item, index));
  } else if (choice === "删除") {
    // The level-1 comment is the thread itself and not one of its replies, so there is no list to
    // edit and the page closes once the delete succeeds.
    if (isLevel1) await deleteSenComment(item, undefined, () => popPage());
    else await deleteSenComment(item, { items: replies, counter: ctr.detail, owner: ctr });
  } else if (choice === "举报") {
    // Read before the page opens and held by the callback, so the report keeps the place it was
    // opened for.
    const place = ctr.detail?.comment_book_info;
    await openSenCommentReportPage(
      authorOf(item)?.user_id ?? "",
      ctr.detail?.content ?? "",
      // The report page's commit cannot wait: the report is sent behind.
      (reason) => runDetached(reportSenComment(place, item, replies, reason, ctr), "reportSenComment"),
      item,
    );
  }
}

/** "sen_comment_exposure" of a detail page as it closes. */
export function reportSenCommentExposure(
  chatId: string,
  chatType: string,
  from: string,
  listType: string,
  level1Count: number,
  level2Count: number,
  type: string,
): void {
  reportEvent("sen_comment_exposure", {
    type,
    from,
    list_type: listType,
    one_level_num: level1Count,
    two_level_num: level2Count,
    chat_type: chatType,
    chat_id: chatId,
  });
}
