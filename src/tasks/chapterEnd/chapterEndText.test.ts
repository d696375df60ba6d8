/*
 * Checks the progress line on both sides of the steps at 5 and 10.
 */
import { describe, expect, it } from "vitest";
import { chapterEndProgressText } from "./chapterEndText";

describe("the chapter-end progress line", () => {
  // 12 of 15 is below the total but past both steps, so 0 remain.
  it.each([
    [0, 10, "再获得 5 颗，T"],
    [3, 10, "再获得 2 颗，T"],
    [4, 10, "再获得 1 颗，T"],
    [5, 10, "再获得 5 颗，T"],
    [9, 10, "再获得 1 颗，T"],
    [10, 10, "已领取今日所有福利星，T"],
    [12, 15, "再获得 0 颗，T"],
  ])("reads %d of %d", (current, total, line) => {
    expect(chapterEndProgressText(current, total, "T")).toBe(line);
  });
});
