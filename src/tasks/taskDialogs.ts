// The task centre's dialogs, opened through the screen's port by kind with
// their texts and buttons (what tests record) and their actions in `props`.
// A drawn dialog (views/taskDialogViews.tsx) runs its actions in place and
// answers DONE when an action ended it; a screen that only answers yes
// (a plain dialog, the tests' fake screen) gets the action run here, and a
// dialog that stays open after a failed action opens again. The dialogs
// the task page has not drawn yet open as plain dialogs of their kind.

import { ports, runDetached } from "../core/context/ports";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { reportEvent } from "../core/track/reportEvent";
import type { DialogRequest } from "../core/ui/Ui";

export const TaskDialogKind = {
  dailySign: "daily_sign_dialog",
  durationReward: "duration_reward_dialog",
  vipSignSuccess: "vip_sign_success_dialog",
  energyAward: "vip_energy_award_dialog",
  activeSign: "active_sign_dialog",
  activenessUp: "activeness_up_dialog",
  activeEnergyReward: "active_energy_reward_dialog",
  freeCardReward: "free_card_reward_dialog",
  freeCardGain: "free_card_gain_dialog",
  starSign: "star_sign_dialog",
  calendarPermission: "calendar_permission_dialog",
  sevenDayRules: "seven_day_rules_dialog",
} as const;

/** What a drawn dialog answers when its own action ended it. */
export const DONE = "done";

function open(request: DialogRequest): Promise<unknown> {
  return ports.ui.showDialog(request);
}

/** The daily sign dialog's reward figure: the start reward, which its double repeats. */
export const DAILY_SIGN_FIGURE = "+20";

/**
 * The daily bonus dialog: "签到" before the sign-in, "看视频再领" after it.
 * `sign` and `double` are its two buttons' flows; it closes after a done
 * double, or when the reader closes it.
 */
export async function showDailySignDialog(
  signed: { value: boolean },
  sign: () => Promise<boolean>,
  double: () => Promise<boolean>,
): Promise<void> {
  for (;;) {
    const before = signed.value;
    const answer = await open({
      kind: TaskDialogKind.dailySign,
      title: before ? "签到成功" : "每日签到奖励",
      message: DAILY_SIGN_FIGURE,
      confirmText: before ? "看视频再领" : "签到",
      cancelText: "关闭",
      dismissible: false,
      props: { signed, sign, double },
    });
    if (answer !== true) return;
    if (!before) await sign();
    else if (await double()) return;
  }
}

/** The duration reward dialog; its button doubles the reward by a video. True when it closed by a done double. */
export async function showDurationRewardDialog(
  task: { minutes: number; reward: number; extraReward: number },
  double: () => Promise<boolean>,
): Promise<boolean> {
  for (;;) {
    const answer = await open({
      kind: TaskDialogKind.durationReward,
      title: "奖励领取成功",
      message: `+${task.reward}`,
      confirmText: `看视频再领 +${task.extraReward}`,
      cancelText: "关闭",
      dismissible: false,
      props: { minutes: task.minutes, reward: task.reward, extraReward: task.extraReward, double },
    });
    if (answer === DONE) return true;
    if (answer !== true) {
      reportEvent("close_duration_dialog", { duration: task.minutes, from: "v3_center" });
      return false;
    }
    if (await double()) return true;
  }
}

/** The VIP sign success dialog: "+" the amount and "开心收下"; its close area is reported. Not dismissible. */
export async function showVipSignSuccessDialog(amount: number): Promise<void> {
  const answer = await open({
    kind: TaskDialogKind.vipSignSuccess,
    message: `+${amount}`,
    confirmText: "开心收下",
    cancelText: "关闭",
    dismissible: false,
    props: { amount },
  });
  if (answer !== true) reportEvent("close_check_dialog", {});
}

/** The energy award dialog (the new-user energy's), dismissible. */
export async function showVipEnergyAwardDialog(amount: number): Promise<void> {
  await open({ kind: TaskDialogKind.energyAward, message: `+${amount}`, confirmText: "开心收下", props: { amount } });
}

/** The activeness sign dialog; its "签到" runs `sign`, dismissible. */
export async function showActiveSignDialog(from: string, sign: () => Promise<boolean>): Promise<void> {
  const answer = await open({
    kind: TaskDialogKind.activeSign,
    title: "每日签到奖励",
    message: "+10活跃度",
    confirmText: "签到",
    cancelText: "关闭",
    props: { from, sign },
  });
  if (answer === true) await sign();
}

/** "恭喜活跃度上升", not dismissible; not awaited by its callers. */
export function showActivenessUpDialog(taskText: string): Promise<unknown> {
  return open({
    kind: TaskDialogKind.activenessUp,
    title: "恭喜活跃度上升",
    message: taskText,
    confirmText: "知道了",
    dismissible: false,
  });
}

/** A milestone's energy reward with its video bonus ("看视频再领", which its dialog runs), dismissible. */
export function showActiveRewardClaimedDialog(reward: { energy_num?: number }): Promise<unknown> {
  return open({
    kind: TaskDialogKind.activeEnergyReward,
    title: "奖励领取成功",
    message: `+${reward.energy_num ?? 0}`,
    confirmText: "知道了",
    props: { reward },
  });
}

/**
 * A milestone's free card or coupons: "查看卡包", and "立即使用" for a card
 * with an id. Dismissible. `record` is the claim's answer as read.
 */
export async function showFreeCardRewardDialog(
  record: { biao_ti?: string; free_id?: string },
  use: () => Promise<boolean>,
): Promise<void> {
  const usable = (record.free_id ?? "") !== "";
  const answer = await open({
    kind: TaskDialogKind.freeCardReward,
    title: record.biao_ti ?? "",
    confirmText: usable ? "立即使用" : "查看卡包",
    cancelText: "关闭",
    props: { record, use },
  });
  if (answer === true && usable) await use();
}

/**
 * The card gained by the seven-day reading task, not dismissible: "立即使用"
 * uses it (the dialog stays after a failed use: its view runs `use` and
 * answers "used"; a plain dialog's true runs it here and opens again after a
 * failure), "查看卡包" ("bag") closes it and opens the card bag.
 */
export async function showFreeCardGainDialog(cardId: string, use: () => Promise<boolean>): Promise<void> {
  for (;;) {
    const answer = await open({
      kind: TaskDialogKind.freeCardGain,
      title: "恭喜获得限免卡",
      confirmText: "立即使用",
      cancelText: "关闭",
      dismissible: false,
      props: { cardId, use },
    });
    if (answer === "bag") {
      // The card bag stays until it is left; the dialog's answer is done.
      runDetached(pushNamedPage(AppPageRouteName.card_list), "openCardBag");
      return;
    }
    if (answer !== true || (await use())) return;
  }
}

/** "7日福利活动说明", closed by a tap anywhere or outside. */
export async function showSevenDayRulesDialog(): Promise<void> {
  await open({ kind: TaskDialogKind.sevenDayRules, title: "7日福利活动说明", confirmText: "知道了" });
}

/**
 * The star sign dialog. Its button runs `sign` (the dialog stays open until
 * the reader leaves); the close mark and back close it and then sign in
 * quietly (`quietSign`).
 */
export async function showStarSignDialog(
  label: () => string,
  sign: () => Promise<"stay" | "closed">,
  quietSign: () => Promise<void>,
): Promise<void> {
  for (;;) {
    const answer = await open({
      kind: TaskDialogKind.starSign,
      title: "福利奖励",
      message: "收集福利星，次日签到获得更多奖励",
      confirmText: label(),
      cancelText: "关闭",
      dismissible: false,
      props: { sign, quietSign },
    });
    if (answer !== true) {
      await quietSign();
      return;
    }
    if ((await sign()) === "closed") return;
  }
}

/** "打开日历，不错过每次福利！": true for "允许", false for "禁止", nothing when it closed otherwise. */
export async function showCalendarPermissionDialog(): Promise<boolean | undefined> {
  const answer = await open({
    kind: TaskDialogKind.calendarPermission,
    title: "温馨提示",
    message: "打开日历，不错过每次福利！",
    confirmText: "允许",
    cancelText: "禁止",
    dismissible: false,
  });
  return typeof answer === "boolean" ? answer : undefined;
}
