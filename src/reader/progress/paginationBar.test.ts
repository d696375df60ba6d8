/*
 * Checks the page bar's window arithmetic, its visibility thresholds and the state that reports
 * selections. The first two are tables over pure functions; the others drive the state with a
 * callback that records every page told.
 */
import { describe, expect, it } from "vitest";
import { ArchivePaginationBarState, pageWindow, showsArrows, showsBar } from "./paginationBar";

describe("the archive page bar", () => {
  // For page 10 of 10 one number is missing on the right, so the window starts at 10 - (2 + 1) =
  // 7. With no pages the upper bound wins over the minimum of 1, giving 0.
  it.each([
    [10, 1, 1, [1, 2, 3, 4]],
    [10, 5, 5, [3, 4, 5, 6]],
    [10, 10, 10, [7, 8, 9, 10]],
    [10, 12, 10, [7, 8, 9, 10]],
    [10, 0, 1, [1, 2, 3, 4]],
    [3, 2, 2, [1, 2, 3]],
    [2, 2, 2, [1, 2]],
    [5, 4, 4, [2, 3, 4, 5]],
    [1, 1, 1, [1]],
    [0, 1, 0, []],
  ])("with %i pages and page %i asked shows page %i of %j", (count, asked, current, pages) => {
    expect(pageWindow(asked, count)).toEqual({ current, pages });
  });

  it.each([
    [1, false, false],
    [2, true, false],
    [4, true, false],
    [5, true, true],
    [10, true, true],
  ])("with %i pages shows the bar %s and the arrows %s", (count, bar, arrows) => {
    expect([showsBar(count), showsArrows(count)]).toEqual([bar, arrows]);
  });

  it("tells a selection, also one that stays on page 1, but not its start", () => {
    const told: number[] = [];
    const bar = new ArchivePaginationBarState(1, 10, (page) => told.push(page));
    expect(told).toEqual([]);
    // Asks for page 0, which clamps back to 1 and is still told.
    bar.selectPage(bar.current - 1);
    bar.selectPage(6);
    expect(told).toEqual([1, 6]);
    expect(bar.visiblePages).toEqual([4, 5, 6, 7]);
  });

  it("without pages stays on page 0 with no buttons and tells nothing", () => {
    const told: number[] = [];
    const bar = new ArchivePaginationBarState(1, 0, (page) => told.push(page));
    bar.selectPage(3);
    expect([bar.current, bar.visiblePages, told]).toEqual([0, [], []]);
  });
});
