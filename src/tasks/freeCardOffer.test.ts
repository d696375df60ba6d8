import { describe, expect, it } from "vitest";
import { todayMonthDay } from "../core/format/monthDay";
import { formatCountdown, mayShowFreeCardOffer } from "./freeCardOffer";

describe("the free-card line", () => {
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3661, "01:01:01"],
    [360000, "100:00:00"],
  ])("counts %i seconds as %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it("offers the card once a day for one group", () => {
    const shown = { day: "4-9", groupId: "g1" };
    expect(mayShowFreeCardOffer(shown, "4-9", "g1")).toBe(true);
    expect(mayShowFreeCardOffer(shown, "4-9", "g2")).toBe(false);
    expect(mayShowFreeCardOffer(shown, "4-10", "g2")).toBe(true);
    expect(mayShowFreeCardOffer({ day: null, groupId: null }, "4-9", "g2")).toBe(true);
  });

  it("names the day by month and day without leading zeros", () => {
    expect(todayMonthDay(new Date(2024, 0, 5, 23, 59).getTime())).toBe("1-5");
    expect(todayMonthDay(new Date(2024, 11, 31).getTime())).toBe("12-31");
  });
});
