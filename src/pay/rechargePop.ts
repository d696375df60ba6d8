import { currentAbSwitchConfig, isBaseGroup } from "../core/ab/abSwitches";
import { findProvided } from "../core/context/provided";
import { isJsonMap } from "../core/json/readFields";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { PayCtr } from "./PayCtr";
import { RechargePopRecord } from "./RechargePopRecord";

export const RECHARGE_POP_PATH = "activity/national_day/recharge_pop";

/** The holiday check after a paid recharge or VIP order: on unless "autumn_0930" is in its base group (on with no config). */
export function isRechargePopSwitchOn(): boolean {
  const config = currentAbSwitchConfig();
  return config === null || !isBaseGroup(config.tag("autumn_0930"));
}

/**
 * Asks whether the purchase earned holiday rewards: energy above 0 opens the
 * reward dialog, "is_have_red" the float; both may show. A failed or empty
 * answer shows nothing; a record that does not read throws.
 */
export async function showRechargePop(): Promise<void> {
  if (!isRechargePopSwitchOn()) return;
  const resp = await ApiClient.get(apiUrl(RECHARGE_POP_PATH));
  if (!resp.isSuccess || !isJsonMap(resp.data)) return;
  const record = RechargePopRecord.fromJson(resp.data);
  const views = findProvided(PayCtr).holidayViews;
  if (record.energyNum > 0) views.showRechargePopDialog(record);
  if (record.isHaveRed) views.showSpendRewardsFloat(record);
}
