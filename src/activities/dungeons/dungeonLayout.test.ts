/*
 * Pins the pure layout rules of the dungeon pages with literal inputs and results, without
 * rendering anything. The cases sit at the boundaries where a rule switches: the finished count
 * against the level index, the row count that starts the scroll, and the text counts that change
 * the reward layout.
 */
import { describe, expect, it } from "vitest";
import {
  chipRows,
  failHint,
  levelNumber,
  levelStateOf,
  levelTitle,
  maleScrollOffset,
  rewardItemsLayout,
  shownProgress,
} from "./dungeonLayout";
import { DungeonLevelRewardType } from "./dungeonRecords";

describe("the level grid", () => {
  it("passes the levels before the finished count, plays the one at it and locks the rest", () => {
    expect([0, 1, 2].map((i) => levelStateOf(i, 0))).toEqual(["going", "locked", "locked"]);
    // With all three levels finished no index equals the count, so nothing is "going".
    expect([0, 1, 2].map((i) => levelStateOf(i, 3))).toEqual(["passed", "passed", "passed"]);
    // The shown number is the finished count plus one, capped at the total: 0 of 3 shows 1, and 3
    // of 3 stays 3 instead of 4.
    expect([shownProgress(0, 3), shownProgress(3, 3)]).toEqual([1, 3]);
    expect([levelNumber(0), levelNumber(9), levelNumber(10)]).toEqual(["01", "10", "11"]);
    expect([levelTitle(null, 0), levelTitle("风铃", 0)]).toEqual(["关卡01", "风铃"]);
  });

  // Only whole rows of three count: 11 finished levels make 3 rows and no scroll, while 12 and 14
  // both make 4 rows and the same offset, about 570.7 at width 390.
  it.each([
    [11, null],
    [12, 4 * ((1.1442307692307692 * (390 - 50)) / 3 + 13)],
    [14, 4 * ((1.1442307692307692 * (390 - 50)) / 3 + 13)],
  ])("scrolls the male grid for %i finished levels to %s", (finished, offset) => {
    const got = maleScrollOffset(finished, 390);
    if (offset === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(offset, 9);
  });
});

describe("the reward texts", () => {
  it("stand in rows of two chips, an odd last row half empty", () => {
    expect(chipRows(["a", "b", "c"])).toEqual([
      ["a", "b"],
      ["c", undefined],
    ]);
    expect(chipRows([])).toEqual([]);
  });

  // The padding depends on the text count: none up to 6, 25 from 7 to 9, and 16 from 10 on.
  it.each([
    [0, "empty", [], 0],
    [1, "single", [1], 0],
    [2, "pair", [2], 0],
    [6, "grid", [3, 3], 0],
    [7, "grid", [3, 3, 3], 25],
    [10, "grid", [3, 3, 3, 3], 16],
  ])("of a claim: %i texts lay out as %s", (n, kind, rows, pad) => {
    const texts = Array.from({ length: n }, (_, i) => `t${i}`);
    const layout = rewardItemsLayout(texts);
    expect([layout.kind, layout.rows.map((r) => r.length), layout.verticalPad]).toEqual([kind, rows, pad]);
    // Seven texts leave one for the third row; its empty places are kept as undefined, so the row
    // length is still 3.
    if (n === 7) expect(layout.rows[2]).toEqual(["t6", undefined, undefined]);
  });
});

describe("the fail page's hint", () => {
  const reward = (state: DungeonLevelRewardType, title_num: number | null) => ({ state, title_num });

  it.each([
    [
      "the first reward still in reach, passed over when it needs fewer levels",
      [
        reward(DungeonLevelRewardType.notCompleted, 2),
        reward(DungeonLevelRewardType.received, 3),
        reward(DungeonLevelRewardType.notCompleted, 5),
      ],
      "再通2关可获得超值道具！",
    ],
    ["none in reach", [reward(DungeonLevelRewardType.received, 5)], null],
  ])("names %s", (_, rewards, hint) => {
    // At level index 3 the reward at 2 is behind, the one at 3 is already received, and the one at
    // 5 gives 5 - 3 = 2 more passes.
    expect(failHint(rewards, 3)).toBe(hint);
  });
});
