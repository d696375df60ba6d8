import type { TrackingAccountSource } from "../track/trackingAccount";
import { accountPort, payPort } from "./AccountPort";

/** What tracking reads of the account and pay ports. Teen mode stays off until its controller exists. */
export function accountTrackingSource(): TrackingAccountSource {
  return {
    get vipFlag() {
      return accountPort().userInfo?.vipFlag ?? null;
    },
    get renewalStatus() {
      return accountPort().userInfo?.renewalStatus ?? null;
    },
    get showPay() {
      return payPort().showPay;
    },
    teenModeOn: false,
    get userTags() {
      return accountPort().userTags;
    },
  };
}
