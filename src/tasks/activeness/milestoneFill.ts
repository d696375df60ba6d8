// The activeness bar's arithmetic: the cell width and each cell's fill.
import { type ActiveRewardRecord, TaskActiveRewardStatus } from "./activeRecords";

export const MIN_CELL_WIDTH = 62;

const ORDER = [
  TaskActiveRewardStatus.no_lingqu,
  TaskActiveRewardStatus.wait_lingqu,
  TaskActiveRewardStatus.Guanggao_no,
  TaskActiveRewardStatus.Guanggao_ok,
];

/** The status's index (no_lingqu 0 … Guanggao_ok 3); 0 when absent. */
export function statusIndex(reward: ActiveRewardRecord | undefined): number {
  return reward?.status === undefined ? 0 : ORDER.indexOf(reward.status);
}

/** The milestone's point threshold; "0" when absent, 0 when it is no number. */
export function threshold(reward: ActiveRewardRecord | undefined): number {
  const value = Number(reward?.task_huoyue_id ?? "0");
  return Number.isFinite(value) ? value : 0;
}

/** The larger of the width so far and the width's share per milestone (w / 6 without a list); never smaller. */
export function nextCellWidth(current: number, width: number, count: number | null): number {
  const share = width / (count && count > 0 ? count : 6);
  return Math.max(current, MIN_CELL_WIDTH, Number.isFinite(share) ? share : 0);
}

/**
 * The orange fill of cell `cur` at `now` points: the left half covers the
 * second half of the way from `prev`, the right half the first half of the
 * way to `next`. A half of 0 (equal thresholds) is full once reached, else
 * empty; the cell without a next is full once reached. Held in [0, cellWidth].
 */
export function milestoneFill(
  cellWidth: number,
  now: number,
  cur: ActiveRewardRecord,
  next?: ActiveRewardRecord,
  prev?: ActiveRewardRecord,
): number {
  const h = cellWidth / 2;
  let fill = 0;
  if (statusIndex(next) > 0) {
    fill = cellWidth;
  } else if (statusIndex(cur) > 0) {
    const half = next ? (threshold(next) - threshold(cur)) / 2 : 0;
    fill = half > 0 ? h + (h * Math.min(now - threshold(cur), half)) / half : cellWidth;
  } else if (prev && statusIndex(prev) > 0) {
    const halfP = (threshold(cur) - threshold(prev)) / 2;
    if (halfP > 0) fill = (h * Math.max(now - threshold(prev) - halfP, 0)) / halfP;
    else fill = now >= threshold(cur) ? h : 0;
  }
  return Math.min(cellWidth, Math.max(0, Number.isFinite(fill) ? fill : 0));
}

/** A task's progress ratio: 0 below 0 or for a target of 0 or less, 1 above the target. */
export function progressRatio(progress: number | undefined, target: number | undefined): number {
  const now = progress ?? 0;
  const goal = target ?? 0;
  if (now < 0 || goal <= 0) return 0;
  if (now > goal) return 1;
  return now / goal;
}

/** The chip's amount: the energy and the video energy, or the video energy alone while that bonus is open. */
export function chipAmount(reward: ActiveRewardRecord): number {
  const video = reward.guanggao_energy_num ?? 0;
  if (reward.status === TaskActiveRewardStatus.Guanggao_no) return video;
  return (reward.energy_num ?? 0) + video;
}
