import { currentAbSwitchConfig, isBaseGroup } from "../core/ab/abSwitches";
import { isJsonMap } from "../core/json/readFields";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";

export const RECHARGE_POP_PATH = "activity/national_day/recharge_pop";

/** The holiday check after a paid recharge or VIP order: on unless "autumn_0930" is in its base group (on with no config). */
export function isRechargePopSwitchOn(): boolean {
  const config = currentAbSwitchConfig();
  return config === null || !isBaseGroup(config.tag("autumn_0930"));
}

/**
 * Asks whether the purchase earned holiday rewards. The reward pop and the
 * floating button are the holiday event's; until it lands they are only
 * logged (`showRechargePopDialog`, `showSpendRewardsFloat`).
 */
export async function showRechargePop(): Promise<void> {
  if (!isRechargePopSwitchOn()) return;
  const resp = await ApiClient.get(apiUrl(RECHARGE_POP_PATH));
  if (!resp.isSuccess || !isJsonMap(resp.data)) return;
  const energy = typeof resp.data.energy_num === "number" ? resp.data.energy_num : 0;
  if (energy > 0) showRechargePopDialog(energy);
  if (resp.data.is_have_red === true) showSpendRewardsFloat();
}

/** Thin until the holiday event builds its reward pop. */
export function showRechargePopDialog(energy: number): void {
  log(`recharge pop: ${energy} energy (the reward pop is the holiday event's)`);
}

/** Thin until the holiday event builds its floating button. */
export function showSpendRewardsFloat(): void {
  log("recharge pop: spend rewards (the floating button is the holiday event's)");
}
