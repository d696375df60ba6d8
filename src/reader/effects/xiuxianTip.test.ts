/*
 * Pins down the pure formatting helpers of the attribute-rise tip with fixed inputs and exact
 * results; nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, gainColorArgb, gainText } from "./xiuxianTip";

describe("the attribute-rise tip's gains", () => {
  it.each([
    [1.5, "1.5"],
    [2, "2"],
    [10, "10"],
    [0.25, "0.25"],
    [3, "3"],
    [100.05, "100.05"],
  ])("writes %d as %s", (value, text) => {
    expect(gainText(value)).toBe(text);
  });

  // Levels 0, 6 and 7 lie outside the five-entry table and must fall back to the colour of level
  // 1.
  it.each([
    [0, 0xff97f6bd],
    [1, 0xff97f6bd],
    [2, 0xff78acf6],
    [3, 0xffd274f1],
    [4, 0xffff7864],
    [5, 0xffffe596],
    [6, 0xff97f6bd],
    [7, 0xff97f6bd],
  ])("colours level %i as %s", (level, argb) => {
    expect(gainColorArgb(level)).toBe(argb);
  });

  it("writes an ARGB colour as CSS #RRGGBBAA", () => {
    expect(argbToCss(0xff78acf6)).toBe("#78acf6ff");
    expect(argbToCss(0x0000000a)).toBe("#00000a00");
  });
});
