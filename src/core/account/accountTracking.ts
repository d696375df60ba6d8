import type { TrackingAccountSource } from "../track/trackingAccount";
import { accountControllers } from "./accountControllers";

/** What tracking reads of the account and pay controllers. Teen mode stays off until its controller exists. */
export function accountTrackingSource(): TrackingAccountSource {
  const { account, pay } = accountControllers;
  return {
    get vipFlag() {
      return account.userInfo?.vipFlag ?? null;
    },
    get renewalStatus() {
      return account.userInfo?.renewalStatus ?? null;
    },
    get showPay() {
      return pay.showPay;
    },
    teenModeOn: false,
    get userTags() {
      return account.userTags;
    },
  };
}
