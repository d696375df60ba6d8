/*
 * Covers the countdown's format, the one-group-a-day rule of the offer and the day key.
 */
import { describe, expect, it } from "vitest";
import { todayMonthDay } from "../core/format/monthDay";
import { formatCountdown, mayShowFreeCardOffer } from "./freeCardOffer";

describe("the free-card line", () => {
  // 3661 is one hour, one minute and one second; 360000 is 100 hours, which neither wraps into
  // days nor loses a digit.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3661, "01:01:01"],
    [360000, "100:00:00"],
  ])("counts %i seconds as %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // A null remembered group stands for a restart: it differs from "g1", so the stored flag alone
  // refuses.
  it.each([
    ["not shown today", false, null, "g1", true],
    ["shown today for this group", true, "g1", "g1", true],
    ["shown today for another group", true, "g1", "g2", false],
    ["shown today before a restart", true, null, "g1", false],
  ])("offers the card when %s: %s", (_, shownToday, remembered, group, shows) => {
    expect(mayShowFreeCardOffer(shownToday as boolean, remembered as string | null, group as string)).toBe(shows);
  });

  // `Date` counts months from 0, so month 0 must read as 1 and month 11 as 12.
  it("names the day by month and day without leading zeros", () => {
    expect(todayMonthDay(new Date(2024, 0, 5, 23, 59).getTime())).toBe("1-5");
    expect(todayMonthDay(new Date(2024, 11, 31).getTime())).toBe("12-31");
  });
});
