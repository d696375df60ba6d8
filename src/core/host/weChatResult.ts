import type { WeChatResult } from "../../platform/kits/WeChatKit";
import { ports } from "../context/ports";
import { log } from "../log/log";
import { endSubscription, loginFailureReason, type WeChatCallbacks } from "./kitCallbacks";
import { reportPaymentError } from "./paymentError";

const CANCEL = -2;

// Only the kind and the code are logged: the result of a login carries the
// authorisation code.
function onAuth(helper: WeChatCallbacks, result: Extract<WeChatResult, { kind: "auth" }>): void {
  if (!result.code) {
    ports.ui.toast("授权失败");
    helper.loginCallback?.(false, loginFailureReason(result.errStr, result.errCode), null);
  } else {
    helper.loginCallback?.(true, null, result.code);
  }
  log(`wx login - errCode ${result.errCode}`);
}

function onPay(helper: WeChatCallbacks, result: Extract<WeChatResult, { kind: "pay" }>): void {
  const success = result.errCode === 0;
  if (!success && result.errCode !== CANCEL) reportPaymentError(JSON.stringify(result, null, 2), "wx");
  helper.payCallback?.(success);
  log(`wx pay - errCode ${result.errCode}`);
}

/** One result of the WeChat kit: calls the pending flow back, then ends the request. */
export function handleWeChatResult(helper: WeChatCallbacks, result: WeChatResult): void {
  log(`wx - ${result.kind} errCode ${result.errCode}`);
  try {
    switch (result.kind) {
      case "auth":
        onAuth(helper, result);
        break;
      case "share":
        helper.shareCallback?.(result.errCode, result.errStr);
        log(`wx share - errCode ${result.errCode}`);
        break;
      case "pay":
        onPay(helper, result);
        break;
      case "launchMiniProgram":
        log(`wx mini program - errCode ${result.errCode}`);
        break;
    }
  } finally {
    endSubscription(helper);
    helper.loginCallback = null;
    helper.payCallback = null;
    helper.shareCallback = null;
  }
}
