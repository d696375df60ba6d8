/*
 * Checks the header's heights for given screens, then the title's opacity along the scroll.
 */
import { describe, expect, it } from "vitest";
import { coverHeaderHeights, titleOpacityAt } from "./coverHeader";

describe("the cover page's header", () => {
  it.each([
    // width, top inset, picture, expanded
    [375, 44, 217, 173],
    [390, 0, 226, 226],
    [360, 24, 208, 184],
  ])("at %i wide under a top inset of %i: the picture %i high, the header %i", (width, inset, picture, expanded) => {
    expect(coverHeaderHeights(width, inset)).toMatchObject({ picture, expanded });
  });

  it("shows the title as the header collapses onto the toolbar", () => {
    const heights = coverHeaderHeights(375, 44);
    expect(heights.collapsed).toBe(100);
    // The range is 217 - 100 = 117, so 58.5 gives 0.5 and 300 is clamped to 1.
    expect([0, 58.5, 117, 300].map((top) => titleOpacityAt(top, heights))).toEqual([0, 0.5, 1, 1]);
  });
});
