// The task centre's tracking events, each with its keys in the order sent.
import { reportEvent } from "../core/track/reportEvent";

/** "task_diamond": every task of the task centre reports with it; absent values go as null. */
export function reportTaskDiamond(
  taskName: string,
  taskType: string,
  taskStatus: string,
  getCount: number | null = null,
  from: string | null = null,
): void {
  reportEvent("task_diamond", {
    task_name: taskName,
    task_type: taskType,
    task_status: taskStatus,
    get_count: getCount,
    from,
  });
}

/** "sign_dialog" (the key is spelt "form"). */
export function reportSignDialog(form: string, status: string, reward: string): void {
  reportEvent("sign_dialog", { form, status, reward });
}

export function reportActiveTask(type: string, status: string, reward: number): void {
  reportEvent("active_task", { type, status, reward });
}

export function reportActiveReward(
  source: string,
  from: string,
  status: string,
  count: number,
  id: string,
  reward: string,
): void {
  reportEvent("active", { source, from, status, count, id, reward });
}

export function reportFreeCard(state: "获得" | "使用", cardId: string, from: string): void {
  reportEvent("free_card", { state, card_id: cardId, from });
}

/** The name a duration task reports under ("时长任务20"). */
export function durationTaskName(minutes: number): string {
  return "时长任务" + String(minutes);
}
