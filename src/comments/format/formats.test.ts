/*
 * Pins the texts and numbers the comment formatters give at their boundaries. Relative times are
 * built from one fixed local noon, turned into the server's text form and read back through the
 * parser, so those cases test both steps together. The date-time cases call the parser directly,
 * with null for a form or date it refuses.
 */
import { describe, expect, it } from "vitest";
import { compareNoticeTimes, formatCommentTime } from "./commentTime";
import { formatCountText } from "./formatCountText";
import { parseServerDateTime } from "./serverDateTime";

const two = (n: number) => String(n).padStart(2, "0");
/** A local time in the server's form. */
function serverText(ms: number): string {
  // The local getters match the parser, which reads a text without a zone as local time.
  // Milliseconds are dropped, so times passed in should be whole seconds.
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime();
const MIN = 60_000;

describe("formatCountText", () => {
  // The unit is chosen before rounding: 99,999,999 is below 亿, and 9999.9999 rounds up to
  // 10000.0万.
  it.each([
    [99_999_999, "10000.0万"],
    [100_000_000, "1.0亿"],
    [123_456_789, "1.2亿"],
  ])("writes %i as %s", (count, text) => expect(formatCountText(count)).toBe(text));
});

describe("formatCommentTime", () => {
  // 30 s ahead gives -0.5 minutes, truncated to -0, which still passes as 0; 30 min ahead gives
  // -30, fails both relative branches and falls through to the clock.
  it.each([
    ["30 s ago", NOW - 30_000, "刚刚"],
    ["59 min ago", NOW - 59 * MIN, "59分钟前"],
    ["60 min ago", NOW - 60 * MIN, "1小时前"],
    ["23 h 59 min ago", NOW - (23 * 60 + 59) * MIN, "23小时前"],
    ["24 h ago", NOW - 24 * 60 * MIN, "06-14 12:00"],
    ["last year", new Date(2024, 11, 31, 23, 50).getTime(), "2024-12-31 23:50"],
    ["30 s ahead", NOW + 30_000, "刚刚"],
    ["30 min ahead", NOW + 30 * MIN, "06-15 12:30"],
  ])("%s reads %s", (_, time, text) => {
    expect(formatCommentTime(serverText(time), NOW)).toBe(text);
  });

  it("shows a text that is no date-time as it came", () => {
    expect(formatCommentTime("昨天", NOW)).toBe("昨天");
  });
});

describe("the server's date-time texts", () => {
  it.each([
    ["a date alone, local midnight", "2025-06-15", new Date(2025, 5, 15).getTime()],
    [
      "a local time with a T and milliseconds",
      "2025-06-15T08:09:10.250",
      new Date(2025, 5, 15, 8, 9, 10, 250).getTime(),
    ],
    ["the compact form", "20250615 080910", new Date(2025, 5, 15, 8, 9, 10).getTime()],
    ["UTC", "2025-06-15 08:00:00Z", Date.UTC(2025, 5, 15, 8)],
    ["an offset", "2025-06-15 16:00:00+08:00", Date.UTC(2025, 5, 15, 8)],
    ["slashes", "2025/06/15 08:00", null],
    ["month 13", "2025-13-01", null],
    ["words", "明天", null],
  ])("reads %s", (_, text, ms) => {
    expect(parseServerDateTime(text)).toBe(ms);
  });

  it("keeps a year below 100 as it is written", () => {
    // Date's constructor would map year 99 to 1999. The fallback 0 lands around 1970, so a refused
    // text fails here too.
    expect(new Date(parseServerDateTime("0099-01-01") ?? 0).getFullYear()).toBe(99);
  });

  it("compares notice times in time order, an empty one equal to any", () => {
    expect(compareNoticeTimes("2025-06-15 09:00:00", "2025-06-15 10:00:00")).toBeLessThan(0);
    // The digits after the point are a fraction: .5 is 500 ms and .25 is 250 ms, though 25 is the
    // larger integer.
    expect(compareNoticeTimes("2025-06-15 10:00:00.5", "2025-06-15 10:00:00.25")).toBeGreaterThan(0);
    expect(compareNoticeTimes("", "2025-06-15 10:00:00")).toBe(0);
  });
});
