import { ports, runDetached } from "../../core/context/ports";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { reportEvent } from "../../core/track/reportEvent";
import { AccountPaths } from "../accountPaths";
import { toastFailure } from "../failureToast";
import type { RealNameCtr } from "../RealNameCtr";

/** What a registration reports: "card_submit" with its status and, for a refusal, why. */
export function reportCardSubmit(status: string, reason?: string): void {
  reportEvent("card_submit", reason === undefined ? { status } : { status, reason });
}

/**
 * Sends the registration. Code 1 with a text is the server's refusal (shown,
 * the form stays); code 1 otherwise is success: the record reloads, the form
 * closes, then `onDone`. Any other answer shows the server's text or the
 * network text and the form stays, so "提交" is never a dead button. The
 * name and number go only into the request, never into a log or an event.
 */
export async function submitRealName(
  realName: RealNameCtr,
  name: string,
  number: string,
  onDone: () => void,
  close: () => void,
): Promise<boolean> {
  const resp = await ApiClient.post(
    apiUrl(AccountPaths.realNameRegister),
    { real_name: name, id_number: number },
    { showLoading: true },
  );
  if (!resp.isSuccess) {
    toastFailure(resp);
    return false;
  }
  if (typeof resp.data === "string") {
    reportCardSubmit("认证失败", resp.data);
    ports.ui.toast(resp.data);
    return false;
  }
  ports.ui.toast("实名认证成功");
  reportCardSubmit("认证成功");
  // The status reloads behind; the submit is done.
  runDetached(realName.loadRealNameStatus(), "RealNameCtr.loadRealNameStatus");
  close();
  onDone();
  return true;
}
