// What the welfare cards read of the task centre's state: which rows the
// daily-task card shows, the minutes read today, the seven-day card's
// numbers, and the pictures that differ between Android and iOS builds.
import { accountPort } from "../../core/account/AccountPort";
import { isIosPlatform } from "../../core/context/ports";
import { isLoggedIn } from "../../core/net/session";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { readSecondsForTasks } from "../readingTime";
import type { SevenDayTaskRecord } from "../sevenDay/SevenDayTaskRecord";
import { isActiveTaskVersion, isVipBenefitOn } from "../taskSwitches";
import { sevenDayTarget } from "./sevenDayBar";

export type DailyTaskRow = "sign" | "vip" | "video";

/** The daily-task card's rows in order: the sign-in (classic version), the VIP sign-in, the video (pay switch off). */
export function dailyTaskRows(showPay: boolean): DailyTaskRow[] {
  const rows: DailyTaskRow[] = [];
  if (!isActiveTaskVersion()) rows.push("sign");
  if (isVipBenefitOn() || (accountPort().isVip && isLoggedIn())) rows.push("vip");
  if (!showPay) rows.push("video");
  return rows;
}

/** Today's whole minutes read, by the day the tasks count. */
export function readMinutesToday(): number {
  return Math.trunc(readSecondsForTasks() / 60);
}

/** The seven-day card's target and seconds read (never above the target), and whether its card was granted. */
export function sevenDayNumbers(record: SevenDayTaskRecord | null): { target: number; read: number; granted: boolean } {
  const target = sevenDayTarget(record?.task_progress);
  const read = Math.min(target, UserKvStore.getInt(storeKeys.daily7ReadDuration(), 0));
  return { target, read, granted: record?.free_card_status === 3 };
}

/** The text line of the seven-day card: after the grant the next activity's text, else the task's; empty without a record. */
export function sevenDayLine(record: SevenDayTaskRecord | null): string {
  if (!record) return "";
  if (record.free_card_status === 3) return record.activity_reward_info.success_next_activity_desc ?? "";
  return record.task_desc ?? "";
}

/** A picture of the task centre's folder in the build's flavour ("_ios" before the extension on iOS). */
export function platformPicture(android: string, ios: string): string {
  return isIosPlatform() ? ios : android;
}
