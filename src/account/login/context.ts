// The login's section of the app context: what the login flow takes from
// the shell and from features that themselves use the account (the home
// tabs, the WeChat and QQ helpers of the book city), which start-up fills
// (the task and message centres' refreshes come through the account
// section's page neighbours), so that no import runs in a circle;
// and the Douyin helper, made at its first use.
import { type AppContext, appContext } from "../../core/context/AppContext";
import type { LoginCallback } from "../../core/host/kitCallbacks";
import type { DouyinLoginHelper } from "./DouyinLoginHelper";

declare module "../../core/context/AppContext" {
  interface AppContext {
    readonly login: LoginServices;
  }
}

/** What the login flow takes from the shell and the neighbours; start-up fills it. */
export interface LoginPorts {
  /** The home tab the home screen shows now. */
  selectedHomeTab: () => number;
  /** The WeChat authorisation (`WeChatHelper.requestAuth`). */
  requestWeChatAuth: (callback: LoginCallback) => Promise<void>;
  /** The QQ login (`QQHelper.requestLogin`). */
  requestQQLogin: (callback: LoginCallback) => Promise<void>;
}

export interface LoginServices extends LoginPorts {
  readonly douyin: { value: DouyinLoginHelper | null };
}

export function loginServices(context: AppContext = appContext()): LoginServices {
  return context.login;
}
