// What the dungeon pages compute before they draw: level states and numbers,
// the shown progress, the rows of reward chips, the reward items' layout,
// the male grid's first scroll and the fail page's hint.
import { type DungeonLevelRewardType, DungeonLevelRewardType as RewardType } from "./dungeonRecords";

export type LevelState = "passed" | "going" | "locked";

export function levelStateOf(index: number, finished: number): LevelState {
  if (index < finished) return "passed";
  return index === finished ? "going" : "locked";
}

/** The level number with at least two digits: 01, 02, … 10, 11. */
export function levelNumber(index: number): string {
  return String(index + 1).padStart(2, "0");
}

/** The level being played or next to play, never past the last. */
export function shownProgress(finished: number, total: number): number {
  return Math.min(finished + 1, total);
}

/** Texts in rows of two; an odd count leaves the last row's second place empty. */
export function chipRows<T>(texts: readonly T[]): Array<[T, T | undefined]> {
  const rows: Array<[T, T | undefined]> = [];
  for (let i = 0; i < texts.length; i += 2) rows.push([texts[i] as T, texts[i + 1]]);
  return rows;
}

export interface ItemsLayout {
  kind: "empty" | "single" | "pair" | "grid";
  /** Rows of three for the grid, the last keeping empty places. */
  rows: Array<Array<string | undefined>>;
  /** Space above and below the grid. */
  verticalPad: number;
}

export function rewardItemsLayout(texts: readonly string[]): ItemsLayout {
  const n = texts.length;
  if (n === 0) return { kind: "empty", rows: [], verticalPad: 0 };
  if (n === 1) return { kind: "single", rows: [[texts[0]]], verticalPad: 0 };
  if (n === 2) return { kind: "pair", rows: [[texts[0], texts[1]]], verticalPad: 0 };
  const rows: Array<Array<string | undefined>> = [];
  for (let i = 0; i < n; i += 3) rows.push([texts[i], texts[i + 1], texts[i + 2]]);
  return { kind: "grid", rows, verticalPad: n <= 6 ? 0 : n <= 9 ? 25 : 16 };
}

/** The male grid's height of one row (cell 104 × 119 at a third of the width less the gaps) plus its gap. */
export const MALE_ROW_RATIO = 1.1442307692307692;

/** The male grid's first scroll: four rows and more down brings the current row to the top; none above. */
export function maleScrollOffset(finished: number, screenWidth: number): number | null {
  const rows = Math.trunc(finished / 3);
  if (rows <= 3) return null;
  return rows * ((MALE_ROW_RATIO * (screenWidth - 50)) / 3 + 13);
}

/** The fail page's hint: the first reward still to reach at or past this level, with the passes it needs. */
export function failHint(
  rewards: ReadonlyArray<{ state: DungeonLevelRewardType; title_num: number | null }>,
  levelIndex: number,
): string | null {
  const reward = rewards.find((r) => r.state === RewardType.notCompleted && (r.title_num ?? 0) >= levelIndex);
  if (!reward) return null;
  return `再通${(reward.title_num ?? 0) - levelIndex}关可获得超值道具！`;
}

/** The level's title: its name, or "关卡" and its number. */
export function levelTitle(name: string | null, index: number): string {
  return name ?? `关卡${levelNumber(index)}`;
}
