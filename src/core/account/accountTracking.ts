/*
 * Gives tracking a live view of the account state.
 */
import type { TrackingAccountSource } from "../track/trackingAccount";
import { accountPort, payPort, teenModePort } from "./AccountPort";

/** What tracking reads of the account, pay and teen-mode ports. */
export function accountTrackingSource(): TrackingAccountSource {
  // Getters, not copied values: each read asks the port again, so a source made before the user
  // record loads gives null first and the real flag later.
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
    get teenModeOn() {
      return teenModePort().isOn;
    },
    get userTags() {
      return accountPort().userTags;
    },
  };
}
