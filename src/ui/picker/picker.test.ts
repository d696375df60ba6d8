/*
 * Checks the picker's logic without rendering: the wheel arithmetic, the state that turns a
 * settled row into a selection, and the adapter that points at one level of the items. The state
 * tests use a plain picker object that records what onSelect receives, and the jump is set by hand
 * where a mounted wheel would set it.
 */
import { describe, expect, it } from "vitest";
import { type ChapterPicker, PickerAdapter } from "./ChapterPicker";
import { PickerColumnsState } from "./PickerColumnsState";
import { correctedRow, flingTarget, releaseVelocity, wheelRows, wrapIndex } from "./wheelMath";

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ value: `c${i}`, text: `第${i + 1}章` }));

function picker(list = items(5), columnCount = 1) {
  const selects: Array<[number, number[]]> = [];
  const value: ChapterPicker = {
    adapter: new PickerAdapter(list),
    selected: [0],
    columnCount,
    background: "#fff",
    columnHeight: 160,
    rowHeight: 40,
    buildRow: () => null,
    // Copied, since the state passes its live selected array.
    onSelect: (_p, column, selected) => selects.push([column, [...selected]]),
  };
  return { value, selects };
}

describe("wheel math", () => {
  // The second modulo brings values that were not negative back into range: 7 gives 2 + 5 = 7,
  // then 2; -6 gives -1 + 5 = 4.
  it.each([
    [7, 5, 2],
    [-1, 5, 4],
    [-6, 5, 4],
    [0, 5, 0],
  ])("wrapIndex(%i, %i) = %i", (n, length, index) => expect(wrapIndex(n, length)).toBe(index));

  it("draws the rows around the position that its list has, each once", () => {
    const places = (position: number, length: number) => wheelRows(position, length, 2).map((r) => [r.place, r.index]);
    // 0.4 rounds to centre 0, so places -2 to 2 are cut to 0 to 2.
    expect(places(0.4, 3)).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
    expect(places(4, 9)).toEqual([
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
      [6, 6],
    ]);
    expect(places(0, 1)).toEqual([[0, 0]]);
    expect(places(0, 0)).toEqual([]);
  });

  it("flings to a whole row, and corrects to the last row the list still has", () => {
    const samples = [
      { at: 0, position: 0 },
      { at: 50, position: 1 },
      { at: 100, position: 2 },
    ];
    // Two rows in 100 ms; a sample exactly 100 ms old still counts.
    expect(releaseVelocity(samples)).toBe(20);
    // 2 + 20 × 0.25 = 7.
    expect(flingTarget(2, 20)).toBe(7);
    expect(correctedRow(3, 5)).toBe(2);
    expect(correctedRow(6, 5)).toBe(4);
  });
});

describe("PickerColumnsState", () => {
  it("takes the new row modulo the length, tells the picker once and rebuilds that column and every later one", () => {
    const { value, selects } = picker(items(5), 2);
    const state = new PickerColumnsState(value);
    const jumps: number[] = [];
    state.jumps.set(1, (row) => jumps.push(row));
    // -2 wraps to (-2 + 5) % 5 = 3.
    state.onSelectedItemChanged(0, -2);
    expect(selects).toEqual([[0, [3]]]);
    expect([state.version(0), state.version(1)]).toEqual([1, 1]);
    // selected has no entry for column 1, so its wheel is sent to row 0.
    expect(jumps).toEqual([0]);
  });

  it("does nothing for an empty list", () => {
    const { value, selects } = picker([]);
    const state = new PickerColumnsState(value);
    state.onSelectedItemChanged(0, 3);
    expect([selects, state.version(0)]).toEqual([[], 0]);
  });
});

describe("PickerAdapter", () => {
  it.each([
    [[2], "[c2]"],
    [[], "[]"],
    [[9], "[]"],
  ])("selection %j reads %s", (selected, text) =>
    expect(new PickerAdapter(items(3)).selectionText(selected)).toBe(text),
  );

  it("shows deeper columns no list when the items have none", () => {
    const adapter = new PickerAdapter(items(3));
    // Level 0 follows item 1 to its children, and a missing list counts as empty; level -1 follows
    // nothing and gives the whole list.
    adapter.setLevel(0, [1]);
    expect(adapter.list).toEqual([]);
    adapter.setLevel(-1, [1]);
    expect(adapter.list).toHaveLength(3);
  });
});
