import type { AlipayResult } from "../../platform/kits/AlipayKit";
import { log } from "../log/log";
import { type AlipayCallbacks, endSubscription } from "./kitCallbacks";
import { reportPaymentError } from "./paymentError";

const SUCCESS = 9000;
const CANCEL = 6001;

/** The result as the payment-error report carries it: indented JSON, the status as text. */
export function alipayResultJson(result: AlipayResult): string {
  return JSON.stringify(
    { resultStatus: String(result.resultStatus), result: result.result, memo: result.memo },
    null,
    2,
  );
}

/** One result of the Alipay kit: calls the pending payment back, then ends the request. */
export function handleAlipayResult(helper: AlipayCallbacks, result: AlipayResult): void {
  const success = result.resultStatus === SUCCESS;
  log(`ali - ${success}`);
  try {
    if (!success && result.resultStatus !== CANCEL) reportPaymentError(alipayResultJson(result), "ali");
    helper.payCallback?.(success);
  } finally {
    endSubscription(helper);
    helper.payCallback = null;
  }
}
