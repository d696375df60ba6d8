// The claims of the daily task list: the daily start reward and its double,
// the VIP sign reward, the video task, the new-user energy, and the reward
// video that the doubles watch first. The duration tasks' claims are
// `TaskCenterCtr`'s.

import { AccountCtr } from "../account";
import { ports } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { reportEvent } from "../core/track/reportEvent";
import { type AdPlayResult, playRewardVideo } from "../pay";
import { AccountEnergyType } from "./AccountEnergyType";
import { handleUserEnergy, loadEnergyConfig, showEnergyRewardToast, toastFailure, videoTimes } from "./energyEvents";
import { refreshEnergyState } from "./refreshEnergyState";
import type { TaskCenterState } from "./TaskCenterState";
import { showVipEnergyAwardDialog } from "./taskDialogs";
import { reportTaskDiamond } from "./taskTracking";

export const START_APP_PATH = "bonus/start_app";
export const VIP_START_APP_PATH = "bonus/vip_start_app";
export const NEW_USER_ENERGY_PATH = "user_energy_subsidy/reward_gift";

export const START_APP_BONUS = 20;
export const START_APP_REPEAT_BONUS = 20;
export const WATCH_AD_BONUS = 12;
export const VIP_START_APP_BONUS = 30;
export const AD_COOL_DOWN = 5;
export const TAP_TOO_FAST = "点击频繁，请稍后再试~";

const DAILY = "每日启动APP";
const DAILY_TYPE = "每日任务";

/**
 * Runs a claim under its type's flag of `claimsInFlight`: a second tap while
 * it runs toasts and does nothing. The flag clears however the claim ends;
 * an error passes on.
 */
export async function guardedClaim<T>(
  ctr: TaskCenterState,
  type: AccountEnergyType,
  claim: () => Promise<T>,
): Promise<T | undefined> {
  if (ctr.claimsInFlight.get(type)) {
    ports.ui.toast(TAP_TOO_FAST);
    return undefined;
  }
  ctr.claimsInFlight.set(type, true);
  try {
    return await claim();
  } finally {
    ctr.claimsInFlight.set(type, false);
  }
}

/**
 * A task's reward video. A rewarded video of the video task starts its
 * cool-down. The tracking map defaults to {"id": now in ms}.
 */
export async function watchRewardVideo(
  ctr: TaskCenterState,
  _amount: number,
  type: AccountEnergyType,
  tracking: Record<string, string> = { id: String(ports.clock.now()) },
  from = "task_center",
): Promise<AdPlayResult> {
  const result = await playRewardVideo({ pageFrom: ctr.manager.pageId, from, tracking });
  if (result.isRewarded && type === AccountEnergyType.energy_video) {
    ctr.videoCooldownSeconds = AD_COOL_DOWN;
    ctr.startVideoCooldown();
    ctr.notifyIfLive();
  }
  return result;
}

/** The daily start reward: the server confirms the day's claim, then the energy event books it. */
export async function claimStartAppReward(showToast = true): Promise<boolean> {
  const resp = await ApiClient.get(apiUrl(START_APP_PATH), {});
  if (!resp.isSuccess) return false;
  reportTaskDiamond(DAILY, DAILY_TYPE, "已完成", null, "v3_center");
  if (!(await handleUserEnergy(AccountEnergyType.energy_start_app))) return false;
  reportTaskDiamond(DAILY, DAILY_TYPE, "领取成功", null, "v3_center");
  if (showToast) showEnergyRewardToast(START_APP_BONUS);
  await loadEnergyConfig();
  return true;
}

/** The VIP sign reward, for a VIP member. */
export async function claimVipSignReward(from: string, showToast = true): Promise<boolean> {
  const resp = await ApiClient.get(apiUrl(VIP_START_APP_PATH), {});
  if (!resp.isSuccess) return false;
  reportTaskDiamond("VIP签到奖励", "VIP每日任务", "已完成", null, from);
  if (!(await handleUserEnergy(AccountEnergyType.energy_vip_start_app))) return false;
  reportTaskDiamond("VIP签到奖励", "VIP每日任务", "领取成功", null, from);
  if (showToast) showEnergyRewardToast(VIP_START_APP_BONUS, "VIP签到成功");
  await loadEnergyConfig();
  return true;
}

/**
 * The daily start reward's double after a reward video: from the daily bonus
 * dialog (which `closeDialog` closes with true) or from the task page.
 * Answers whether the double was booked.
 */
export async function claimStartAppDouble(
  ctr: TaskCenterState,
  entry: "dialog" | "page",
  closeDialog?: (result: boolean) => void,
): Promise<boolean> {
  const type = AccountEnergyType.energy_start_app_double;
  const booked = await guardedClaim(ctr, type, async () => {
    const result = await playRewardVideo({
      pageFrom: ctr.manager.pageId,
      from: entry === "dialog" ? "daily_check" : "daily_check_double",
      tracking: { id: String(ports.clock.now()) },
    });
    if (!result.isRewarded) return false;
    if (!(await handleUserEnergy(type, videoTimes(result)))) return false;
    showEnergyRewardToast(START_APP_REPEAT_BONUS);
    closeDialog?.(true);
    ctr.notifyIfLive();
    reportTaskDiamond(DAILY, DAILY_TYPE, "已领取翻倍", null, entry === "dialog" ? "dialog" : "v3_center");
    return true;
  });
  return booked === true;
}

/** The video task of the task page: one video, then its cool-down. */
export async function claimVideoTaskReward(ctr: TaskCenterState): Promise<boolean> {
  reportEvent("pre_watch_video", { from: "v3_center" });
  if (ctr.videoCooldownSeconds >= 1) {
    ports.ui.toast("倒计时结束后才能继续观看视频哦");
    return false;
  }
  const result = await watchRewardVideo(ctr, WATCH_AD_BONUS, AccountEnergyType.energy_video);
  if (!result.isRewarded) return false;
  if (!(await handleUserEnergy(AccountEnergyType.energy_video, videoTimes(result)))) return false;
  showEnergyRewardToast(WATCH_AD_BONUS);
  reportTaskDiamond("观看小视频", DAILY_TYPE, "领取成功", null, "v3_center");
  return true;
}

/** The new-user energy ("领取" of its row). */
export async function claimNewUserEnergy(): Promise<boolean> {
  const resp = await ApiClient.post(apiUrl(NEW_USER_ENERGY_PATH), {});
  if (!resp.isSuccess) {
    toastFailure(resp, "网络连接失败");
    return false;
  }
  await refreshEnergyState();
  findProvided(AccountCtr).markNewUserRewardTaken();
  return true;
}

/** The task page's tap on the new-user row: the claim, then its report and the energy award dialog. The task page draws no new-user row yet. */
export async function claimNewUserEnergyTap(): Promise<boolean> {
  if (!(await claimNewUserEnergy())) return false;
  reportTaskDiamond("新用户能量奖励", "一次性任务", "已完成", 1, "v3_center");
  await showVipEnergyAwardDialog(30);
  return true;
}
