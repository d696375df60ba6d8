import type { TrackedUserTags } from "../track/trackingAccount";
import type { AccountPort, PayPort } from "./AccountPort";
import type { UserInfoModel } from "./UserInfoModel";
import { isVipRecord, vipDiscountRuleOn } from "./vipPrices";

/**
 * The account and pay ports of a test: a user record set by the test, whose
 * pay colour is the show-pay switch, as after a loaded "account/info".
 */
export class FakeAccount implements AccountPort, PayPort {
  userInfo: UserInfoModel | null = null;
  userTags: TrackedUserTags = { is_pay: false, is_received: false };
  showPay = false;
  /** How often the core asked for the user record. */
  refreshes = 0;

  get isVip(): boolean {
    return isVipRecord(this.userInfo);
  }

  get isVipDiscountOn(): boolean {
    return vipDiscountRuleOn(this.showPay);
  }

  setUserInfo(record: UserInfoModel): void {
    this.userInfo = record;
    this.showPay = record.payColor ?? false;
  }

  async refreshUserInfo(): Promise<void> {
    this.refreshes++;
  }

  async loadShowPay(): Promise<boolean> {
    return this.showPay;
  }
}
