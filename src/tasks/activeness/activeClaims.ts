// The activeness version's claims: a task's points, a milestone's reward and
// a milestone's bonus after a reward video.

import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { reportEvent } from "../../core/track/reportEvent";
import { AccountEnergyType } from "../AccountEnergyType";
import { showEnergyRewardToast } from "../energyEvents";
import { refreshEnergyState } from "../refreshEnergyState";
import { TAP_TOO_FAST, watchRewardVideo } from "../rewardClaims";
import type { SignInCtr } from "../SignInCtr";
import type { TaskCenterState } from "../TaskCenterState";
import { showActivenessUpDialog, showActiveRewardClaimedDialog, showFreeCardRewardDialog } from "../taskDialogs";
import { reportActiveReward, reportActiveTask, reportFreeCard, reportTaskDiamond } from "../taskTracking";
import {
  type ActiveRewardRecord,
  type ActiveTaskRecord,
  FreeClothCardRecord,
  statusIndex,
  TaskActiveRewardStatus,
} from "./activeRecords";

export const ACTIVE_TASK_RECEIVE_PATH = "huoyue_everyday/huoyue_task_receive";
export const ACTIVE_PROGRESS_RECEIVE_PATH = "huoyue_everyday/huoyue_progress_receive";
/**
 * Shown when a refused claim's answer holds no usable `detail`.
 */
const FAILURE_TEXT = "网络异常，请稍后再试";

/** What the claims use beside the sign-in controller. */
export interface ActiveClaimParts {
  signIn: SignInCtr;
  taskCenter: TaskCenterState;
  /** Uses a free card (the welfare controller's `useFreeCard`). */
  useFreeCard(source: string, cardId: string): Promise<boolean>;
}

function toastDetail(data: unknown): void {
  // The answer's data has no guaranteed shape, so a non-object, a `detail` that is not a string
  // and an empty one all end in the fallback text.
  const detail = typeof data === "object" && data !== null ? (data as { detail?: unknown }).detail : undefined;
  ports.ui.toast(typeof detail === "string" && detail !== "" ? detail : FAILURE_TEXT);
}

/** Claims a finished task's points; true on success, nothing otherwise. */
export async function claimActiveTask(
  parts: ActiveClaimParts,
  task: ActiveTaskRecord,
  onSuccess?: () => void,
): Promise<true | undefined> {
  // Tracked before the request, so the event counts taps: a claim the server then refuses has been
  // reported too.
  reportActiveTask(task.text ?? "", "点击领取", task.lingqu_huoyue_num ?? 10);
  const resp = await ApiClient.post(
    apiUrl(ACTIVE_TASK_RECEIVE_PATH),
    { task_id: task.task_id ?? "" },
    { showLoading: true },
  );
  if (!resp.isSuccess) {
    toastDetail(resp.data);
    return undefined;
  }
  // Runs after the server's acceptance but before the dialog and the reload, so a callback still
  // sees the controller's old record.
  onSuccess?.();
  const dialog = showActivenessUpDialog(task.text ?? "");
  // The dialog is not awaited, so the reload goes on while it is open; its failure needs this
  // handler, as nobody else holds the promise.
  dialog.catch((error: unknown) => ports.onUncaughtError(error, "showActivenessUpDialog"));
  // Awaited so that the manager's two updates below run after the day's reload has settled.
  await parts.signIn.refreshActiveTasks();
  parts.taskCenter.manager.refreshTaskStates();
  parts.taskCenter.manager.updateNextTaskSeconds();
  return true;
}

/** The reward text a milestone's claim reports. */
export function milestoneRewardText(reward: ActiveRewardRecord): string {
  // The first kind with at least 1 wins: energy, then the card, then coupons. With energy 0, card
  // 1 and coupons 3 the text is "40分钟限免卡"; with energy 10 it is "10能量" whatever else is paid.
  if ((reward.energy_num ?? 0) >= 1) return `${reward.energy_num}能量`;
  if ((reward["40_minute_free_card_num"] ?? 0) >= 1) return "40分钟限免卡";
  if ((reward.cloth_free_num ?? 0) >= 1) return "3*50衣橱抵扣券";
  return "";
}

/** The milestone bar's tap: a claimable milestone is claimed, an open ad bonus watched for. */
export async function tapActiveReward(
  parts: ActiveClaimParts,
  reward: ActiveRewardRecord,
  source: string,
  from: string,
): Promise<void> {
  // Read before the claim, so the event carries the points at the moment of the tap and not those
  // of the reload that follows.
  const count = parts.signIn.progress?.now_num ?? 0;
  const id = reward.task_huoyue_id ?? "";
  // The other statuses, including an absent one, fall through both branches: no event and no
  // request.
  if (reward.status === TaskActiveRewardStatus.wait_lingqu) {
    reportActiveReward(source, from, "点击领取", count, id, milestoneRewardText(reward));
    await claimActiveReward(parts, reward);
  } else if (reward.status === TaskActiveRewardStatus.Guanggao_no) {
    reportActiveReward(source, from, "点击广告再领", count, id, `${reward.guanggao_energy_num ?? 0}能量`);
    await claimActiveAdBonus(parts, reward);
  }
}

/** Receives a milestone's reward (the receive request); true on success, nothing otherwise. */
export async function claimActiveReward(
  parts: ActiveClaimParts,
  reward: ActiveRewardRecord,
  showDialog = true,
): Promise<true | undefined> {
  // One path serves both the reward and its bonus, told apart by `lingqu_type`: `wait_lingqu`
  // sends 1, `Guanggao_no` sends 2, and an absent status sends 1 as well. Reordering the enum
  // would change what is sent.
  const resp = await ApiClient.post(
    apiUrl(ACTIVE_PROGRESS_RECEIVE_PATH),
    { task_huoyue_id: reward.task_huoyue_id ?? "", lingqu_type: statusIndex(reward.status) },
    { showLoading: true },
  );
  if (!resp.isSuccess) {
    toastDetail(resp.data);
    return undefined;
  }
  const record = readReward(resp.data);
  // Dialogs are started and left open, with failures routed to the port, so the claim never waits
  // for the user to close one.
  const show = (dialog: Promise<unknown>) =>
    dialog.catch((error: unknown) => ports.onUncaughtError(error, "activeness reward dialog"));
  // Branches on what the server says it paid, not on the milestone's own fields. A name outside
  // these four shows and reports nothing, yet the day is still reloaded and the claim counts as
  // successful.
  switch (record.lingqu_name) {
    case "能量":
    case "广告能量":
      if (showDialog) show(showActiveRewardClaimedDialog(reward));
      // Awaited so the report below goes out only after the energy refresh.
      await refreshEnergyState();
      reportTaskDiamond(
        "活跃度奖励" + (reward.task_huoyue_id ?? ""),
        "活跃度任务",
        record.lingqu_name === "能量" ? "领取成功" : "已领取翻倍",
        null,
        "v3_center",
      );
      break;
    case "限免卡":
      reportFreeCard("获得", record.free_id ?? "", "每日任务");
      if (showDialog) show(showCardReward(parts, record));
      break;
    case "兑换卷":
      // One event for each coupon: three ids give three events, and an empty list gives none.
      for (const id of record.free_cloth_card_ids) {
        reportEvent("wardrobe_card", { state: "获得", value: "50", card_id: id, from: "每日任务" });
      }
      if (showDialog) show(showCardReward(parts, record));
      break;
  }
  // Started but not awaited, unlike in `claimActiveTask`: the caller gets true while `progress`
  // may still be the old record.
  parts.signIn.refreshActiveTasks().catch((error: unknown) => ports.onUncaughtError(error, "refreshActiveTasks"));
  return true;
}

// A reward that does not read still counts as received; its dialog shows nothing of it.
function readReward(data: unknown): FreeClothCardRecord {
  // The server has already paid by now, so an unreadable answer must not turn into a failed claim.
  // The empty record has no `lingqu_name`, so the switch in `claimActiveReward` matches no case.
  try {
    return FreeClothCardRecord.fromJson(data);
  } catch (error) {
    log(`the milestone's reward does not read: ${String(error)}`);
    return new FreeClothCardRecord();
  }
}

function showCardReward(parts: ActiveClaimParts, record: FreeClothCardRecord): Promise<void> {
  // The card is used only if the dialog calls back; the id comes from the claim's answer, not from
  // the milestone.
  return showFreeCardRewardDialog(record, () => parts.useFreeCard("每日任务", record.free_id ?? ""));
}

/** A milestone's bonus after a reward video; one at a time. */
export async function claimActiveAdBonus(parts: ActiveClaimParts, reward: ActiveRewardRecord): Promise<void> {
  const signIn = parts.signIn;
  // The flag lives on the sign-in controller, so it covers every bar and card sharing that
  // controller, not just one button.
  if (signIn.adBonusBusy) {
    ports.ui.toast(TAP_TOO_FAST);
    return;
  }
  // Set before the first await; a second tap could otherwise slip in while the video is loading.
  signIn.adBonusBusy = true;
  try {
    const amount = reward.guanggao_energy_num ?? 0;
    const result = await watchRewardVideo(parts.taskCenter, amount, AccountEnergyType.none);
    // An unfinished video ends here without a request, so the bonus stays open; the `finally`
    // below still releases the flag.
    if (!result.isRewarded) return;
    // Passing false suppresses the claim's dialog, and this toast takes its place. The amount is
    // the milestone's `guanggao_energy_num`, not a figure from the answer.
    if (await claimActiveReward(parts, reward, false)) showEnergyRewardToast(amount);
  } finally {
    signIn.adBonusBusy = false;
  }
}
