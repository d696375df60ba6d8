import { ApiClient } from "../net/ApiClient";
import { ApiPaths, apiUrl } from "../net/apiPaths";
import type { BaseResp } from "../net/BaseResp";

/** "account/info", without the overlay. */
export function getAccountInfo(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.accountInfo), {});
}

/** The server's "detail" text of a failed answer, or "网络异常". */
export function failureToastText(resp: BaseResp): string {
  const detail = resp.dataMap?.detail;
  return typeof detail === "string" && detail !== "" ? detail : "网络异常";
}

/** The text a failed answer gives the user: the server's "detail", else its message, else "" (which toasts nothing). */
export function responseErrorText(resp: BaseResp | null | undefined): string {
  const detail = resp?.dataMap?.detail;
  if (typeof detail === "string" && detail !== "") return detail;
  return resp?.msg ?? "";
}
