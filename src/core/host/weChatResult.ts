import type { WeChatResult } from "../../platform/kits/WeChatKit";
import { ports } from "../context/ports";
import { log } from "../log/log";
import { endSubscriptionWhenIdle, loginFailureReason, type WeChatCallbacks } from "./kitCallbacks";
import { reportPaymentError } from "./paymentError";

const CANCEL = -2;

// Only the kind and the code are logged: the result of a login carries the
// authorisation code.
// Each taker clears its callback before calling it, so a callback that
// throws still leaves its request ended.
function onAuth(helper: WeChatCallbacks, result: Extract<WeChatResult, { kind: "auth" }>): void {
  const callback = helper.loginCallback;
  helper.loginCallback = null;
  log(`wx login - errCode ${result.errCode}`);
  if (!result.code) {
    ports.ui.toast("授权失败");
    callback?.(false, loginFailureReason(result.errStr, result.errCode), null);
  } else {
    callback?.(true, null, result.code);
  }
}

function onShare(helper: WeChatCallbacks, result: Extract<WeChatResult, { kind: "share" }>): void {
  const callback = helper.shareCallback;
  helper.shareCallback = null;
  log(`wx share - errCode ${result.errCode}`);
  callback?.(result.errCode, result.errStr);
}

function onPay(helper: WeChatCallbacks, result: Extract<WeChatResult, { kind: "pay" }>): void {
  const callback = helper.payCallback;
  helper.payCallback = null;
  const success = result.errCode === 0;
  log(`wx pay - errCode ${result.errCode}`);
  if (!success && result.errCode !== CANCEL) reportPaymentError(JSON.stringify(result, null, 2), "wx");
  callback?.(success);
}

/** One result of the WeChat kit: calls back the pending request of its kind; the stream ends once none waits. */
export function handleWeChatResult(helper: WeChatCallbacks, result: WeChatResult): void {
  log(`wx - ${result.kind} errCode ${result.errCode}`);
  try {
    switch (result.kind) {
      case "auth":
        onAuth(helper, result);
        break;
      case "share":
        onShare(helper, result);
        break;
      case "pay":
        onPay(helper, result);
        break;
      case "launchMiniProgram":
        log(`wx mini program - errCode ${result.errCode}`);
        break;
    }
  } finally {
    endSubscriptionWhenIdle(helper, [helper.loginCallback, helper.payCallback, helper.shareCallback]);
  }
}
