import { describe, expect, it } from "vitest";
import { keptPrefix, nextWindow, RowOffsets, type WindowRange } from "./windowRange";

// Twenty rows of 100 px; the view is 300 px high.
const offsets = new RowOffsets(20, () => 100);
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

describe("the next window", () => {
  it.each<[string, WindowRange, number, boolean, WindowRange, boolean, boolean]>([
    // label, drawn, view top, towards the start, next, urgent, more
    [
      "draws the rows in sight at once after a jump",
      { first: 0, last: 3 },
      1000,
      false,
      { first: 9, last: 14 },
      true,
      true,
    ],
    ["draws the rows coming into sight at once", { first: 5, last: 9 }, 450, true, { first: 4, last: 9 }, true, true],
    [
      "grows one row ahead of a scroll towards the start",
      { first: 8, last: 15 },
      1000,
      true,
      { first: 7, last: 15 },
      false,
      true,
    ],
    ["grows one row at the end otherwise", { first: 8, last: 15 }, 1000, false, { first: 8, last: 16 }, false, true],
    ["stops when the reach ahead is drawn", { first: 7, last: 16 }, 1000, false, { first: 7, last: 16 }, false, false],
    [
      "lets rows far out of sight go as a row comes",
      { first: 2, last: 15 },
      1000,
      false,
      { first: 6, last: 16 },
      false,
      false,
    ],
    [
      "keeps rows out of reach while none comes",
      { first: 2, last: 20 },
      1000,
      false,
      { first: 2, last: 20 },
      false,
      false,
    ],
  ])("%s", (_, drawn, top, towardsStart, range, urgent, more) => {
    expect(nextWindow(drawn, offsets, view(top), REACH, towardsStart)).toEqual({ range, urgent, more });
  });

  it("cuts a range past the end of a list that became shorter", () => {
    const short = new RowOffsets(5, () => 100);
    expect(nextWindow({ first: 3, last: 20 }, short, view(200), REACH, false).range).toEqual({ first: 1, last: 5 });
  });
});

describe("the rows a list kept", () => {
  const [a, b, c, d] = ["a", "b", "c", "d"];
  it.each([
    ["all of a list that grew", [a, b], [a, b, c], 2],
    ["those before a row that changed", [a, b, c], [a, d, c, d], 1],
    ["none of a list that became shorter", [a, b, c], [a, b], 0],
  ])("%s", (_, before, items, kept) => {
    expect(keptPrefix(before, items)).toBe(kept);
  });
});
