// A level's challenge: the energy check, the level's story from the server,
// its play in the visual reader, the pass or fail page that follows its end
// and where their answers lead (every way out takes the one main-story entry
// off the stack and clears the level flag); the quick challenge of a passed
// level; the claim of a pass reward. One file, since the result pages start
// the next challenge.
import { EnergyHolder } from "../../core/app/appState";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { isJsonMap } from "../../core/json/readFields";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { appNavigator } from "../../core/nav/navigation";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import { conditionIsMet, ENERGY_LACK_DIALOG_KIND } from "../../engine";
import type { SubPlotModel } from "../../model/chapter/SubPlotModel";
import { BookVisualRep, closeDatingPlot, finishDatingPlot } from "../../reader";
import { holdViewUpdates } from "../../ui/viewUpdates";
import { popUntilRouteNamed } from "../popUntilRouteNamed";
import { anyConditionHolds, DungeonCtr } from "./DungeonCtr";
import {
  REWARD_LIST_DIALOG,
  showDungeonFailPage,
  showDungeonLeaveConfirm,
  showDungeonPassPage,
  showDungeonRewardItemsDialog,
} from "./dungeonDialogs";
import type { DungeonLevelRecord, DungeonRewardRecord } from "./dungeonRecords";
import { levelStoryOf, postDungeonSubchapter } from "./dungeonRequests";

export const LOADING_TEXT = "加载中...";
export const NETWORK_TOAST = "当前网络不佳，稍后重试";
export const QUICK_FAILED_TOAST = "数据获取失败";
/** The server's code for a level story refused for lack of energy. */
export const ENERGY_LACK_CODE = 42104;
const EVENT = "branch_level_detail_item_click";

/** The energy-shortage dialog, on the app navigator; a tap beside it does not close it. */
function showEnergyLackDialog(): void {
  // The dialog stays until it is closed; the level's start is refused now.
  runDetached(
    ports.ui.showDialog({
      kind: ENERGY_LACK_DIALOG_KIND,
      title: "能量不足：",
      dismissible: false,
      backDismissible: true,
    }),
    "the energy-lack dialog",
  );
}

/**
 * Whether the balance is short of the cost. A cost of 0 never is, and an
 * unknown balance (-1: nothing loads it before the first energy event) is
 * left to the server, which refuses with its own code.
 */
export function energyShort(balance: number, cost: number): boolean {
  if (cost <= 0 || balance < 0) return false;
  return balance < cost;
}

function balance(): number {
  return EnergyHolder.instance.energyBalance.value;
}

/** The level's story, or null (the failure toasted; a refusal for energy opens the dialog too). */
export async function requestDungeonLevel(dungeonId: string, levelId: string): Promise<SubPlotModel | null> {
  const bookId = findProvided(BookVisualRep).book?.id ?? "";
  const resp = await postDungeonSubchapter(bookId, dungeonId, levelId);
  if (resp.code === 1) return levelStoryOf(resp);
  const data = isJsonMap(resp.data) ? resp.data : null;
  if (data?.code === ENERGY_LACK_CODE) {
    showEnergyLackDialog();
    reportEvent(EVENT, {
      branch_id: dungeonId,
      level_id: levelId,
      btn_name: null,
      from: null,
      state: "余额不足",
      cost: null,
    });
  }
  // The request core has toasted a code -2 answer already.
  if (!resp.toastShown) ports.ui.toast(typeof data?.detail === "string" ? data.detail : NETWORK_TOAST);
  return null;
}

/** As `requestDungeonLevel`, and null also for a story without paragraphs. */
export async function fetchLevelStory(dungeonId: string, levelId: string): Promise<SubPlotModel | null> {
  const story = await requestDungeonLevel(dungeonId, levelId);
  return story && story.paragraphs.length > 0 ? story : null;
}

/** Starts the level at that index; true once it plays (its end comes later), false when it did not start. */
export async function challengeDungeonLevel(index: number, buttonName: string, from: string): Promise<boolean> {
  const dungeons = findProvided(DungeonCtr);
  const list = dungeons.levelList.value;
  const level = list?.levels[index];
  if (!list || !level) return false;
  const d = list.dungeonId;
  const l = level.duplicate_level_id ?? "";
  const cost = level.real_challenge_cost ?? 0;
  const report = (state: string, key: "cast" | "cost") =>
    reportEvent(EVENT, { branch_id: d, level_id: l, btn_name: buttonName, from, state, [key]: cost });
  const short = energyShort(balance(), cost);
  // The overlay goes up before the reports, so that it shows in the tap's own frame.
  if (!short) showLoading({ status: LOADING_TEXT });
  report("点击", "cast");
  if (short) {
    showEnergyLackDialog();
    report("余额不足", "cost");
    return false;
  }
  dungeons.currentLevelIndex = index;
  reportEvent("goto_level", { branch_id: d, level_id: l });
  let story: SubPlotModel | null;
  try {
    // Building the request (signing, the body's encryption, the send) would hold the tap's task past the
    // overlay's frame on a slow phone: the overlay is drawn first.
    await ports.frames.frameDrawn();
    story = await fetchLevelStory(d, l);
  } catch (error) {
    dismissLoading();
    throw error;
  }
  // The overlay's close, the level's first step and its page's push draw in one pass: three passes in the
  // answer's task cost a slow phone a third of the wait for the level's first line.
  const release = holdViewUpdates();
  try {
    dismissLoading();
    if (!story) {
      report("网络原因", "cost");
      return false;
    }
    report("成功", "cost");
    // The level's start holds the views as well (synchronously, before its first wait) until its page is pushed.
    const played = findProvided(BookVisualRep).enterDungeonLevel(story);
    // The level plays on its page; its end arrives through this wait.
    runDetached(played.then(onDungeonLevelEnded), "onDungeonLevelEnded");
    return true;
  } finally {
    release();
  }
}

/** The level's end: passed when the dungeon's conditions hold (none: every level played to its end passes). */
export async function onDungeonLevelEnded(reachedEnd: boolean): Promise<void> {
  if (reachedEnd !== true) return;
  const dungeons = findProvided(DungeonCtr);
  const list = dungeons.levelList.value;
  const index = dungeons.currentLevelIndex;
  const level = list?.levels[index];
  const passed = anyConditionHolds(list?.duplicate_info.conditions, true, conditionIsMet);
  const dungeonId = list?.dungeonId ?? "";
  reportEvent("level_result", {
    branch_id: dungeonId,
    level_id: level?.duplicate_level_id ?? "",
    index,
    state: passed ? "成功" : "失败",
  });
  if (passed) await onDungeonLevelPassed(dungeonId, level);
  else await onDungeonLevelFailed(dungeonId, level);
}

/** A passed level's pass again without its story; the dialog stays open on the reloaded list. */
export async function quickChallengeDungeonLevel(index: number, record: DungeonLevelRecord): Promise<void> {
  const dungeons = findProvided(DungeonCtr);
  const list = dungeons.levelList.value;
  const level = list?.levels[index];
  const cost = level?.real_challenge_cost ?? 0;
  const d = list?.dungeonId ?? "";
  const l = level?.duplicate_level_id ?? "";
  const report = (state: string) =>
    reportEvent(EVENT, { branch_id: d, level_id: l, btn_name: "快速挑战", from: "关卡入口", state, cost });
  report("点击");
  if (energyShort(balance(), cost)) {
    showEnergyLackDialog();
    report("余额不足");
    return;
  }
  showLoading({ status: LOADING_TEXT });
  let story: SubPlotModel | null = null;
  try {
    story = await fetchLevelStory(d, l);
    if (!story) {
      ports.ui.toast(QUICK_FAILED_TOAST);
      report("网络原因");
      return;
    }
    await dungeons.loadLevelList(d);
  } finally {
    dismissLoading();
  }
  ports.ui.toast(record.finish_reward_text ?? "");
  // The pass effects apply behind; the pass page shows meanwhile.
  runDetached(dungeons.applyPassEffects(l, level?.variableHandlers ?? []), "applyPassEffects");
  // The level's reward is claimed behind; the pass page shows meanwhile.
  runDetached(dungeons.claimLevelReward(l), "claimLevelReward");
  report("成功");
}

function closeDungeonRewardListDialog(): void {
  const route = RouteHistory.instance.findRoute(REWARD_LIST_DIALOG);
  if (route) appNavigator().close(route);
}

/** A reward row's claim: applied locally, its texts shown; the pending-pass entry alone closes the list. */
export async function claimDungeonReward(entry: DungeonRewardRecord): Promise<void> {
  const dungeons = findProvided(DungeonCtr);
  reportEvent("branch_rewards_page_item_click", { name: entry.title_name ?? "", branch_id: entry.duplicateId ?? "" });
  if (entry.uniqueId === null && dungeons.rewards.value?.length === 1) closeDungeonRewardListDialog();
  const texts = await dungeons.claimReward(entry);
  // The items dialog stays until it is closed; the claim is done.
  if (texts.length > 0) runDetached(showDungeonRewardItemsDialog(texts), "the reward items dialog");
  dungeons.refreshRewardStates();
}

/** The answers of the result pages. */
export const ResultAnswer = { back: 1, retry: 2, next: 3, continueReading: 4 } as const;

async function leaveLevel(): Promise<void> {
  findProvided(DungeonCtr).currentLevelIndex = -1;
  await closeDatingPlot();
}

export async function onDungeonLevelFailed(dungeonId: string, level: DungeonLevelRecord | undefined): Promise<void> {
  const dungeons = findProvided(DungeonCtr);
  const index = dungeons.currentLevelIndex;
  const answer = await showDungeonFailPage({
    index,
    cost: level?.real_challenge_cost ?? 0,
    dungeonId,
    levelId: level?.duplicate_level_id ?? "",
    rewards: dungeons.rewards.value ?? [],
  });
  if (answer === ResultAnswer.retry) {
    // A retry that does not start (energy, network) leaves the level page open; its back leaves.
    await challengeDungeonLevel(index, "重新挑战", "通关失败");
    return;
  }
  await leaveLevel();
}

export async function onDungeonLevelPassed(dungeonId: string, level: DungeonLevelRecord | undefined): Promise<void> {
  const dungeons = findProvided(DungeonCtr);
  const levelId = level?.duplicate_level_id ?? "";
  await dungeons.applyPassEffects(levelId, level?.variableHandlers ?? []);
  await dungeons.claimLevelReward(levelId);
  const index = dungeons.currentLevelIndex;
  const list = dungeons.levelList.value;
  const passed = list?.levels[index] ?? level;
  const next = list?.levels[index + 1];
  const cost = passed?.real_challenge_cost ?? 0;
  const answer = await showDungeonPassPage({
    rewards: passed?.finish_reward_text_arr ?? [],
    index,
    total: list?.levels.length ?? 0,
    cost,
    nextCost: next?.real_challenge_cost ?? 0,
    dungeonId,
    levelId: passed?.duplicate_level_id ?? levelId,
    returnRead: list?.duplicate_info.return_read ?? null,
  });
  if (answer === ResultAnswer.retry || answer === ResultAnswer.next) {
    const target = answer === ResultAnswer.retry ? index : index + 1;
    await challengeDungeonLevel(target, answer === ResultAnswer.retry ? "重新挑战" : "下一关", "通关成功");
    return;
  }
  if (answer === ResultAnswer.continueReading) {
    const props = { branch_id: dungeonId, level_id: levelId, btn_name: "继续阅读", from: "通关成功" };
    reportEvent("branch_level_detail_item_click", {
      ...props,
      state: "点击",
      cast: passed?.real_challenge_cost ?? null,
    });
    reportEvent("branch_level_detail_item_click", {
      ...props,
      state: "成功",
      cast: passed?.real_challenge_cost ?? null,
    });
    dungeons.currentLevelIndex = -1;
    await returnToMainReader();
    return;
  }
  await leaveLevel();
}

/** Leaves the level and every dungeon page: the book's reader shows again. */
export async function returnToMainReader(): Promise<void> {
  await finishDatingPlot();
  popUntilRouteNamed(AppPageRouteName.book_visual_page);
}

/** The level page's back inside a level: the confirmation for the level being played; true leaves. */
export async function confirmLeaveLevel(): Promise<boolean> {
  const dungeons = findProvided(DungeonCtr);
  const level = dungeons.currentLevel;
  const answer = await showDungeonLeaveConfirm({
    rewards: level?.finish_reward_text_arr ?? [],
    dungeonId: dungeons.levelList.value?.dungeonId ?? "",
    levelId: level?.duplicate_level_id ?? "",
  });
  return answer === true;
}
