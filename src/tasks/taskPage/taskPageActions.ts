// The task page's rows: which show, what their buttons say, what a tap runs.
import { accountPort } from "../../core/account/AccountPort";
import { runDetached } from "../../core/context/ports";
import { isLoggedIn } from "../../core/net/session";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import { runRefreshGuarded } from "../../ui/state/refreshGuard";
import { goRead } from "../goRead";
import { openVipPage } from "../openVipPage";
import { claimStartAppDouble, claimVideoTaskReward, claimVipSignReward } from "../rewardClaims";
import { isStartAppRewardTaken } from "../startReward";
import type { TaskCenterCtr } from "../TaskCenterCtr";
import { type DurationTaskItem, TaskState } from "../TaskCenterManager";
import { formatSeconds, isVipBenefitOn } from "../taskSwitches";
import { durationTaskName, reportTaskDiamond } from "../taskTracking";
import { onTapTaskPageSign } from "../visits";

/** The three looks of a row's button. */
export type ButtonLook = "todo" | "claim" | "done" | "vip";

export interface RowButton {
  label: string;
  look: ButtonLook;
  /** "再领" buttons carry the extra-reward icon. */
  extraIcon?: boolean;
  onTap: (() => void) | null;
}

/** The VIP row: the VIP benefits are on, or a logged-in member. */
export function showsVipRow(): boolean {
  return isVipBenefitOn() || (accountPort().isVip && isLoggedIn());
}

export function signButton(ctr: TaskCenterCtr): RowButton {
  if (!isStartAppRewardTaken()) {
    // A button's tap cannot wait: the sign-in runs on.
    return { label: "签到", look: "todo", onTap: () => runDetached(onTapTaskPageSign(), "onTapTaskPageSign") };
  }
  return {
    label: "再领20",
    look: "claim",
    extraIcon: true,
    // A button's tap cannot wait: the double claim runs on.
    onTap: () => runDetached(claimStartAppDouble(ctr, "page"), "claimStartAppDouble"),
  };
}

/** A member claims the day's VIP reward with its toast; anyone else is shown the VIP page. */
export async function onTapVipClaim(ctr: TaskCenterCtr): Promise<void> {
  if (!accountPort().isVip) {
    openVipPage(VipReportFromType.taskCenterVipSign);
    return;
  }
  await claimVipSignReward("v3_center");
  ctr.notifyIfLive();
}

export function videoButton(ctr: TaskCenterCtr): RowButton {
  const seconds = ctr.videoCooldownSeconds;
  // The tap goes through the app's 2 s guard; the claim reports and refuses a running cool-down itself.
  const onTap = () =>
    // A button's tap cannot wait: the task's action runs on.
    runDetached(
      runRefreshGuarded(() => claimVideoTaskReward(ctr), 2000),
      "claimVideoTaskReward",
    );
  return seconds > 0
    ? { label: formatSeconds(seconds), look: "done", onTap }
    : { label: "去观看", look: "todo", onTap };
}

export function durationButton(ctr: TaskCenterCtr, task: DurationTaskItem, from: string): RowButton {
  switch (task.state) {
    case TaskState.UnComplete:
      return {
        label: "去阅读",
        look: "todo",
        onTap: () => {
          // A button's tap cannot wait: the reader opens on its own.
          runDetached(goRead(from), "goRead");
          reportTaskDiamond(durationTaskName(task.minutes), "时长", "未完成", null, "v3_center");
        },
      };
    case TaskState.Complete:
      return {
        label: "领取",
        look: "claim",
        // A button's tap cannot wait: the claim runs on.
        onTap: () => runDetached(ctr.claimDurationTaskTap(task), "claimDurationTask"),
      };
    case TaskState.AlreadyGet:
      return {
        label: `再领${task.extraReward}`,
        look: "claim",
        extraIcon: true,
        // A button's tap cannot wait: the double claim runs on.
        onTap: () => runDetached(ctr.claimDurationTaskDouble(task, "page"), "claimDurationTaskDouble"),
      };
    default:
      return { label: "已完成", look: "done", onTap: null };
  }
}
