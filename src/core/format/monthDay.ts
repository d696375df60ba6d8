import { ports } from "../context/ports";

/** Today's local month and day joined by "-", without leading zeros ("3-7"). */
export function todayMonthDay(now: number = ports.clock.now()): string {
  const date = new Date(now);
  return `${date.getMonth() + 1}-${date.getDate()}`;
}
