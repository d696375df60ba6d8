/*
 * Checks the bar's opacity and underline rules as plain functions, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { barOpacity, tabUnderline } from "./taskCenterBar";

describe("the task centre's bar", () => {
  // 46.5 ÷ 93 gives 0.5; 400 and the negative offset -20 are clamped to 1 and 0.
  it.each([
    [0, 0],
    [46.5, 0.5],
    [93, 1],
    [400, 1],
    [-20, 0],
  ])("is %d px down at opacity %d", (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity);
  });

  it("underlines the selected tab only with activities, orange once opaque", () => {
    expect([
      tabUnderline(true, false, 1),
      tabUnderline(false, true, 1),
      tabUnderline(true, true, 0.5),
      tabUnderline(true, true, 1),
    ]).toEqual(["none", "none", "dim", "orange"]);
  });
});
