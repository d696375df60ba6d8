import { reportEvent } from "../../core/track/reportEvent";

export const SPEND_REWARDS_OVERLAY = "SpendRewards";
export const SPEND_REWARDS_MS = 5000;

/** "autumn_recharge_float" with "show" as the float shows and "click" as it is tapped. */
export function reportSpendRewardsFloat(type: "show" | "click"): void {
  reportEvent("autumn_recharge_float", { type });
}
