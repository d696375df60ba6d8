/*
 * Checks the task centre's time formats, day keys and experiment switches. The switch tests
 * install a group configuration and a pay port, then read six switches at once and compare them
 * with a full expected record, so a group that turns on one switch too many also fails. The
 * configuration and ports are shared between cases, which is why each switch case installs its own
 * first.
 */
import { describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../core/ab/abSwitches";
import { installAccountPorts } from "../core/account/AccountPort";
import {
  formatSeconds,
  isActiveTaskVersion,
  isSentenceCommentBaseGroup,
  isStarSignVersion,
  isVipBenefitOn,
  isVipSignVersion,
  todayMonthDay,
  todayMonthDayFrom4am,
  usesFourHourDay,
} from "./taskSwitches";

describe("the task centre's formats and day keys", () => {
  // 3599 is the last value without hours. 3725 splits into 1 hour, 125 left over, so 2 minutes and
  // 5 seconds.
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

  // `Date` counts months from 0, so (2026, 6, 2) is 2 July. Four hours before 03:59 is 23:59 on 1
  // July, hence "7-1"; 04:00 lands on midnight and stays "7-2".
  it.each([
    [new Date(2026, 6, 2, 3, 59), "7-1"],
    [new Date(2026, 6, 2, 4, 0), "7-2"],
    [new Date(2026, 2, 1, 2, 0), "2-28"],
    [new Date(2027, 0, 1, 1, 0), "12-31"],
  ])("names the day from 04:00 of %s as %s", (at, day) => {
    expect(todayMonthDayFrom4am(at.getTime())).toBe(day);
  });
});

describe("the task centre's switches", () => {
  // Null means no switches loaded, which differs from an empty object: there the unset switches
  // read as "_base".
  const setUp = (groups: Record<string, string> | null, payColor: boolean) => {
    setCurrentAbSwitchConfig(groups === null ? null : AbSwitchConfig.fromJson(groups));
    installAccountPorts({
      account: { userInfo: null, isVip: false, userTags: {} as never, refreshUserInfo: async () => {} },
      pay: { showPay: payColor, isVipDiscountOn: false, loadShowPay: async () => payColor },
    });
  };
  const answers = () => ({
    active: isActiveTaskVersion(),
    fourHour: usesFourHourDay(),
    starSign: isStarSignVersion(),
    vipSign: isVipSignVersion(),
    vipBenefit: isVipBenefitOn(),
    senBase: isSentenceCommentBaseGroup(),
  });
  // `senBase` is true here because it asks for "_base" itself, while the VIP switches ask for any
  // other tag.
  const none = { active: false, fourHour: false, starSign: false, vipSign: false, vipBenefit: false, senBase: true };

  it.each([
    ["no group set", {}, true, none],
    ["task3_0702 _a", { task3_0702: "_a" }, true, { ...none, active: true, fourHour: true }],
    ["task3_0702 _e", { task3_0702: "_e" }, true, { ...none, fourHour: true }],
    ["task3_0702 _j", { task3_0702: "_j" }, true, { ...none, fourHour: true }],
    ["a tag that holds a listed one", { task3_0702: "_ab", welfare_star: "_ab" }, true, none],
    ["welfare_star _c", { welfare_star: "_c" }, true, { ...none, starSign: true }],
    ["welfare_star _d", { welfare_star: "_d" }, true, none],
    ["vip_0510 _a with pay shown", { vip_0510: "_a" }, true, { ...none, vipSign: true, vipBenefit: true }],
    ["vip_0510 _a without pay", { vip_0510: "_a" }, false, none],
    ["pay_vip_0305 _b", { pay_vip_0305: "_b" }, true, { ...none, vipBenefit: true }],
    ["sencomment_0609 _a", { sencomment_0609: "_a" }, true, { ...none, senBase: false }],
  ])("%s", (_, groups, payColor, expected) => {
    setUp(groups, payColor);
    expect(answers()).toEqual(expected);
  });

  it("fails every equality test with no switches loaded, so the not-base tests hold", () => {
    // Each tag is now null: it matches no listed tag, yet it also differs from "_base", so both
    // VIP switches hold while pay is shown.
    setUp(null, true);
    expect(answers()).toEqual({ ...none, vipSign: true, vipBenefit: true, senBase: false });
  });

  it("names 02:30 on 1 March 3-1 by the calendar and the day before from 04:00, 2-29 in a leap year", () => {
    expect(todayMonthDay(new Date(2026, 2, 1, 2, 30).getTime())).toBe("3-1");
    // 02:30 less four hours is 22:30 on the last day of February.
    expect(todayMonthDayFrom4am(new Date(2026, 2, 1, 2, 30).getTime())).toBe("2-28");
    expect(todayMonthDayFrom4am(new Date(2028, 2, 1, 2, 30).getTime())).toBe("2-29");
  });
});
