import { responseErrorText } from "../../core/account/accountApi";
import { ports } from "../../core/context/ports";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { CommentPaths } from "../api/commentPaths";
import { commentServices } from "../context";
import { reportMessageNotification } from "../MessageCenterCtr";
import type { MessageNotifyModel } from "../MessageNotifyModel";
import type { NoticeItemModel } from "./NoticeItemModel";

/** True for code 1 with code 200 inside; otherwise the answer's error text (or "网络异常") is toasted. */
function checked(resp: BaseResp): boolean {
  if (resp.isSuccess && resp.dataMap?.code === 200) return true;
  if (resp.toastShown) return false;
  const text = resp.isNoAnswer ? "网络异常" : (responseErrorText(resp) ?? "");
  if (text !== "") ports.ui.toast(text);
  return false;
}

export async function checkBookCommentNotice(
  bookId: string | undefined,
  commentId: string | undefined,
  notifyModel: number | undefined,
): Promise<boolean> {
  const body = { book_id: bookId ?? null, comment_id: commentId ?? null, notify_model: notifyModel ?? null };
  return checked(await ApiClient.post(apiUrl(CommentPaths.bookCommentCheck), body, { showLoading: true }));
}

export async function checkSenCommentNotice(notice: NoticeItemModel, commentId: string | undefined): Promise<boolean> {
  const body = {
    chat_id: notice.chat_id ?? null,
    chat_type: notice.chat_type ?? null,
    book_id: notice.book_id ?? null,
    chapter_id: notice.chapter_id ?? null,
    paragraph_id: notice.paragraph_id ?? null,
    comment_id: commentId ?? null,
    notify_model: notice.notify_model ?? null,
  };
  return checked(await ApiClient.post(apiUrl(CommentPaths.senCommentCheck), body, { showLoading: true }));
}

/** A tap on a notice: asks whether its comment may still be opened, then opens its thread. */
export async function openNoticeComment(type: MessageNotifyModel, notice: NoticeItemModel): Promise<void> {
  reportMessageNotification("点击消息");
  const commentId = notice.content_id ?? "";
  if (notice.isBookComment) {
    if (!(await checkBookCommentNotice(notice.book_id, notice.content_id, notice.notify_model))) return;
    await pushNamedPage(R.book_comment_detail_page, {
      arguments: { commentId, source: 2, messageType: type, pagerRep: undefined },
    });
  } else if (notice.isSentenceComment) {
    if (!(await checkSenCommentNotice(notice, notice.content_id))) return;
    await pushNamedPage(R.sen_comment_detail_normal_page, { arguments: { commentId, type } });
  }
}

/** A tap on a notice's book box: asks whether the book may be opened, then opens it. */
export async function openNoticeBook(notice: NoticeItemModel): Promise<void> {
  let allowed = false;
  if (notice.isBookComment) allowed = await checkBookCommentNotice(notice.book_id, undefined, notice.notify_model);
  else if (notice.isSentenceComment) allowed = await checkSenCommentNotice(notice, undefined);
  if (!allowed || !notice.book_id) return;
  await commentServices().neighbours.openBookPage(notice.book_id, {
    isVisual: notice.visual_status ?? true,
    from: "消息通知",
  });
}
