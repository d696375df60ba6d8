// What the star sign dialog shows and reports of the day's sign info.
import type { StarSignInfo } from "./StarSignInfo";

/** The energy tile: the sign's energy, plus the 10 of the start reward unless it is taken or activeness holds it. */
export function starEnergyTile(info: StarSignInfo | null, startRewardTaken: boolean, activeVersion: boolean): number {
  const energy = info?.energy_num ?? 0;
  return startRewardTaken || activeVersion ? energy : energy + 10;
}

/** The reward of the dialog's exposure report. */
export function starSignExposureReward(
  info: StarSignInfo | null,
  startRewardTaken: boolean,
  activeVersion: boolean,
): string {
  const energy = info?.energy_num ?? 0;
  if ((info?.card_num ?? 0) >= 1) return "10分钟限免卡";
  if (activeVersion) return `${energy}能量，${startRewardTaken ? 0 : 10}活跃度`;
  return `${startRewardTaken ? energy : energy + 10}能量`;
}
