import type { QQResult } from "../../platform/kits/QQKit";
import { ports } from "../context/ports";
import { log } from "../log/log";
import { endSubscriptionWhenIdle, loginFailureReason, type QQCallbacks } from "./kitCallbacks";

// Only the kind and the code are logged: a login result carries the access
// token and the open id.
function onLogin(helper: QQCallbacks, result: Extract<QQResult, { kind: "login" }>): void {
  const callback = helper.loginCallback;
  helper.loginCallback = null;
  log(`qq login - ret ${result.ret}`);
  if (!result.accessToken) {
    ports.ui.toast("授权失败");
    callback?.(false, loginFailureReason(result.msg, result.ret), null);
  } else {
    callback?.(true, null, result.accessToken);
  }
}

/** One result of the QQ kit: calls back the pending request of its kind; the stream ends once none waits. */
export function handleQQResult(helper: QQCallbacks, result: QQResult): void {
  log(`qq - ${result.kind} ret ${result.ret}`);
  try {
    if (result.kind === "login") {
      onLogin(helper, result);
    } else {
      const callback = helper.shareCallback;
      helper.shareCallback = null;
      log(`qq share - ret ${result.ret}`);
      callback?.(result.ret, result.msg);
    }
  } finally {
    endSubscriptionWhenIdle(helper, [helper.loginCallback, helper.shareCallback]);
  }
}
