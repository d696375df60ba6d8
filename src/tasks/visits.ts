// The visits of the task centre and the welfare page: the opener, the
// visit flows with their once-a-day sign-in offers and the quiet VIP claim,
// and the welfare page's start and show steps.

import { checkActionGate } from "../bookcity";
import { accountPort } from "../core/account/AccountPort";
import { ports, runDetached } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { reportEvent } from "../core/track/reportEvent";
import { claimActiveTask } from "./activeness/activeClaims";
import { claimStartAppDouble, claimStartAppReward, claimVipSignReward, VIP_START_APP_BONUS } from "./rewardClaims";
import { SignInCtr } from "./SignInCtr";
import { isStartAppRewardTaken } from "./startReward";
import { TaskCenterCtr } from "./TaskCenterCtr";
import { TaskCenterManager } from "./TaskCenterManager";
import { showActiveSignDialog, showDailySignDialog, showVipSignSuccessDialog } from "./taskDialogs";
import {
  isActiveTaskVersion,
  isFirstTaskCenterSign,
  isFirstWelfareSign,
  markTaskCenterSignShown,
  markWelfareSignShown,
  pushTaskCenterPage,
} from "./taskSwitches";
import { reportSignDialog } from "./taskTracking";
import { reportTaskCenterVisit, WelfareCtr } from "./WelfareCtr";
import { WelfareStarCtr } from "./WelfareStarCtr";

const GRANT_DELAY_MS = 50;

/** Opens the task centre (after the book city's gate), its duration tasks refreshed; completes when it closes. */
export async function openTaskCenter(from: string, isTip = false): Promise<void> {
  await checkActionGate();
  TaskCenterManager.instance.refreshTaskStates();
  await pushTaskCenterPage(from, isTip);
}

/** The reader's float button: auto-read stops, the task centre opens for the book page. */
export async function onActivityFloatTap(stopAutoRead: () => void): Promise<void> {
  reportEvent("e_task_click", {});
  stopAutoRead();
  await openTaskCenter("book_detail");
}

/** A VIP member sees the VIP sign task. */
export function canShowVipTask(): boolean {
  return accountPort().isVip;
}

/** "p_welfare" for the welfare page, else "p_center"; reward videos report it. */
export function setTaskCenterPageId(source: string): void {
  TaskCenterManager.instance.pageId = source === "p_welfare" ? "p_welfare" : "p_center";
}

/**
 * The task page's visit: the daily bonus dialog on the day's first visit
 * while the start reward is open; else, for a VIP member, the VIP sign reward
 * claimed quietly and its dialog.
 */
export async function enterTaskCenter(source: string): Promise<void> {
  const ctr = findProvided(TaskCenterCtr);
  setTaskCenterPageId(source);
  reportTaskCenterVisit(source);
  await ctr.refreshTasks();
  if (!isStartAppRewardTaken() && isFirstTaskCenterSign()) {
    markTaskCenterSignShown();
    await showDailyBonusDialog(ctr, false, source);
    ctr.notifyIfLive();
    return;
  }
  if (!canShowVipTask()) return;
  if (!(await claimVipSignReward("p_welfare", false))) return;
  ctr.notifyIfLive();
  await showVipSignSuccessDialog(VIP_START_APP_BONUS);
  ctr.notifyIfLive();
}

/** The daily bonus: the activeness sign dialog (not awaited) in that version, else the daily sign dialog. */
export async function showDailyBonusDialog(ctr: TaskCenterCtr, signed: boolean, source: string): Promise<void> {
  if (isActiveTaskVersion()) {
    // The sign-in dialog shows on its own; the visit goes on.
    runDetached(showActiveSignDialogIfDue(findProvided(SignInCtr), source), "showActiveSignDialogIfDue");
    return;
  }
  const state = { value: signed };
  reportEvent("daily_bonus", {});
  reportSignDialog(source, "曝光", "10能量");
  if (signed) reportSignDialog(source, "签到成功", "10能量");
  await showDailySignDialog(
    state,
    async () => {
      if (!(await claimStartAppReward(false))) return false;
      ctr.notifyIfLive();
      state.value = true;
      reportSignDialog(source, "签到成功", "10能量");
      return true;
    },
    () => claimStartAppDouble(ctr, "dialog"),
  );
}

/** The activeness sign dialog while the sign task is not done; true when it was shown. */
export async function showActiveSignDialogIfDue(signIn: SignInCtr, source: string): Promise<boolean> {
  await signIn.refreshActiveTasks();
  if (signIn.isSignTaskDone) return false;
  await showActiveSignDialog(source, async () => {
    const task = signIn.signTask;
    if (task?.status !== 1) return false;
    const welfare = findProvided(WelfareCtr);
    const done = await claimActiveTask(
      { signIn, taskCenter: findProvided(TaskCenterCtr), useFreeCard: (s, id) => welfare.useFreeCard(s, id) },
      task,
      () => reportSignDialog(source, "签到成功", "10活跃度"),
    );
    return done === true;
  });
  return true;
}

/** The task page's sign row: the start reward with its toast, then the dialog in its signed form. */
export async function onTapTaskPageSign(): Promise<void> {
  if (!(await claimStartAppReward(true))) return;
  const ctr = findProvided(TaskCenterCtr);
  ctr.notifyIfLive();
  await showDailyBonusDialog(ctr, true, "福利页");
}

/**
 * The welfare page's visit: the seven-day tasks and the activeness, the
 * task-centre refresh, the seven-day card's grant 50 ms after the cards
 * redrew, the day's sign-in offers, and the activities.
 */
export async function welfareVisit(welfare: WelfareCtr, source: string): Promise<void> {
  welfare.loading.value = true;
  welfare.pageSource = source;
  try {
    await welfare.loadSevenDayTasks();
    const signIn = findProvided(SignInCtr);
    await signIn.refreshActiveTasks();
    signIn.exposedTaskTexts = [];
    setTaskCenterPageId(source);
    reportTaskCenterVisit(source);
    const ctr = findProvided(TaskCenterCtr);
    await ctr.refreshTasks();
    welfare.refreshAllCards();
    await ports.clock.delay(GRANT_DELAY_MS);
    await welfare.grantSevenDayFreeCard();
    if (isFirstWelfareSign()) {
      markWelfareSignShown();
      if (!isStartAppRewardTaken()) {
        const shown = await findProvided(WelfareStarCtr).showDailyStarSignIn(source);
        if (!shown) await showDailyBonusDialog(ctr, false, "福利页");
      }
    }
    await welfare.loadActivities();
  } finally {
    if (!welfare.isDisposed) welfare.loading.value = false;
  }
}

/** The welfare page's start: the visit; a tip visit highlights the seven-day card for 2 s. */
export async function welfarePageStart(
  welfare: WelfareCtr,
  page: { source: string; isTip: boolean; setHighlight(on: boolean): void },
): Promise<void> {
  page.setHighlight(page.isTip);
  await welfare.enterWelfarePage(page.source);
  if (page.isTip) await ports.clock.delay(2000).then(() => page.setHighlight(false));
}

/**
 * The welfare page shows: after the current turn the controller redraws
 * while the page still shows. (The online-time gift step after the day's
 * offers waits for `OnlineTimeCtr.clearVipStatus`, the login issue's.)
 */
export function welfarePageShow(welfare: WelfareCtr, isShown: () => boolean): void {
  // The welfare page shows at once; its visit runs behind.
  runDetached(
    Promise.resolve().then(() => {
      if (isShown() && !welfare.isDisposed) welfare.notifyListeners();
    }),
    "welfare page show",
  );
}

/** A home tab page started: the activities load, not awaited. */
export function refreshWelfareActivities(): void {
  // The activities refresh behind; the caller does not wait for them.
  runDetached(findProvided(WelfareCtr).loadActivities(), "refreshWelfareActivities");
}
