import { log } from "../../core/log/log";
import { parseServerDateTime } from "./serverDateTime";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The time line of a comment or notification: "刚刚", "N分钟前", "N小时前",
 * else the local date and time, without the year in the current year. A text
 * that is no date-time is shown as it came.
 */
export function formatCommentTime(text: string, now: number): string {
  const time = parseServerDateTime(text);
  if (time === null) {
    log("formatCommentTime: not a date-time: " + text);
    return text;
  }
  const d = now - time;
  // Truncated toward zero, so a time a few seconds ahead (-0) still reads as just now.
  const minutes = Math.trunc(d / MINUTE_MS);
  const hours = Math.trunc(d / HOUR_MS);
  const days = Math.trunc(d / DAY_MS);
  if (hours < 1 && minutes >= 0) return minutes === 0 ? "刚刚" : `${minutes}分钟前`;
  if (days < 1 && hours > 0) return `${hours}小时前`;
  const at = new Date(time);
  const clock = `${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
  const year = at.getFullYear();
  return year === new Date(now).getFullYear() ? clock : `${String(year).padStart(4, "0")}-${clock}`;
}

/** Time order of two notice times; an empty text (or one that does not read) equals anything. */
export function compareNoticeTimes(a: string, b: string): number {
  if (a === "" || b === "") return 0;
  const left = parseServerDateTime(a);
  const right = parseServerDateTime(b);
  if (left === null || right === null) {
    log(`compareNoticeTimes: not a date-time: ${left === null ? a : b}`);
    return 0;
  }
  return left - right;
}
