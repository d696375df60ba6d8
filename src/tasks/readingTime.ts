// The reading-second counters of the duration tasks: one per calendar day,
// one per day that starts at 04:00, and the seven-day task's counter. Reads
// are immediate; old days' keys are never removed.

import { todayMonthDay } from "../core/format/monthDay";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { todayMonthDayFrom4am, usesFourHourDay } from "./taskSwitches";

/** Seconds read on the calendar day. */
export function readSecondsToday(): number {
  return UserKvStore.getInt(storeKeys.readTimeOfDay(todayMonthDay()), 0);
}

/** Seconds read on the day that starts at 04:00. */
export function readSecondsToday4am(): number {
  return UserKvStore.getInt(storeKeys.readTimeOfDayFrom4am(todayMonthDayFrom4am()), 0);
}

/** The count in force: the 04:00 day's when the tasks use it, else the calendar day's. */
export function readSecondsForTasks(): number {
  return usesFourHourDay() ? readSecondsToday4am() : readSecondsToday();
}

/** A task of these minutes is reached once the count in force passes them (the 1201st second of 20 minutes). */
export function isTaskReached(minutes: number): boolean {
  return readSecondsForTasks() > minutes * 60;
}

/** Seconds counted for the seven-day reading task. */
export function daily7ReadSeconds(): number {
  return UserKvStore.getInt(storeKeys.daily7ReadDuration(), 0);
}

export function storeDaily7ReadSeconds(seconds: number): Promise<void> {
  return UserKvStore.setInt(storeKeys.daily7ReadDuration(), seconds);
}
