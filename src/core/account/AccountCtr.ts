import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { ports } from "../context/ports";
import { ChangeNotifier, ValueNotifier } from "../lang/ChangeNotifier";
import { log } from "../log/log";
import { hasUserId } from "../net/session";
import { failureToastText, getAccountInfo } from "./accountApi";
import { UserInfoModel } from "./UserInfoModel";
import { UserTagsModel } from "./UserTagsModel";

/** The current user's record, absent until "account/info" answered. */
export class AccountCtr extends ChangeNotifier {
  /** `setShowPay` takes the record's show-pay switch (the pay controller's, set without notifying). */
  constructor(private readonly setShowPay: (value: boolean) => void) {
    super();
  }

  userInfo: UserInfoModel | null = null;
  userTags = new UserTagsModel();
  readonly intNotifier = new ValueNotifier(-1);

  /** A VIP member: the loaded user record's "vip_flag" is 1. */
  get isVip(): boolean {
    return this.userInfo?.vipFlag === 1;
  }

  setUserInfo(record: UserInfoModel): void {
    if (record === this.userInfo) return;
    this.userInfo = record;
    this.notifyListeners();
  }

  /**
   * Loads the user record. A failed call toasts the server's detail (or
   * "网络异常") and keeps the previous record; a record of the wrong shape
   * fails to the caller.
   */
  async refreshUserInfo(): Promise<void> {
    if (!hasUserId()) return;
    const resp = await getAccountInfo();
    if (!resp.isSuccess) {
      ports.ui.toast(failureToastText(resp));
      return;
    }
    const record = UserInfoModel.fromJson(resp.data);
    this.setUserInfo(record);
    this.setShowPay(record.payColor ?? false);
    ports.host
      .invoke(HOME_CHANNEL, "setCreateTime", { create_time: record.createdTime ?? null })
      .catch((error: unknown) => log("setCreateTime failed: " + String(error)));
  }

  /** The account pages' own refresh; nothing to do here. */
  async refresh(): Promise<void> {}
}
