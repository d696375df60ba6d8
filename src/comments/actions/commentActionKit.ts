// What the sentence and book comment actions share: the like road, the
// failure texts of a post, the reply a saved comment becomes, and the list
// edits after a like, a delete or a report.

import { accountPort } from "../../core/account/AccountPort";
import { responseErrorText } from "../../core/account/accountApi";
import { ports, runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { popPage } from "../../core/nav/navigation";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { isLoggedIn } from "../../core/net/session";
import type { LikeStatus } from "../like/LikeRoller";
import { CommentUserModel } from "../records/CommentUserModel";
import type { LikeableComment } from "../records/CommentViewFlags";
import type { SenCommentRecord } from "../records/SenCommentRecord";
import { BANNED_TOAST, openLoginPage, reportGotoLogin } from "./commentGates";

/** The like's heart stays popped this long. */
export const LIKE_ANIMATION_MS = 300;
/** "code" inside a like's or a sentence report's data: the comment is gone. */
export const CODE_DELETED = 41015;
/** "code" inside a save's data: the account may not comment. */
export const CODE_BANNED = 41007;

/** Something whose listeners hear that its list changed. */
export interface ListOwner {
  notifyListeners(): void;
}

/** The "code" inside the answer's data, if any. */
export function innerCode(resp: BaseResp | undefined): unknown {
  return resp?.dataMap?.code;
}

/** Removes every entry with the id; true when one went. */
export function removeById(list: LikeableComment[], id: string | undefined): boolean {
  const before = list.length;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.comment_id === id) list.splice(i, 1);
  return list.length !== before;
}

function toastUnlessShown(resp: BaseResp, text: string): void {
  if (text !== "" && !resp.toastShown) ports.ui.toast(text);
}

/**
 * A failed post's toast: the answer's error text ("数据不存在" said as the
 * deleted target it means; an empty text shows nothing). Answers whether the
 * refusal was the ban.
 */
export function toastPostFailure(resp: BaseResp): { banned: boolean } {
  let text = responseErrorText(resp);
  if (text === "数据不存在") text = "评论失败，该内容已删除";
  toastUnlessShown(resp, text);
  return { banned: innerCode(resp) === CODE_BANNED || text === BANNED_TOAST };
}

/** What a reply made from a saved comment carries, whichever kind. */
export interface NewReply {
  comment_id: string | undefined;
  address: string | undefined;
  comments: string | undefined;
  create_time: string | undefined;
  love: number | undefined;
  user_love_status: boolean;
  is_have_emoji: boolean;
  child_comment_user: CommentUserModel | undefined;
  parent_comment_user: CommentUserModel | undefined;
  parent_is_level1: boolean;
}

/**
 * Fills a new reply from the saved comment: the writer is the current user
 * (their avatar, frame when asked, and VIP flag); a reply to a reply names
 * the answered user.
 */
export function fillNewReply<T extends NewReply>(
  reply: T,
  record: SenCommentRecord,
  answered: { target: CommentUserModel | undefined } | null,
  withFrame: boolean,
): T {
  const account = accountPort();
  reply.comment_id = record.id ?? undefined;
  reply.address = record.user_ip_addr ?? undefined;
  reply.comments = record.comments ?? undefined;
  reply.create_time = record.created_time ?? undefined;
  reply.love = 0;
  reply.user_love_status = false;
  reply.is_have_emoji = record.is_have_emoji ?? false;
  const writer = new CommentUserModel();
  writer.user_id = record.user_id ?? undefined;
  writer.name = record.name ?? "";
  writer.avatar = account.userInfo?.avatar ?? "";
  if (withFrame) writer.avatar_frame = account.userInfo?.avatarFrame ?? "";
  writer.is_author = record.is_author ?? undefined;
  writer.user_type = record.user_type ?? undefined;
  writer.vip_flag = account.isVip ? 1 : 0;
  reply.child_comment_user = writer;
  if (answered === null) {
    reply.parent_is_level1 = true;
  } else {
    reply.parent_is_level1 = false;
    const parent = new CommentUserModel();
    parent.user_id = record.commenter_id ?? undefined;
    parent.name = answered.target?.name;
    reply.parent_comment_user = parent;
  }
  return reply;
}

/**
 * A report's answer: taken, the report page closes; the comment gone (the
 * kind's code inside data), it leaves the list and the page closes too;
 * else "网络错误~". The event follows with the outcome.
 */
export function finishReport(
  resp: BaseResp,
  goneCode: number,
  item: LikeableComment,
  list: { items: LikeableComment[]; owner: ListOwner },
  report: (state: boolean, reason: string) => void,
): void {
  if (resp.isSuccess) {
    ports.ui.toast("举报成功~");
    report(true, "");
    popPage();
    return;
  }
  if (innerCode(resp) === goneCode) {
    ports.ui.toast("该条评论已被删除~");
    removeById(list.items, item.comment_id);
    list.owner.notifyListeners();
    popPage();
  } else {
    ports.ui.toast("网络错误~");
  }
  report(false, "网络错误");
}

/** How one comment kind likes. */
export interface LikeRoad {
  path: string;
  /** The body's key of the comment's id. */
  idKey: "content_id" | "comment_id";
  loginSource: string;
  /** Its tracking event, given the state and the reason. */
  report(state: boolean, reason: string): void;
}

/**
 * A like or unlike of one comment: the new state sent once (the button drops
 * taps while it runs); on success the state flips, the heart pops for
 * 300 ms, the count rolls, and the copies in the list follow; a comment gone
 * leaves the list.
 */
export async function toggleLike(
  road: LikeRoad,
  item: LikeableComment,
  status: ValueNotifier<LikeStatus>,
  author: CommentUserModel | undefined,
  list?: { items: LikeableComment[]; owner: ListOwner },
): Promise<void> {
  if (!isLoggedIn()) {
    ports.ui.toast("请先登录后再点赞~");
    reportGotoLogin(road.loginSource);
    // The login page stays until it is left; the like is not sent.
    runDetached(openLoginPage(road.loginSource), "the login of a like");
    road.report(false, "未登录");
    return;
  }
  item.isLiking = true;
  let resp: BaseResp;
  try {
    resp = await ApiClient.post(apiUrl(road.path), {
      [road.idKey]: item.comment_id ?? null,
      liked_id: author?.user_id ?? "",
      love: !item.user_love_status,
    });
  } finally {
    item.isLiking = false;
  }
  if (resp.isSuccess) {
    road.report(true, "");
    item.user_love_status = !item.user_love_status;
    if (item.user_love_status) {
      item.playLikeAnimation = true;
      ports.clock.timer(LIKE_ANIMATION_MS, () => {
        item.playLikeAnimation = false;
      });
    }
    status.value = { liked: item.user_love_status, countChanged: true };
    if (list) {
      for (const copy of list.items) {
        if (copy === item || copy.comment_id !== item.comment_id) continue;
        copy.user_love_status = item.user_love_status;
        copy.love = item.love;
        copy.likeNeedsRefresh = true;
      }
      list.owner.notifyListeners();
    }
    return;
  }
  if (innerCode(resp) === CODE_DELETED) {
    ports.ui.toast("该条评论已被删除~");
    if (list && removeById(list.items, item.comment_id)) list.owner.notifyListeners();
  } else {
    const detail = resp.dataMap?.detail;
    if (detail === undefined || detail === null || typeof detail === "string") {
      toastUnlessShown(resp, typeof detail === "string" && detail !== "" ? detail : "网络错误");
    }
  }
  road.report(false, "网络错误");
}
