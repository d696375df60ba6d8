// The taps of the welfare page's cards: the daily-task rows, the reading
// card's "去阅读", the duration bar's claims and the energy card's "充值".
import { accountPort } from "../../core/account/AccountPort";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import { popPage, pushNamedPage, pushNamedPageClearing } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import { taskServices } from "../context";
import { openVipPage } from "../openVipPage";
import { claimStartAppDouble, claimStartAppReward, claimVideoTaskReward, claimVipSignReward } from "../rewardClaims";
import type { TaskCenterCtr } from "../TaskCenterCtr";
import { type DurationTaskItem, TaskState } from "../TaskCenterManager";
import { showDailyBonusDialog } from "../visits";
import type { WelfareCtr } from "../WelfareCtr";
import type { WelfareStarCtr } from "../WelfareStarCtr";

/** The video row: the video task with its cool-down ("pre_watch_video" on every tap). */
export async function onTapWatchVideo(ctr: TaskCenterCtr): Promise<void> {
  await claimVideoTaskReward(ctr);
}

/** The VIP row: a member claims the VIP sign reward; anyone else is shown the VIP page. */
export async function onTapVipClaim(welfare: WelfareCtr): Promise<void> {
  if (!accountPort().isVip) {
    openVipPage(VipReportFromType.taskCenterVipSign);
    return;
  }
  await claimVipSignReward("v3_center");
  welfare.refresh();
}

/** The sign-in row: the star sign-in when it takes over, else the start reward and the signed daily bonus dialog. */
export async function onTapSignIn(ctr: TaskCenterCtr, welfare: WelfareCtr, stars: WelfareStarCtr): Promise<void> {
  if (await stars.showDailyStarSignIn(welfare.pageSource ?? "p_welfare", false)) return;
  if (!(await claimStartAppReward(false))) return;
  welfare.refresh();
  await showDailyBonusDialog(ctr, true, "福利页");
}

/** The sign-in row once signed ("再领20"): the start reward's double after a video. */
export async function onTapSignDouble(ctr: TaskCenterCtr, welfare: WelfareCtr): Promise<void> {
  if (await claimStartAppDouble(ctr, "page")) welfare.refresh();
}

/** A bubble or label of the duration bar: a reached task is claimed, a claimed one doubled after a video. */
export async function onTapDurationTask(
  ctr: TaskCenterCtr,
  welfare: WelfareCtr,
  task: DurationTaskItem,
): Promise<void> {
  if (task.state === TaskState.Complete) {
    await ctr.claimDurationTask(task);
    return;
  }
  if (task.state !== TaskState.AlreadyGet) return;
  if (await ctr.claimDurationTaskDouble(task, "page")) welfare.refreshReadingCard();
}

/** "去阅读", by the welfare page's source: to the book city's tab, clearing the stack or closing the page as it came. */
export function onTapGoRead(source: string): void {
  const homeTab = () => taskServices().homeTabs.selectTab(0);
  const homeCleared = () => {
    homeTab();
    // The home tab is shown; the rest runs behind it.
    runDetached(
      pushNamedPageClearing(R.home_screen, () => false),
      "home_screen",
    );
  };
  if (source === "mine") homeCleared();
  else if (source === "p_welfare") homeTab();
  else if (source === "mine_task") {
    popPage();
    homeTab();
  } else if (source.includes("activity")) homeCleared();
  else popPage();
}

/** "充值" of the energy card: reported, then the recharge page for the welfare page or the task centre. */
export async function onTapRecharge(source: string): Promise<void> {
  reportEvent("click_recharge", {});
  await pushNamedPage(R.pay_page, { arguments: { from: source === "p_welfare" ? "p_welfare" : "p_center" } });
}
