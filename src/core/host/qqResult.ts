import type { QQResult } from "../../platform/kits/QQKit";
import { ports } from "../context/ports";
import { log } from "../log/log";
import { endSubscription, loginFailureReason, type QQCallbacks } from "./kitCallbacks";

// Only the kind and the code are logged: a login result carries the access
// token and the open id.
function onLogin(helper: QQCallbacks, result: Extract<QQResult, { kind: "login" }>): void {
  log(`qq login - ret ${result.ret}`);
  if (!result.accessToken) {
    ports.ui.toast("授权失败");
    helper.loginCallback?.(false, loginFailureReason(result.msg, result.ret), null);
  } else {
    helper.loginCallback?.(true, null, result.accessToken);
  }
}

/** One result of the QQ kit: calls the pending flow back, then ends the request. */
export function handleQQResult(helper: QQCallbacks, result: QQResult): void {
  log(`qq - ${result.kind} ret ${result.ret}`);
  try {
    if (result.kind === "login") {
      onLogin(helper, result);
    } else {
      log(`qq share - ret ${result.ret}`);
      helper.shareCallback?.(result.ret, result.msg);
    }
  } finally {
    endSubscription(helper);
    helper.loginCallback = null;
    helper.shareCallback = null;
  }
}
