import { responseErrorText } from "../../core/account/accountApi";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPageClearing } from "../../core/nav/navigation";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { reportEvent } from "../../core/track/reportEvent";
import type { LoginCtr } from "../LoginCtr";
import { reportGotoLogin } from "../mine/mineActions";
import { toastText } from "./toastText";

export function requestDeleteAccount(): Promise<BaseResp> {
  return ApiClient.post(apiUrl("account/delete"), {}, { showLoading: true });
}

/**
 * Deletes the account: on the server's yes the login state is cleared and the
 * app starts again at the splash page, as the only page; a refusal toasts its
 * text and changes nothing.
 */
export async function deleteAccount(login: LoginCtr): Promise<boolean> {
  const resp = await requestDeleteAccount();
  if (resp.isSuccess) {
    // The login state is cleared behind; the deletion is done.
    runDetached(login.clearLoginState({ openLogin: false }), "clearLoginState after deletion");
    // The splash page comes behind the cleared login.
    runDetached(
      pushNamedPageClearing(AppPageRouteName.splash_page, () => false),
      "splash after deletion",
    );
    return true;
  }
  if (!resp.toastShown) toastText(responseErrorText(resp));
  return false;
}

/** The logout, once confirmed: the login state clears and the login page opens alone, with no way back. */
export function logOut(login: LoginCtr): void {
  reportEvent("logout", { status: "click_sure" });
  // The logout runs on; the dialog has closed.
  runDetached(login.clearLoginState({ openLogin: true }), "clearLoginState");
  reportGotoLogin("click_logout");
}
