// The task centre's experiment tests, day keys and small shared pieces. The
// tests compare a switch's whole group tag with literal tags; with no
// switches loaded every tag reads as absent, so the listed-tag tests fail.

import type { AbTagKey } from "../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { payPort } from "../core/account/AccountPort";
import { ports, runDetached } from "../core/context/ports";
import { todayMonthDay } from "../core/format/monthDay";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { appNavigator, pushNamedPage } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";

export { todayMonthDay };

const ACTIVE_TASK_TAGS = ["_a", "_b", "_c", "_d", "_f", "_g", "_h", "_i"];
const STAR_SIGN_TAGS = ["_a", "_b", "_c"];

/** The switch's tag, or none while no switches are loaded. */
export function switchTag(key: AbTagKey): string | null {
  return currentAbSwitchConfig()?.tag(key) ?? null;
}

/** The activeness generation of the task centre. */
export function isActiveTaskVersion(): boolean {
  return ACTIVE_TASK_TAGS.includes(switchTag("task3_0702") ?? "");
}

/** Reading seconds and the daily flags use the day that starts at 04:00. */
export function usesFourHourDay(): boolean {
  const tag = switchTag("task3_0702");
  return isActiveTaskVersion() || tag === "_e" || tag === "_j";
}

/** The welfare-star sign-in (its panel and its dialog). */
export function isStarSignVersion(): boolean {
  return STAR_SIGN_TAGS.includes(switchTag("welfare_star") ?? "");
}

/** The message centre fetches its unread counts only in this group. */
export function isSentenceCommentBaseGroup(): boolean {
  return switchTag("sencomment_0609") === "_base";
}

// The pay colour copy is refreshed first: at once when the account record is
// held, else a load starts and the copy in hand answers.
function refreshedShowPay(): boolean {
  const pay = payPort();
  // The pay switch loads behind; the task centre opens meanwhile.
  runDetached(pay.loadShowPay(), "PayCtr.loadShowPay");
  return pay.showPay;
}

// With no switches loaded every equality test fails, so "not the control group" holds.

/** The wording of VIP offers. */
export function isVipSignVersion(): boolean {
  return refreshedShowPay() && switchTag("vip_0510") !== "_base";
}

/** The VIP sign row and the VIP claim entries. */
export function isVipBenefitOn(): boolean {
  const tags = [switchTag("pay_vip_0305"), switchTag("vip_0510")];
  return refreshedShowPay() && tags.some((tag) => tag !== "_base");
}

/** The day key of the local time 4 hours earlier: from 00:00 to 03:59 still the day before. */
export function todayMonthDayFrom4am(now: number = ports.clock.now()): string {
  return todayMonthDay(now - 4 * 3600_000);
}

/** The day key of the daily counters and flags. */
export function dayKeyInForce(now: number = ports.clock.now()): string {
  return usesFourHourDay() ? todayMonthDayFrom4am(now) : todayMonthDay(now);
}

/** True until the welfare tab's sign-in offers ran today. */
export function isDailyFirstSign(): boolean {
  return UserKvStore.getBool(storeKeys.welfareFirstSign(dayKeyInForce()), true);
}

export const isFirstWelfareSign = isDailyFirstSign;

/** Today's welfare sign-in offers have run. */
export function markWelfareSignShown(): void {
  // A stored value: reads see it at once, the write lands behind.
  runDetached(UserKvStore.setBool(storeKeys.welfareFirstSign(dayKeyInForce()), false), "markWelfareSignShown");
}

/** True until the task centre showed its daily bonus dialog today. */
export function isFirstTaskCenterSign(): boolean {
  return UserKvStore.getBool(storeKeys.taskCenterFirstSign(dayKeyInForce()), true);
}

export function markTaskCenterSignShown(): void {
  // A stored value: reads see it at once, the write lands behind.
  runDetached(UserKvStore.setBool(storeKeys.taskCenterFirstSign(dayKeyInForce()), false), "markTaskCenterSignShown");
}

/** n as two digits at least ("07", "00", "12"). */
export function padTwoDigits(n: number): string {
  return n > 9 ? String(n) : "0" + String(n);
}

/** MM:SS under an hour, else HH:MM:SS (5 gives 00:05, 3725 gives 01:02:05). */
export function formatSeconds(seconds: number): string {
  const whole = Math.trunc(seconds);
  const h = Math.trunc(whole / 3600);
  const m = Math.trunc((((whole % 3600) + 3600) % 3600) / 60);
  const s = ((whole % 60) + 60) % 60;
  const ms = padTwoDigits(m) + ":" + padTwoDigits(s);
  return h !== 0 ? padTwoDigits(h) + ":" + ms : ms;
}

/** Opens the task centre, removing an open one first: at most one is ever on the stack. */
export function pushTaskCenterPage(from: string, isTip: boolean): Promise<unknown> {
  const open = RouteHistory.instance.findRoute(AppPageRouteName.task_center_page);
  if (open) appNavigator().removeRoute(open);
  return pushNamedPage(AppPageRouteName.task_center_page, { arguments: { from, isTip } });
}
