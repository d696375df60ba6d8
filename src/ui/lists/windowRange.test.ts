/*
 * Checks the arithmetic that decides which rows of a list are drawn, with plain numbers in place
 * of a page. `RowOffsets` comes first, since the window functions read row positions from it:
 * fixed examples, then a long run of mixed changes compared with plain sums. Most window cases
 * share twenty equal rows and one set of reaches, so their ranges can be worked out by hand. The
 * last cases count the leading items a list shares with an earlier copy.
 */
import { describe, expect, it } from "vitest";
import { keptPrefix, keptWindow, nextWindow, RowOffsets, type WindowRange } from "./windowRange";

// Twenty rows of 100 px; the view is 300 px high.
const offsets = new RowOffsets(20, () => 100);
/**
 * With the view's top at 1000, the need span is 950 to 1350, rows 9 to 14; ahead is 750 to 1550,
 * rows 7 to 16; keep is 600 to 1700, rows 6 to 17, the last row exclusive.
 */
const REACH = { needPx: 50, aheadPx: 250, keepPx: 400 };
const view = (top: number) => ({ top, bottom: top + 300 });

describe("the rows' offsets", () => {
  it.each([
    [-10, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [1999, 19],
    [5000, 19],
  ])("puts the height %d in row %d", (y, row) => {
    expect(offsets.rowAt(y)).toBe(row);
  });

  it("gives the rows that meet a span, the last one exclusive, and nothing for no rows", () => {
    expect(offsets.rowsMeeting(150, 400)).toEqual({ first: 1, last: 4 });
    expect(offsets.rowsMeeting(-500, 50)).toEqual({ first: 0, last: 1 });
    expect(new RowOffsets(0, () => 100).rowsMeeting(0, 300)).toEqual({ first: 0, last: 0 });
  });

  it("sums rows of differing heights", () => {
    const mixed = new RowOffsets(3, (k) => [40, 200, 10][k]);
    expect([mixed.top(1), mixed.top(2), mixed.total, mixed.rowAt(239), mixed.rowAt(240)]).toEqual([40, 240, 250, 1, 2]);
  });
});

describe("the rows' offsets as rows change", () => {
  // Every change is checked against plain sums of the same heights.
  const sums = (heights: number[]) => {
    const tops = [0];
    for (const h of heights) tops.push(tops[tops.length - 1] + h);
    return tops;
  };
  const expectSame = (offsets: RowOffsets, heights: number[]) => {
    const tops = sums(heights);
    expect(offsets.count).toBe(heights.length);
    expect(heights.map((_, k) => offsets.top(k))).toEqual(tops.slice(0, -1));
    expect(offsets.total).toBe(tops[heights.length]);
    for (let k = 0; k < heights.length; k++) {
      // A row of no height starts where the next one does, so no height lies in it and `rowAt`
      // can't return it here.
      if (heights[k] === 0) continue;
      expect(offsets.rowAt(tops[k])).toBe(k);
      expect(offsets.rowAt(tops[k + 1] - 0.5)).toBe(k);
    }
  };

  it("follows rows measured anew, appended past its room and cut off, in any order", () => {
    // Whole heights, so that the tree's sums are exact.
    let seed = 7;
    // The fixed seed gives the same sequence of changes on each run, so a failing step can be
    // repeated.
    const next = (n: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % n;
    };
    const heights = Array.from({ length: 5 }, () => 20 + next(80));
    const offsets = new RowOffsets(heights.length, (k) => heights[k]);
    for (let step = 0; step < 300; step++) {
      const kind = next(10);
      // Kinds 0 to 4 measure a row, 5 to 8 append one and 9 cuts the list; while the list is
      // empty, the measuring kinds append instead.
      if (kind < 5 && heights.length > 0) {
        const k = next(heights.length);
        const h = next(4) === 0 ? 0 : 10 + next(200);
        expect(offsets.set(k, h)).toBe(heights[k] !== h);
        heights[k] = h;
      } else if (kind < 9) {
        const h = 10 + next(200);
        offsets.push(h);
        heights.push(h);
      } else {
        // From 0 to the full length, so a cut may empty the list or change nothing. Later appends
        // reuse the tree's slots past the cut and must overwrite the sums left there.
        const count = next(heights.length + 1);
        offsets.truncate(count);
        heights.length = count;
      }
      expectSame(offsets, heights);
    }
  });

  it("skips rows of no height and ignores rows it does not have", () => {
    const offsets = new RowOffsets(4, (k) => [50, 0, 0, 30][k]);
    // The tops are 0, 50, 50 and 50: the height 50 falls to row 3, past both empty rows, and 80,
    // the total, clamps to it.
    expect([offsets.rowAt(49.9), offsets.rowAt(50), offsets.rowAt(80), offsets.rowAt(-1)]).toEqual([0, 3, 3, 0]);
    expect(offsets.set(4, 100)).toBe(false);
    expect(offsets.set(-1, 100)).toBe(false);
    expect([offsets.height(3), offsets.height(4), offsets.total]).toEqual([30, 0, 80]);
  });
});

describe("the next window", () => {
  it.each<[string, WindowRange, number, boolean, WindowRange]>([
    // label, drawn, view top, towards the start, next
    ["draws the rows in sight at once after a jump", { first: 0, last: 3 }, 1000, false, { first: 9, last: 14 }],
    ["draws the rows coming into sight at once", { first: 5, last: 9 }, 450, true, { first: 4, last: 9 }],
    ["grows one row ahead of a scroll towards the start", { first: 8, last: 15 }, 1000, true, { first: 7, last: 15 }],
    ["grows one row at the end otherwise", { first: 8, last: 15 }, 1000, false, { first: 8, last: 16 }],
    ["stops when the reach ahead is drawn", { first: 7, last: 16 }, 1000, false, { first: 7, last: 16 }],
    ["lets rows far out of sight go as a row comes", { first: 2, last: 15 }, 1000, false, { first: 6, last: 16 }],
    ["keeps rows out of reach while none comes", { first: 2, last: 20 }, 1000, false, { first: 2, last: 20 }],
  ])("%s", (_, drawn, top, towardsStart, range) => {
    // For example, { 2, 15 } grows to 16 at its end, and its start then rises to 6, the keep
    // limit. { 2, 20 } has nothing to draw, so it comes back unchanged, although rows 2 to 5 are
    // out of reach too.
    expect(nextWindow(drawn, offsets, view(top), REACH, towardsStart)).toEqual(range);
  });

  it.each<[string, WindowRange, boolean, number, WindowRange]>([
    // label, drawn, towards the start, rows a step, next
    ["draws as many rows ahead as a step holds", { first: 8, last: 14 }, false, 2, { first: 8, last: 16 }],
    ["never past the reach ahead", { first: 8, last: 14 }, false, 4, { first: 8, last: 16 }],
    ["nor past it towards the start", { first: 8, last: 15 }, true, 4, { first: 7, last: 15 }],
  ])("%s", (_, drawn, towardsStart, step, range) => {
    // Four rows on from 14 would be 18, capped at 16; four back from 8 would be 4, capped at 7.
    expect(nextWindow(drawn, offsets, view(1000), REACH, towardsStart, step)).toEqual(range);
  });

  it("cuts a range past the end of a list that became shorter", () => {
    const short = new RowOffsets(5, () => 100);
    // The end is first cut from 20 to 5. The span 150 to 550 then needs rows 1 to 5, so the start
    // moves from 3 to 1.
    expect(nextWindow({ first: 3, last: 20 }, short, view(200), REACH, false)).toEqual({ first: 1, last: 5 });
  });
});

describe("the window of a list at rest", () => {
  it.each<[string, WindowRange, number, WindowRange]>([
    // label, drawn, view top, kept
    ["lets the rows out of reach go on both sides", { first: 2, last: 20 }, 1000, { first: 6, last: 17 }],
    ["lets the oldest go at the end of a list that grew", { first: 0, last: 20 }, 1700, { first: 13, last: 20 }],
    ["keeps a window within reach", { first: 7, last: 16 }, 1000, { first: 7, last: 16 }],
    ["keeps a window out of reach for the next frame to replace", { first: 0, last: 3 }, 1000, { first: 0, last: 3 }],
  ])("%s", (_, drawn, top, kept) => {
    // At 1700 the keep span starts at 1300, hence row 13. At 1000, { 0, 3 } shares no row with 6
    // to 17, so it comes back as it was.
    expect(keptWindow(drawn, offsets, view(top), REACH)).toEqual(kept);
  });
});

describe("the rows a list kept", () => {
  const [a, b, c, d] = ["a", "b", "c", "d"];
  it.each([
    ["all of a list that grew", [a, b], [a, b, c], 2],
    ["those before a row that changed", [a, b, c], [a, d, c, d], 1],
    ["none of a list that became shorter", [a, b, c], [a, b], 0],
  ])("%s", (_, before, items, kept) => {
    // Counting stops at the first difference, so the "c" that matches again at index 2 adds
    // nothing. A shorter list gives 0 without a comparison, even though "a" and "b" match.
    expect(keptPrefix(before, items)).toBe(kept);
  });
});
