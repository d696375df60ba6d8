// What the core reads of the account and pay controllers, which live above
// it (src/account's `AccountCtr` and `TeenModeCtr`, src/pay's `PayCtr`). The
// composition root fills the ports with the app-wide controllers at the
// session's start.
import { appContext, fillSection } from "../context/AppContext";
import type { TrackedUserTags } from "../track/trackingAccount";
import type { UserInfoModel } from "./UserInfoModel";

export interface AccountPort {
  /** The logged-in user's record; null until "account/info" answered. */
  readonly userInfo: UserInfoModel | null;
  /** A VIP member: the record's "vip_flag" is 1. */
  readonly isVip: boolean;
  readonly userTags: TrackedUserTags;
  /** Loads the user record; a failure toasts and keeps the previous one. */
  refreshUserInfo(): Promise<void>;
}

export interface PayPort {
  /** The show-pay switch (the user record's pay colour). */
  readonly showPay: boolean;
  /** The VIP price rule; reading it refreshes the switch on the way. */
  readonly isVipDiscountOn: boolean;
  /** The switch, loading the user record first when there is none. */
  loadShowPay(): Promise<boolean>;
}

/** Teen mode as tracking reads it ("teenMode_state"). */
export interface TeenModePort {
  readonly isOn: boolean;
}

export function accountPort(): AccountPort {
  return appContext().coreServices.account;
}

export function payPort(): PayPort {
  return appContext().coreServices.pay;
}

export function teenModePort(): TeenModePort {
  return appContext().coreServices.teenMode;
}

/** The composition root fills the ports at the session's start (tests with controllers of their own). */
export function installAccountPorts(ports: { account: AccountPort; pay: PayPort; teenMode?: TeenModePort }): void {
  const { account, pay, teenMode } = ports;
  fillSection(appContext().coreServices, teenMode ? { account, pay, teenMode } : { account, pay });
}
