/*
 * Pins the numbers and strings that the cards' pure layout functions and the theme colour reader
 * return, as tables of inputs and expected results, with nothing rendered. The box cases chain
 * levelUpCardBox into layerPosition, just as the level-up card does. The favour cases take a
 * variable change or a time in ms, and the colour cases follow a layer's colour from text to an
 * ARGB number and on to CSS.
 */
import { describe, expect, it } from "vitest";
import { VariableModel } from "../../model/condition/VariableModel";
import type { VariableChange } from "../../model/config/varChange";
import { cssColor, parseThemeColor } from "../../ui/theme/parseThemeColor";
import { favourChangeText, layerPosition, levelUpCardBox, loveUpOpacity, loveUpRise } from "./cardLayout";

const trust = (value: number) => VariableModel.fromJson({ name: "trust", vType: 1, numValue: value });

describe("the level-up card's box", () => {
  // At 320 wide the scaled height is 228 × 320 / 360 = 202.667, so the card is held at 228 while a
  // layer at 50% still lands at 101.333, not at 114.
  it.each([
    [390, { width: 390, height: 247 }, { left: 50, top: 20 }, { left: 195, top: 49.4 }],
    [320, { width: 320, height: 228 }, { left: 0, top: 50 }, { left: 0, top: 101.333 }],
  ])("on a screen %i wide is %j and places a layer at %j by the scaled size", (width, size, layer, at) => {
    const box = levelUpCardBox(width);
    expect({ width: box.width, height: box.height }).toEqual(size);
    const placed = layerPosition(layer, box);
    expect(placed.left).toBeCloseTo(at.left, 2);
    expect(placed.top).toBeCloseTo(at.top, 2);
  });
});

describe("the favour card", () => {
  it.each([
    [5, 8, "+3"],
    [8, 5, "-3"],
    [5, 5, "+0"],
    [undefined, 2, "+2"],
    [1, 2.5, "+1.5"],
  ])("reads %s to %s as %s", (from, to, text) => {
    const change: VariableChange = { oldValue: from === undefined ? undefined : trust(from), variable: trust(to) };
    expect(favourChangeText(change)).toBe(text);
  });

  // At 2100 ms half of the 600 ms fade-out is gone: opacity 300 / 600 = 0.5 and rise 300 × 80 /
  // 600 = 40. At 1800 ms itself the card still stands full and unmoved.
  it.each([
    [0, 0, 0],
    [250, 0.5, 0],
    [1800, 1, 0],
    [2100, 0.5, 40],
    [2400, 0, 80],
  ])("at t = %i stands at opacity %d, risen %i px", (t, opacity, rise) => {
    expect([loveUpOpacity(t), loveUpRise(t)]).toEqual([opacity, rise]);
  });
});

describe("parseThemeColor", () => {
  // Text that doesn't parse whole, such as "12px", falls back to opaque white, and a number wider
  // than 32 bits keeps its low 32.
  it.each([
    ["0xFF112233", 0xff112233],
    ["0x112233", 0x00112233],
    ["4294901760", 0xffff0000],
    ["#FF0000", 0xffffffff],
    ["", 0xffffffff],
    [undefined, 0xffffffff],
    ["12px", 0xffffffff],
    ["0x1FF112233", 0xff112233],
  ])("reads %j as %s", (text, argb) => {
    expect(parseThemeColor(text)).toBe(argb);
  });

  it("writes CSS with the alpha as a fraction", () => {
    expect([cssColor(0xff2b3a4a), cssColor(0x80ffffff), cssColor(0x00112233)]).toEqual([
      "rgba(43, 58, 74, 1)",
      "rgba(255, 255, 255, 0.502)",
      "rgba(17, 34, 51, 0)",
    ]);
  });
});
