// What tracking reads of the account, pay and teen-mode controllers, which
// live above the core. The composition root fills the context's source at
// start-up: the absent values first, the account's once the session starts.
import { appContext, fillSection } from "../context/AppContext";

/** The user tags that the account keeps for tracking. */
export interface TrackedUserTags {
  readonly is_pay: boolean;
  readonly is_received: boolean;
}

export interface TrackingAccountSource {
  /** "vip_flag" of the logged-in user's record; null without a record or flag. */
  readonly vipFlag: number | null;
  /** "renewal_status" of the same record; null without. */
  readonly renewalStatus: boolean | null;
  /** The pay controller's show-pay switch. */
  readonly showPay: boolean;
  readonly teenModeOn: boolean;
  readonly userTags: TrackedUserTags;
}

/** No user record, no show-pay switch, teen mode off, no user tags set: what tracking sends until the account loads. */
export const ABSENT_ACCOUNT: TrackingAccountSource = {
  vipFlag: null,
  renewalStatus: null,
  showPay: false,
  teenModeOn: false,
  userTags: { is_pay: false, is_received: false },
};

/** Installs the account's values. */
export function setTrackingAccountSource(next: TrackingAccountSource): void {
  fillSection(appContext().coreServices, { trackingAccount: next });
}

export function trackingAccount(): TrackingAccountSource {
  return appContext().coreServices.trackingAccount;
}

/** The three user tag properties that every event carries. */
export function trackingUserProps(tags: TrackedUserTags): Record<string, string> {
  return {
    is_already_pay: String(tags.is_pay),
    drainage_from: "无",
    is_already_receive_tt_reward: String(tags.is_received),
  };
}
