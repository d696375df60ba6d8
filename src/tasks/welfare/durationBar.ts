// The reading card's summary and the layout of its duration bar: six
// segments over W − 30 (0.1, 0.2 × 4, 0.1), a node after each of the first
// five, and each node's bubble and label in its task's state.
import { type DurationTaskItem, TaskState } from "../TaskCenterManager";

export const SEGMENT_WEIGHTS = [0.1, 0.2, 0.2, 0.2, 0.2, 0.1] as const;
/** The bar's track is the width less this. */
export const BAR_INSET = 30;

export type BubbleLook = "pale" | "orange" | "grey";
export type LabelLook = "dark" | "orange" | "video" | "grey";

export interface DurationNode {
  task: DurationTaskItem;
  /** Centre of the node, from the track's left end. */
  x: number;
  reached: boolean;
  bubble: { amount: number; look: BubbleLook };
  label: { text: string; look: LabelLook };
}

/** "再读" n "分钟，领取" e "能量" for the first task not yet read to, else "今日阅读任务已完成". */
export function readingSummary(tasks: readonly DurationTaskItem[], readMinutes: number): string {
  const next = tasks.find((task) => task.minutes > readMinutes);
  const energy = next ? next.reward + next.extraReward : 0;
  if (!next || energy === 0) return "今日阅读任务已完成";
  return `再读${next.minutes - readMinutes}分钟，领取${energy}能量`;
}

function bubbleOf(task: DurationTaskItem): DurationNode["bubble"] {
  switch (task.state) {
    case TaskState.AlreadyGet:
      return { amount: task.extraReward, look: "orange" };
    case TaskState.Complete:
      return { amount: task.reward + task.extraReward, look: "orange" };
    case TaskState.AlreadyGetDouble:
      return { amount: task.reward + task.extraReward, look: "grey" };
    default:
      return { amount: task.reward + task.extraReward, look: "pale" };
  }
}

function labelOf(task: DurationTaskItem): DurationNode["label"] {
  switch (task.state) {
    case TaskState.Complete:
      return { text: "待领取", look: "orange" };
    case TaskState.AlreadyGet:
      return { text: `再领${task.extraReward}`, look: "video" };
    case TaskState.AlreadyGetDouble:
      return { text: "已领取", look: "grey" };
    default:
      return { text: `${task.minutes}分钟`, look: "dark" };
  }
}

/**
 * The fill (0 to 1) of each of the six segments, and the five nodes placed
 * on a track of `trackWidth`. A segment is full unless its task is not
 * reached (and not every task is); of those, the first fills by the minutes
 * read since the task before it.
 */
export function durationBarLayout(
  tasks: readonly DurationTaskItem[],
  readMinutes: number,
  trackWidth: number,
): { fills: number[]; nodes: DurationNode[] } {
  const last = tasks[tasks.length - 1]?.minutes ?? 0;
  const allDone = readMinutes >= last;
  let partialPlaced = false;
  const fills = SEGMENT_WEIGHTS.map((_, i) => {
    const task = tasks[i];
    const open = task === undefined || task.state === TaskState.UnComplete;
    if (!open || allDone) return 1;
    if (partialPlaced) return 0;
    partialPlaced = true;
    const before = i === 0 ? 0 : (tasks[i - 1]?.minutes ?? 0);
    const minutes = task?.minutes ?? 0;
    if (minutes === before) return 0;
    return Math.min(1, Math.max(0, (readMinutes - before) / (minutes - before)));
  });
  let x = 0;
  const nodes = tasks.slice(0, 5).map((task, i) => {
    x += SEGMENT_WEIGHTS[i] * trackWidth;
    return {
      task,
      x,
      reached: task.state !== TaskState.UnComplete,
      bubble: bubbleOf(task),
      label: labelOf(task),
    };
  });
  return { fills, nodes };
}
