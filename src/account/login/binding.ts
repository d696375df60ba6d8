import { type CommentGateKind, pendingGateCallbacks } from "../../comments";
import { responseErrorText } from "../../core/account/accountApi";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { log } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { popPage, pushNamedPage } from "../../core/nav/navigation";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { reportEvent } from "../../core/track/reportEvent";
import { AccountCtr } from "../AccountCtr";
import { LoginProvider } from "./LoginProvider";
import { toastText } from "./toastText";

export const BIND_PATH = "account/bind";

/** What a bind answers: whether the way was bound; `codeStatus` false only for a rejected SMS code. */
export interface BindResult {
  success: boolean;
  codeStatus?: false;
}

/** What a phone or code step answers its page: false a wrong code, nothing (or true) taken. */
export type StepAnswer = Promise<boolean | null | undefined>;

export function requestBind(code: string, phone: string | null, provider: LoginProvider): Promise<BaseResp> {
  return ApiClient.post(
    apiUrl(BIND_PATH),
    { provider, code, token: null, phone, apple_name: null },
    { showLoading: true },
  );
}

/** Binds a way to the logged-in account; the user record reloads after a bind. */
export async function bindAccount(
  account: AccountCtr,
  provider: LoginProvider,
  code: string,
  options: { phone?: string | null } = {},
): Promise<BindResult> {
  const resp = await requestBind(code, options.phone ?? null, provider);
  // The reply's code only: its data may echo what was bound.
  log(`-----result : code ${resp.code}`);
  if (resp.isSuccess) {
    // The user info refreshes behind; the binding is done.
    runDetached(account.refreshUserInfo(), "refreshUserInfo after bind");
    return { success: true };
  }
  if (resp.dataMap?.code === 40111 || resp.dataMap?.code === 40116) return { success: false, codeStatus: false };
  if (!resp.toastShown) toastText(responseErrorText(resp));
  return { success: false };
}

export function reportBindPhone(codeRequested: boolean, source: string, bound: boolean): void {
  reportEvent("bind_phone", { result: bound, click_get_code: codeRequested, from: source });
}

/** Opens the phone number page with the flow's callbacks; completes when it closes. */
export function openAccountPhoneSettingPage(
  finishCallback: (phone: string, code: string) => StepAnswer,
  from: string,
  options: {
    title?: string | null;
    pageTitle?: string | null;
    sendCodeType?: string | null;
    didClickGetCode?: () => void;
  },
): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.account_phone_setting_page, {
    arguments: {
      finishCallback,
      from,
      title: options.title ?? null,
      pageTitle: options.pageTitle ?? null,
      sendCodeType: options.sendCodeType ?? null,
      didClickGetCode: options.didClickGetCode ?? null,
    },
  });
}

/**
 * The phone binding flow: the phone number page, then the code page; a bound
 * phone closes both. "bind_phone" reports the run when the number page has
 * closed; `closeAfter` then also closes the bind-phone dialog that started it.
 */
export async function showBindPhoneSheet(source: string, closeAfter = false): Promise<void> {
  const run = { bound: false, codeRequested: false };
  await openAccountPhoneSettingPage((phone, code) => bindPhoneWithCode(run, phone, code), source, {
    pageTitle: "",
    title: "绑定手机号",
    didClickGetCode: () => {
      run.codeRequested = true;
    },
  });
  reportBindPhone(run.codeRequested, source, run.bound);
  if (closeAfter) popPage();
}

/** The code page's callback of one binding run: a bound phone toasts "绑定成功" and closes the code and number pages. */
export async function bindPhoneWithCode(
  run: { bound: boolean },
  phone: string,
  code: string,
): Promise<boolean | undefined> {
  const result = await bindAccount(findProvided(AccountCtr), LoginProvider.SMS, code, { phone });
  if (result.success) {
    run.bound = true;
    ports.ui.toast("绑定成功");
    popPage();
    popPage();
  }
  return result.codeStatus;
}

async function requireBoundPhone(kind: CommentGateKind): Promise<void> {
  if (findProvided(AccountCtr).isPhoneBound) return;
  const pending = pendingGateCallbacks();
  pending[kind]?.("未绑定手机号");
  await showBindPhoneSheet(kind);
  pending[kind] = null;
}

/** After a login for a book comment: a phone must be bound before the comment can go on. */
export function requireBoundPhoneForComment(): Promise<void> {
  return requireBoundPhone("comment");
}

export function requireBoundPhoneForSentenceComment(): Promise<void> {
  return requireBoundPhone("sen_comment");
}
