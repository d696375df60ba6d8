import { ports } from "../core/context/ports";

/** The local month and day joined by "-", without leading zeros ("4-9"). */
export function todayMonthDay(now: number = ports.clock.now()): string {
  const date = new Date(now);
  return `${date.getMonth() + 1}-${date.getDate()}`;
}
