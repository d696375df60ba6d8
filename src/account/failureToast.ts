import { responseErrorText } from "../core/account/accountApi";
import { ports } from "../core/context/ports";
import type { BaseResp } from "../core/net/BaseResp";

export const NETWORK_FAILED_TOAST = "网络异常，请稍后再试！";

/**
 * Toasts why a call failed: the server's own text, or the network text when
 * no answer came or it gave none. An answer the request core already
 * toasted (code -2) is not toasted twice.
 */
export function toastFailure(resp: BaseResp): void {
  if (resp.toastShown) return;
  ports.ui.toast(resp.isNoAnswer ? NETWORK_FAILED_TOAST : responseErrorText(resp) || NETWORK_FAILED_TOAST);
}
