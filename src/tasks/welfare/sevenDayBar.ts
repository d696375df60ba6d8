// The seven-day card's progress bar: five segments over W − 32 with an
// 8-pixel dot after each of the first four, hour labels under the dots and
// a bubble with the hours read.

export const DEFAULT_SEVEN_DAY_TARGET = 18000;
/** The track is the width less the four dots. */
export const DOTS_WIDTH = 32;
const DOT = 8;

/** The target: the record's seconds, 18000 when there is no record or its target is 0 or less. */
export function sevenDayTarget(taskProgress: number | undefined): number {
  return taskProgress !== undefined && taskProgress > 0 ? taskProgress : DEFAULT_SEVEN_DAY_TARGET;
}

/** Hours with one decimal when they have a fraction (0.5), else whole (2). */
export function hourText(hours: number): string {
  return Number.isInteger(hours) ? String(hours) : hours.toFixed(1);
}

export interface SevenDayBarLayout {
  /** The fill (0 to 1) of each segment. */
  fills: number[];
  /** Whether each of the four dots is reached. */
  dots: boolean[];
  /** The labels under the dots, h + "小时", and their centres. */
  labels: { text: string; reached: boolean; x: number }[];
  segmentWidth: number;
  /** The bubble with the hours read and its left edge, or none. */
  bubble: { text: string; left: number } | null;
}

export function sevenDayBarLayout(target: number, read: number, width: number): SevenDayBarLayout {
  const t = target > 0 ? target : DEFAULT_SEVEN_DAY_TARGET;
  const r = Math.min(Math.max(0, read), t);
  const segmentWidth = Math.max(0, width - DOTS_WIDTH) * 0.2;
  const fills = [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, (r - t * 0.2 * i) / (t * 0.2))));
  const dots = [0, 1, 2, 3].map((i) => r >= t * 0.2 * (i + 1));
  const labels = dots.map((reached, i) => ({
    text: hourText((t * (i + 1)) / DEFAULT_SEVEN_DAY_TARGET) + "小时",
    reached,
    x: (i + 1) * segmentWidth + i * DOT + DOT / 2,
  }));
  return { fills, dots, labels, segmentWidth, bubble: bubbleOf(t, r, width - DOTS_WIDTH, dots) };
}

function bubbleOf(t: number, r: number, track: number, dots: boolean[]): SevenDayBarLayout["bubble"] {
  if (r === t || r < t / 100) return null;
  let hours = Math.floor(r / 360) / 10;
  if (r > 0 && hours < 0.1) hours = 0.1;
  const ends = dots.filter(Boolean).length;
  const onEnd = [1, 2, 3, 4].some((i) => r === t * 0.2 * i);
  const x = (r * track) / t + DOT * ends - (onEnd ? 4 : 0);
  return { text: hours.toFixed(1), left: x - 14 };
}
