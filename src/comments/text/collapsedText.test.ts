/*
 * Checks the cutting arithmetic with a fixed-width measurer in place of browser layout, so the
 * expected offsets can be worked out by hand. The cases go from the whole measureCut result to the
 * helpers under it: the reply's share of a cut, the step back by one cluster and the shortcut that
 * skips measuring. Offsets are UTF-16 units throughout, so an emoji counts for several.
 */
import { describe, expect, it } from "vitest";
import { FixedWidthTextMeasurer, type TextStyleSpec } from "../../platform/text/TextMeasurer";
import { DELIMITER, EXPAND_LINK, measureCut, replyTextCut, stepBackOneCharacter, surelyFits } from "./collapsedText";

// Every unit 10 wide: a line of 100 holds 10 units; " 展开" is 30, "… " 20.
const measurer = new FixedWidthTextMeasurer(10);
const ltr: TextStyleSpec = { font: "", lineHeight: 20, direction: "ltr" };
const a = (n: number) => "a".repeat(n);
const PREFIX = "回复 " + "林间小鹿";

function cut(
  data: string,
  options: { maxLines?: number; width?: number; link?: string; delimiter?: string; style?: TextStyleSpec } = {},
) {
  return measureCut(measurer, {
    data,
    linkText: options.link ?? EXPAND_LINK,
    delimiter: options.delimiter ?? DELIMITER,
    maxLines: options.maxLines ?? 3,
    style: options.style ?? ltr,
    minWidth: 0,
    maxWidth: options.width ?? 100,
  });
}

describe("where a collapsed text is cut", () => {
  it.each([
    ["a text that fits is not cut", "短短一句", {}, { exceeds: false, cut: 4, linkWiderThanLine: false }],
    // Line 3 starts at 20; the room for "… " and the link ends at 25, one character back is 24.
    [
      "a text of 40 leaves room on line 3 for '… ' and the link",
      a(40),
      {},
      { exceeds: true, cut: 24, linkWiderThanLine: false },
    ],
    [
      "right to left takes the room from the left edge",
      a(40),
      { style: { ...ltr, direction: "rtl" as const } },
      { exceeds: true, cut: 24, linkWiderThanLine: false },
    ],
    [
      "a link wider than the line cuts at the start of the last line",
      a(40),
      { width: 20 },
      { exceeds: true, cut: 4, linkWiderThanLine: true },
    ],
    [
      "a step back never splits an emoji with its skin tone",
      `${a(24)}👍🏽${a(20)}`,
      { link: "全部", delimiter: "" },
      { exceeds: true, cut: 24, linkWiderThanLine: false },
    ],
    [
      "a 999-line owner shows the whole text",
      a(40),
      { maxLines: 999 },
      { exceeds: false, cut: 40, linkWiderThanLine: false },
    ],
  ])("%s", (_, data, options, expected) => {
    expect(cut(data, options)).toEqual(expected);
  });

  it("cuts a reply after the prefix at cut − prefix − 2 of its own text, and never below 0", () => {
    const text = a(40);
    const { cut: at } = cut(PREFIX + text);
    expect(at).toBe(24);
    expect(replyTextCut(text, at, PREFIX.length)).toBe(24 - 9);
    expect(replyTextCut(text, at, null)).toBe(24);
    // 3 − 7 − 2 is negative and is clamped to 0.
    expect(replyTextCut(text, 3, PREFIX.length)).toBe(0);
    expect(replyTextCut("短", 30, PREFIX.length)).toBe(1);
    // A flag takes four units, so 3 falls inside the first one and drops to its start.
    expect(replyTextCut("🇨🇳🇨🇳", 3, null)).toBe(0);
  });

  it("steps back one whole character: a surrogate pair, a joined family, or nothing before the start", () => {
    expect(stepBackOneCharacter("ab𠀀", 4)).toBe(2);
    expect(stepBackOneCharacter("a👩‍👩‍👧", 9)).toBe(1);
    expect(stepBackOneCharacter("abc", 0)).toBe(0);
  });
});

describe("the text that surely fits", () => {
  // With 294 wide and 22 high, the room per line is 272 and three lines give 816: 37 characters
  // need 814, 38 need 836.
  it.each([
    ["a short line", "雨还在下", 22, 300, 3, true],
    ["as much as three lines hold, a character lost at each end", "字".repeat(37), 22, 294, 3, true],
    ["one more", "字".repeat(38), 22, 294, 3, false],
    ["a line break is measured", "雨\n下", 22, 300, 3, false],
    ["no room at all", "雨", 22, 20, 3, false],
  ])("%s", (_, text, lineHeight, width, lines, fits) => {
    expect(surelyFits(text, lineHeight, width, lines)).toBe(fits);
  });
});
