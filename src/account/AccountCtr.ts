import type { AccountPort } from "../core/account/AccountPort";
import { failureToastText, getAccountInfo, responseErrorText } from "../core/account/accountApi";
import { UserInfoModel } from "../core/account/UserInfoModel";
import { UserTagsModel } from "../core/account/UserTagsModel";
import { isVipRecord } from "../core/account/vipPrices";
import { ports, runDetached } from "../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { hasUserId } from "../core/net/session";
import { HOME_CHANNEL } from "../platform/host/HostBridge";
import type { LoginProvider } from "./login/LoginProvider";

/** The current user's record, absent until "account/info" answered. The core reads it as its account port. */
export class AccountCtr extends ChangeNotifier implements AccountPort {
  /** `setShowPay` takes the record's show-pay switch (the pay controller's, set without notifying). */
  constructor(private readonly setShowPay: (value: boolean) => void) {
    super();
  }

  userInfo: UserInfoModel | null = null;
  userTags = new UserTagsModel();
  readonly intNotifier = new ValueNotifier(-1);
  /** The account's free unlocks; nothing raises it yet, so paid options show their full price. */
  freeUnlockCount = 0;
  // Thin until the account pages issue builds the new-user reward rows: their
  // three flags and the revision their views follow.
  newUserRewardFlags = { showNewUserReward: true, showNewUserEnergy: true, showNewUserTip: true };
  readonly rewardRevision = new ValueNotifier(0);

  /** The new-user energy was claimed: its flags go off and its views redraw. */
  markNewUserRewardTaken(): void {
    this.newUserRewardFlags = { showNewUserReward: false, showNewUserEnergy: false, showNewUserTip: false };
    this.rewardRevision.value += 1;
    this.notifyListeners();
  }

  /** A VIP member: the loaded user record's "vip_flag" is 1. */
  get isVip(): boolean {
    return isVipRecord(this.userInfo);
  }

  // A login way counts as bound when the record's text for it is there and not empty.
  get isPhoneBound(): boolean {
    return isBound(this.userInfo?.phone);
  }

  get isQQBound(): boolean {
    return isBound(this.userInfo?.qq);
  }

  get isWeChatBound(): boolean {
    return isBound(this.userInfo?.weChat);
  }

  get isDouyinBound(): boolean {
    return isBound(this.userInfo?.douYin);
  }

  /** Exactly one of QQ, WeChat and Douyin is bound (the phone does not count). */
  get hasSingleThirdPartyBinding(): boolean {
    return [this.isQQBound, this.isWeChatBound, this.isDouyinBound].filter(Boolean).length === 1;
  }

  /** Unbinds a login way ("provider" is its name); the record reloads after it, a refusal toasts its text. */
  async unbind(provider: LoginProvider): Promise<boolean> {
    const resp = await requestUnbind(provider);
    if (resp.isSuccess) {
      // The user info refreshes behind; the unbind is done.
      runDetached(this.refreshUserInfo(), "refreshUserInfo after unbind");
      return true;
    }
    const text = resp.toastShown ? "" : responseErrorText(resp);
    if (text !== "") ports.ui.toast(text);
    return false;
  }

  setUserInfo(record: UserInfoModel): void {
    if (record === this.userInfo) return;
    this.userInfo = record;
    this.notifyListeners();
  }

  /**
   * Loads the user record. A failed call toasts the server's detail (or
   * "网络异常") and keeps the previous record; a record of the wrong shape
   * fails to the caller. Calls made in the same turn share one load; a later
   * call sends its own, and an answer older than one already taken is dropped.
   */
  refreshUserInfo(): Promise<void> {
    if (!hasUserId()) return Promise.resolve();
    // Start-up and the pay switch ask at once, and every option card reads
    // the pay switch: those share one load. A later caller (a page shown
    // again after the switch changed on the server) must not get the answer
    // of a load sent before it asked, nor wait behind a slow one.
    if (this.sameTurnLoad) return this.sameTurnLoad;
    const load: Promise<void> = this.loadUserInfo(++this.loadsSent).finally(() => {
      if (this.newestLoad === load) this.newestLoad = null;
    });
    this.sameTurnLoad = load;
    this.newestLoad = load;
    queueMicrotask(() => {
      if (this.sameTurnLoad === load) this.sameTurnLoad = null;
    });
    return load;
  }

  /**
   * For a caller that needs a record, not a newer one (the pay switch while
   * none has loaded): the newest load under way, else a new one. Views that
   * read the switch as they draw so send no load per drawing while the
   * record is missing.
   */
  joinUserInfoLoad(): Promise<void> {
    return this.newestLoad ?? this.refreshUserInfo();
  }

  private sameTurnLoad: Promise<void> | null = null;
  private newestLoad: Promise<void> | null = null;
  private loadsSent = 0;
  /** The number of the newest load whose record was taken. */
  private newestTaken = 0;

  private async loadUserInfo(load: number): Promise<void> {
    const resp = await getAccountInfo();
    // A load sent later has answered already: this answer is older than the record held.
    if (load < this.newestTaken) return;
    if (!resp.isSuccess) {
      // A code -2 answer was toasted on its way in.
      if (!resp.toastShown) ports.ui.toast(failureToastText(resp));
      return;
    }
    const record = UserInfoModel.fromJson(resp.data);
    this.newestTaken = load;
    // The switch first: whoever hears of the new record reads the switch that came with it.
    this.setShowPay(record.payColor ?? false);
    this.setUserInfo(record);
    ports.host
      .invoke(HOME_CHANNEL, "setCreateTime", { create_time: record.createdTime ?? null })
      .catch((error: unknown) => log("setCreateTime failed: " + String(error)));
  }

  /** The account pages' own refresh; nothing to do here. */
  async refresh(): Promise<void> {
    // the account pages refresh their own records
  }

  override dispose(): void {
    this.intNotifier.dispose();
    this.rewardRevision.dispose();
    super.dispose();
  }
}

function isBound(text: string | undefined): boolean {
  return text !== undefined && text !== "";
}

export function requestUnbind(provider: LoginProvider): Promise<BaseResp> {
  return ApiClient.post(apiUrl("account/unbind"), { provider }, { showLoading: true });
}
