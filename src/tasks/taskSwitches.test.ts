import { describe, expect, it } from "vitest";
import { formatSeconds, todayMonthDayFrom4am } from "./taskSwitches";

describe("the task centre's formats and day keys", () => {
  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [36_000, "10:00:00"],
  ])("writes %i s as %s", (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  it.each([
    [new Date(2026, 6, 2, 3, 59), "7-1"],
    [new Date(2026, 6, 2, 4, 0), "7-2"],
    [new Date(2026, 2, 1, 2, 0), "2-28"],
    [new Date(2027, 0, 1, 1, 0), "12-31"],
  ])("names the day from 04:00 of %s as %s", (at, day) => {
    expect(todayMonthDayFrom4am(at.getTime())).toBe(day);
  });
});
