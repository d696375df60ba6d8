import type { RechargePopRecord } from "./RechargePopRecord";

/** The holiday event's reward views, which the activities draw (start-up fills them on the pay controller). */
export interface HolidayRewardViews {
  /** The reward dialog: the energy and leaves won, and the way to the campaign. */
  showRechargePopDialog(record: RechargePopRecord): void;
  /** The spend-rewards float for 5 s. */
  showSpendRewardsFloat(record: RechargePopRecord): void;
}

/** Until start-up fills the views: a use says which is missing. */
export const UNFILLED_HOLIDAY_VIEWS: HolidayRewardViews = new Proxy({} as HolidayRewardViews, {
  get(_, key) {
    throw new Error(`holiday reward views not filled: ${String(key)}`);
  },
});
