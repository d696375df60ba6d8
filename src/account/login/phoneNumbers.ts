import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";

// A mainland mobile number: 1, then 3 to 9, then nine digits, tested at the
// start of the text only (a longer text passes too).
const MOBILE_START = /^(1[3-9])\d{9}/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_START.test(text);
}

/** The number with its fourth to seventh characters as "****"; a text that is no mobile number stays as it is. */
export function maskPhone(text: string): string {
  return isMobileNumber(text) ? text.slice(0, 3) + "****" + text.slice(7) : text;
}

/** Asks the server to text a code to the number; the type is "app_sign_up" unless given. */
export function requestSmsCode(phone: string, type: string | null): Promise<BaseResp> {
  return ApiClient.post(apiUrl("account/send_sms"), { phone, type: type ?? "app_sign_up" });
}
