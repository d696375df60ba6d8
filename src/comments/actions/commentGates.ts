// The gates before a reply's input opens: a login, a bound phone, no ban.
// A gate refused for want of a login keeps its refusal callback while the
// login runs, so that the phone check after it can tell the comment.
import { accountPort } from "../../core/account/AccountPort";
import { ports } from "../../core/context/ports";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { isLoggedIn } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";
import { commentBanFlag } from "../commentBanFlag";
import { type CommentGateKind, commentServices } from "../context";
import { openBindPhoneGate } from "../input/BindPhoneSheet";

export const BANNED_TOAST = "因多次发布违规评论，账号已被封禁";

/** The callbacks the gates keep while their login runs. */
export function pendingGateCallbacks(): Record<CommentGateKind, ((reason: string) => void) | null> {
  return commentServices().pendingGateCallbacks;
}

export function reportGotoLogin(source: string): void {
  reportEvent("goto_login_page", { source });
}

/** The login page for a source; completes with what it closed with (true after a login). */
export function openLoginPage(source: string): Promise<unknown> {
  return pushNamedPage(R.login_page, { arguments: { from: source, canBack: true, loginSuccess: null } });
}

async function checkAllowed(kind: CommentGateKind, onBlocked: (reason: string) => void): Promise<boolean> {
  if (!isLoggedIn()) {
    ports.ui.toast("请先登录后再评论~");
    reportGotoLogin(kind);
    onBlocked("未登录");
    pendingGateCallbacks()[kind] = onBlocked;
    if ((await openLoginPage(kind)) === true) await commentServices().neighbours.requireBoundPhone(kind);
    return false;
  }
  const phone = accountPort().userInfo?.phone ?? "";
  if (phone === "") {
    onBlocked("未绑定手机号");
    await openBindPhoneGate(kind);
    return false;
  }
  if (commentBanFlag()) {
    onBlocked("账号被封禁");
    ports.ui.toast(BANNED_TOAST);
    return false;
  }
  return true;
}

/** The sentence comments' gate: true when the input may open. */
export function checkSenCommentAllowed(onBlocked: (reason: string) => void): Promise<boolean> {
  return checkAllowed("sen_comment", onBlocked);
}

/** The book comments' gate: true when the input may open. */
export function checkBookCommentAllowed(onBlocked: (reason: string) => void): Promise<boolean> {
  return checkAllowed("comment", onBlocked);
}
