// What the card task sheet's buttons do: read a task's book, claim its wish
// stars, or say that today's reading is done.
import { openBookPage } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { popPage } from "../../core/nav/navigation";
import { HolidayCardsCtr } from "../HolidayCardsCtr";
import type { CardTaskCtr } from "./CardTaskCtr";
import type { CardTaskRecord } from "./CardTaskRecord";

/** What the sheet shows of a task where its value is absent. */
export const DEFAULT_LOVE_NUM = 5;
export const DEFAULT_JING_DU = 10;

export const loveNumOf = (task: CardTaskRecord): number => task.loveNum ?? DEFAULT_LOVE_NUM;

/** " (progress/target)" after the name, only for a target above 0. */
export function progressTextOf(task: CardTaskRecord): string {
  const total = task.total ?? 0;
  if (total <= 0) return "";
  return ` (${task.jingDu ?? DEFAULT_JING_DU}/${total})`;
}

export type CardTaskAction = "read" | "claim" | "done";

export function actionOf(task: CardTaskRecord): CardTaskAction {
  if (task.status === 1) return "read";
  if (task.status === 2) return "claim";
  return "done";
}

/** The views the actions open, which the sheet's module gives (views load on demand). */
export interface CardTaskViews {
  showWishStarRewardDialog(stars: number): Promise<void>;
  showYouMayLikeDialog(): Promise<void>;
  toast(text: string): void;
}

export const BOOK_SOURCE = "抽卡限定任务";
export const DAILY_DONE_TOAST = "今日任务已完成，明天再来看看吧~";

/** A tap on a task's button. */
export function onCardTaskAction(task: CardTaskRecord, tasks: CardTaskCtr, views: CardTaskViews): void {
  switch (actionOf(task)) {
    case "read":
      openCardTaskBook(task.bookId, views);
      return;
    case "claim":
      // A task's tap cannot wait: the claim runs on.
      runDetached(claimCardTaskReward(task, tasks, views), "claimCardTaskReward");
      return;
    case "done":
      if (task.taskType?.includes("每日阅读")) views.toast(DAILY_DONE_TOAST);
  }
}

/** Closes the sheet, then opens the task's book in the visual reader, or the suggested books without one. */
export function openCardTaskBook(bookId: string | undefined, views: CardTaskViews): void {
  popPage();
  if (!bookId) {
    // A task's tap cannot wait: the dialog stays until it is closed.
    runDetached(views.showYouMayLikeDialog(), "showYouMayLikeDialog");
    return;
  }
  // A task's tap cannot wait: the book opens on its own.
  runDetached(openBookPage(bookId, { from: BOOK_SOURCE, isVisual: true, showCover: false }), "openCardTaskBook");
}

/** Claims the task's stars; on success the reward dialog, the sheet's reload and the pool load run side by side. */
export async function claimCardTaskReward(
  task: CardTaskRecord,
  tasks: CardTaskCtr,
  views: CardTaskViews,
): Promise<void> {
  if (task.taskId === undefined) return;
  const resp = await tasks.receiveTaskReward(task.taskId);
  if (!resp.isSuccess) return;
  // The reward dialog stays until it is closed; the claim is done.
  runDetached(views.showWishStarRewardDialog(loveNumOf(task)), "showWishStarRewardDialog");
  // The task lists reload behind; the claim is done.
  if (!tasks.isDisposed) runDetached(tasks.loadTaskLists(), "loadTaskLists");
  // The cards reload behind; the claim is done.
  runDetached(findProvided(HolidayCardsCtr).load(), "HolidayCardsCtr.load");
}
