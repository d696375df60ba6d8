// Thin comment gates until the comments complete them (their owner): a
// comment needs a logged-in account with a bound phone. The gate keeps the
// comment's callback while the login runs (the login flow hands it on), and
// a bound phone is asked for through the binding flow. They sit with the
// login, since the account's mine tab imports the comments: the comments
// reach the gates through a port of their own.

import { createElement } from "react";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { isLoggedIn } from "../../core/net/session";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { AccountCtr } from "../AccountCtr";
import { openLoginPage } from "../openLoginPage";
import { BindPhoneSheet } from "./BindPhoneSheet";
import { requireBoundPhoneForComment, requireBoundPhoneForSentenceComment } from "./binding";
import { type CommentGateKind, loginServices } from "./context";

export const NO_BOUND_PHONE = "未绑定手机号";

/**
 * Answers whether the comment may be sent now. Without a login it toasts,
 * keeps the callback and opens the login page; after a login that came back
 * here, a bound phone is required. Logged in without a phone, the callback
 * hears "未绑定手机号" and the bind-phone sheet opens.
 */
async function checkGate(kind: CommentGateKind, callback: (text: string) => void): Promise<boolean> {
  if (!isLoggedIn()) {
    ports.ui.toast("请先登录后再评论~");
    loginServices().pendingComments[kind] = callback;
    if ((await openLoginPage(kind)) === true) {
      await (kind === "comment" ? requireBoundPhoneForComment() : requireBoundPhoneForSentenceComment());
    }
    return false;
  }
  if (!findProvided(AccountCtr).isPhoneBound) {
    callback(NO_BOUND_PHONE);
    runDetached(
      showAppDialog(() => createElement(BindPhoneSheet, { source: kind }), { placement: "bottom" }),
      "BindPhoneSheet",
    );
    return false;
  }
  return true;
}

export function checkCommentGate(callback: (text: string) => void): Promise<boolean> {
  return checkGate("comment", callback);
}

export function checkSentenceCommentGate(callback: (text: string) => void): Promise<boolean> {
  return checkGate("sen_comment", callback);
}
