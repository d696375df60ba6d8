/*
 * Checks the activeness bar's arithmetic on records built from JSON, each passed in with its
 * neighbours. A cell's fill depends on statuses as well as points, so the cases vary both.
 */
import { describe, expect, it } from "vitest";
import { ActiveRewardRecord, TaskActiveRewardStatus as S } from "./activeRecords";
import { chipAmount, milestoneFill, nextCellWidth, progressRatio } from "./milestoneFill";

const m = (id: string, status: S, energy = 10, video = 0) =>
  ActiveRewardRecord.fromJson({ task_huoyue_id: id, status, energy_num: energy, guanggao_energy_num: video });

describe("the milestone bar", () => {
  const bar = (s20: S, s40: S) => [m("20", s20), m("40", s40), m("60", S.no_lingqu), m("80", S.no_lingqu)];

  // At 35 points the left half of cell 40 covers points 30 to 40, so 5 of 10 fills 25 of its 50.
  // At 40 the reached next cell fills cell 20 outright.
  it.each([
    [25, S.no_lingqu, 75, 0],
    [30, S.no_lingqu, 100, 0],
    [35, S.no_lingqu, 100, 25],
    [40, S.wait_lingqu, 100, 50],
  ])("at %d points fills cell 20 and cell 40 by their share", (now, s40, fill20, fill40) => {
    const [m20, m40, m60] = bar(S.Guanggao_ok, s40);
    expect(milestoneFill(100, now, m20, m40)).toBe(fill20);
    expect(milestoneFill(100, now, m40, m60, m20)).toBe(fill40);
  });

  it("fills a zero half once reached and leaves it empty before; the last cell by its own state; never NaN", () => {
    const a = m("20", S.wait_lingqu);
    const same = m("20", S.no_lingqu);
    expect(milestoneFill(100, 20, a, same)).toBe(100);
    expect([milestoneFill(100, 19, same, undefined, a), milestoneFill(100, 20, same, undefined, a)]).toEqual([0, 50]);
    expect([milestoneFill(100, 99, m("80", S.Guanggao_ok)), milestoneFill(100, 99, m("80", S.no_lingqu))]).toEqual([
      100, 0,
    ]);
    // A missing id and a non-numeric one both count as threshold 0, so the half is 0 and the
    // reached cell is full.
    expect(milestoneFill(100, 50, ActiveRewardRecord.fromJson({ status: S.wait_lingqu }), m("abc", S.no_lingqu))).toBe(
      100,
    );
  });

  it("grows the cell width to the share per milestone, never below 62 and never back", () => {
    // 300 / 4 gives 75; 300 / 6 gives 50, which yields to 62 or to the earlier 90. A null count
    // also divides by 6.
    expect([
      nextCellWidth(62, 300, 4),
      nextCellWidth(62, 300, 6),
      nextCellWidth(90, 300, 6),
      nextCellWidth(62, 300, null),
    ]).toEqual([75, 62, 90, 62]);
  });

  it("shows only the video energy on a chip whose bonus is open", () => {
    expect([chipAmount(m("20", S.Guanggao_no, 10, 5)), chipAmount(m("20", S.wait_lingqu, 10, 5))]).toEqual([5, 15]);
  });
});

describe("a task's progress", () => {
  // A target of 0 has to return before the division, since 0 / 0 is NaN.
  it.each([
    [5, 3, 1],
    [-1, 3, 0],
    [0, 0, 0],
    [3, undefined, 0],
    [1, 4, 0.25],
  ])("progress %s of %s fills %s", (now, target, ratio) => {
    expect(progressRatio(now, target)).toBe(ratio);
  });
});
