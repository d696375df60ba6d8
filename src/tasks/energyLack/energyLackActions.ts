// What the energy-lack dialog does besides paying: its video action, the
// task-centre hint and the switch of its VIP claim cell.
import { accountPort } from "../../core/account/AccountPort";
import { ports } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { AccountEnergyType } from "../AccountEnergyType";
import { TaskActiveRewardStatus } from "../activeness/activeRecords";
import { handleUserEnergy, showEnergyRewardToast, videoTimes } from "../energyEvents";
import { WATCH_AD_BONUS, watchRewardVideo } from "../rewardClaims";
import type { SignInCtr } from "../SignInCtr";
import { isStartAppRewardTaken } from "../startReward";
import type { TaskCenterManager } from "../TaskCenterManager";
import type { TaskCenterState } from "../TaskCenterState";
import { isActiveTaskVersion, isVipBenefitOn } from "../taskSwitches";
import { reportTaskDiamond } from "../taskTracking";

export const COOL_DOWN_TOAST = "倒计时结束后才能继续观看视频哦";

/** The balance line: the balance once it is known; while it loads (-1) no figure, which would read as none held. */
export function energyLackBalanceText(balance: number): string {
  return balance < 0 ? "能量不足：" : `能量不足：${balance}`;
}

/** The option that needed the energy, as the dialog tracks it. */
export interface LackedOption {
  id?: string | null;
  display_text?: string | null;
}

function optionTracking(option: LackedOption): Record<string, string> {
  return { option_text: option.display_text ?? "", option_id: option.id ?? "" };
}

/**
 * The dialog's video: refused during the cool-down; otherwise a reward video
 * of 12 energy, then its energy event; booked, the toast, "task_diamond" and
 * the dialog closes with true. Anything else leaves the dialog open.
 */
export async function onTapWatchVideo(
  ctr: TaskCenterState,
  option: LackedOption | null,
  source: string | null,
  close: (answer?: boolean) => void,
): Promise<boolean> {
  if (ctr.videoCooldownSeconds >= 1) {
    ports.ui.toast(COOL_DOWN_TOAST);
    return false;
  }
  const tracking = option ? optionTracking(option) : undefined;
  if (tracking) reportEvent("pre_watch_video", { ...tracking, from: "dialog" });
  const type = AccountEnergyType.energy_video;
  const result = await watchRewardVideo(ctr, WATCH_AD_BONUS, type, tracking, source ?? "dialog");
  if (!result.isRewarded) return false;
  if (!(await handleUserEnergy(type, videoTimes(result)))) return false;
  showEnergyRewardToast(WATCH_AD_BONUS);
  reportTaskDiamond("观看小视频", "每日任务", "领取成功", null, "dialog");
  close(true);
  return true;
}

/**
 * Whether the task-centre link says energy waits: in the activeness version
 * a finished task or a milestone to claim; else unless the next duration
 * task still counts down and the start reward is taken.
 */
export function hasClaimableTask(signIn: SignInCtr, manager: TaskCenterManager): boolean {
  if (isActiveTaskVersion()) {
    const group = signIn.progress;
    return (
      (group?.tasks ?? []).some((task) => task.status === 1) ||
      (group?.rewards ?? []).some((reward) => reward.status === TaskActiveRewardStatus.wait_lingqu)
    );
  }
  return !(manager.nextTaskSeconds.value > 0 && isStartAppRewardTaken());
}

/**
 * The VIP claim cell: the VIP benefits are on, the pay controller offers the
 * claim (it does while no VIP goods configuration is held, and none is
 * loaded) and the user is no member.
 */
export function isVipClaimOn(): boolean {
  return isVipBenefitOn() && !accountPort().isVip;
}
