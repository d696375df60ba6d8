import { responseErrorText } from "../../core/account/accountApi";
import { appContext } from "../../core/context/AppContext";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { OnlineTimeCtr } from "../../core/exposure/OnlineTimeCtr";
import { log } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { popPage, pushNamedPageClearing } from "../../core/nav/navigation";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { currentUserId, isLoggedIn, setSessionUser, setToken } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";
import { PayCtr, PurchaseRefreshCtr } from "../../pay";
import { AccountCtr } from "../AccountCtr";
import { fetchAdBook } from "../fetchAdBook";
import type { LoginCtr } from "../LoginCtr";
import { reloadAbSwitchConfig } from "../reloadAbSwitchConfig";
import { requireBoundPhoneForComment, requireBoundPhoneForSentenceComment } from "./binding";
import { loginServices } from "./context";
import { type LoginProvider, saveLastLoginMethod } from "./LoginProvider";
import { toastText } from "./toastText";

export const LOGIN_PATH = "account/login";
/** The data codes of a wrong and of an expired SMS code. */
export const WRONG_SMS_CODES: ReadonlySet<unknown> = new Set([40111, 40116]);

/** What a login answers its page: whether the app is logged in, and for a failure its tracking text. */
export interface LoginResult {
  success: boolean;
  /** Present (false) only when the server rejected an SMS code. */
  codeStatus?: false;
  errorMsg?: string;
}

export interface LoginOptions {
  appleName?: string | null;
  phone?: string | null;
  /** The source the login page was opened with. */
  from?: string;
}

export function requestLogin(
  appleName: string | null,
  code: string,
  phone: string | null,
  provider: LoginProvider,
): Promise<BaseResp> {
  return ApiClient.post(apiUrl(LOGIN_PATH), { provider, code, phone, apple_name: appleName }, { showLoading: true });
}

/** The "login" event: the status, the way's name, the page's source and, for an error, its text. */
export function reportLogin(
  status: "click" | "success" | "error",
  method: LoginProvider,
  from: string,
  errorMsg?: string,
) {
  reportEvent("login", errorMsg === undefined ? { status, method, from } : { status, method, errorMsg, from });
}

function dataText(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * Hands a way's credential to the server and, when it is taken, makes its
 * account the session's: the token and the user are stored, the switches,
 * the user record, the pay switch and the tasks reloaded, and the login
 * pages left, back to the opener (the same user, asked from somewhere) or to
 * a fresh home screen. A reply without a token or user is a failure, not a
 * login.
 */
export async function loginWithProvider(
  login: LoginCtr,
  provider: LoginProvider,
  code: string,
  options: LoginOptions = {},
): Promise<LoginResult> {
  const { appleName = null, phone = null, from = "" } = options;
  const resp = await requestLogin(appleName, code, phone, provider);
  const data = resp.dataMap;
  if (!resp.isSuccess) {
    if (WRONG_SMS_CODES.has(data?.code)) {
      return { success: isLoggedIn(), codeStatus: false, errorMsg: "验证码错误:" + String(data?.code) };
    }
    const text = responseErrorText(resp);
    // A server's code -2 was toasted on its way in.
    if (!resp.toastShown) toastText(text);
    return { success: isLoggedIn(), errorMsg: `${resp.code} ${text}` };
  }
  const token = dataText(data?.token);
  const userId = dataText(data?.user_id);
  if (token === "" || userId === "") {
    log("account/login answered no token or no user; not logged in");
    ports.ui.toast("登录失败，请重试");
    return { success: isLoggedIn(), errorMsg: "1 登录失败，请重试" };
  }
  // Compared with the user the app had before: the device's guest, which a new identity turns into the account.
  const sameUser = userId === currentUserId();
  await setToken(token);
  await setSessionUser(userId);
  await reloadAbSwitchConfig();
  // The user info refreshes behind; the login goes on.
  runDetached(findProvided(AccountCtr).refreshUserInfo(), "refreshUserInfo after login");
  findProvided(PurchaseRefreshCtr).clearHeld();
  await findProvided(PayCtr).loadShowPay();
  const neighbours = appContext().account.pageNeighbours;
  await neighbours.refreshActiveTasks();
  // The unread counts refresh behind; the login goes on.
  runDetached(neighbours.refreshUnreadCounts(), "refreshUnreadCounts after login");
  // The VIP status clears behind; the login goes on.
  runDetached(findProvided(OnlineTimeCtr).clearVipStatus(), "clearVipStatus after login");
  ports.ui.toast("登录成功");
  // The login method is stored behind; the login goes on.
  runDetached(saveLastLoginMethod(provider), "saveLastLoginMethod");
  if (from !== "" && sameUser) popPage(true);
  // The home screen comes on its own; the login is done.
  else runDetached(goHomeAfterLogin(login, from), "goHomeAfterLogin");
  login.notifyListeners();
  return { success: isLoggedIn() };
}

/** The home screen on a cleared stack, on the tab that was selected; a comment's login then checks the phone. */
export async function goHomeAfterLogin(_login: LoginCtr, from: string): Promise<void> {
  const recentBook = from === "force_login" ? await fetchAdBook() : null;
  // The home screen comes on its own; the login is done.
  runDetached(
    pushNamedPageClearing(AppPageRouteName.home_screen, () => false, {
      initialHomePage: loginServices().selectedHomeTab(),
      recentBook,
    }),
    "home after login",
  );
  if (from === "comment") await requireBoundPhoneForComment();
  else if (from === "sen_comment") await requireBoundPhoneForSentenceComment();
}
