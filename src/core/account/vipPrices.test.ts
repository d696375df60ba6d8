/*
 * Pins the VIP price rule from the user record and experiment group down to the final prices, and
 * the JSON form of the energy configuration. Each case sets the account and the experiment config
 * through one helper, then reads prices that depend on both. That state is app-wide, so it is
 * reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../ab/abSwitches";
import { decodeJson, encodeJson } from "../json";
import { installFakePorts } from "../testing/fakePorts";
import { accountControllers } from "./accountControllers";
import { EnergyConfigModel } from "./EnergyConfigModel";
import { UserInfoModel } from "./UserInfoModel";
import { applyVipUnlockDiscount, vipPrice, visualUnlockCost } from "./vipPrices";

beforeEach(() => {
  installFakePorts();
});
afterEach(() => {
  accountControllers.reset();
  setCurrentAbSwitchConfig(null);
});

/**
 * A null record leaves the account without a user, and a null group means no experiment config at
 * all, so the rule's optional lookup yields undefined and stays off.
 */
function user(record: Record<string, unknown> | null, group: string | null): void {
  if (record) accountControllers.account.setUserInfo(UserInfoModel.fromJson(record));
  setCurrentAbSwitchConfig(group === null ? null : AbSwitchConfig.fromJson({ pay_vip_0305: group }));
}

describe("the VIP price rule", () => {
  // Membership and the rule are independent, and a price drops only when both hold: 12 × 0.85 =
  // 10.2 is cut to 10, and 17 × 0.85 = 14.45 to 14. With "vip_flag" 2 the rule is on, yet the
  // plain prices remain.
  it.each([
    // user record, "pay_vip_0305", member, rule on, option, chat unlock, visual unlock
    [{ vip_flag: 1, pay_color: true }, "_b", true, true, 10, 10, 14],
    [{ vip_flag: 1, pay_color: true }, "_a", true, false, 12, 12, 17],
    [{ vip_flag: 1, pay_color: true }, null, true, false, 12, 12, 17],
    [{ vip_flag: 1, pay_color: false }, "_b", true, false, 12, 12, 17],
    [{ vip_flag: 1 }, "_b", true, false, 12, 12, 17],
    [{ vip_flag: 2, pay_color: true }, "_b", false, true, 12, 12, 17],
    [{ pay_color: true }, "_b", false, true, 12, 12, 17],
    [null, "_b", false, false, 12, 12, 17],
  ])("%j in %s: member %s, rule %s, prices %i %i %i", (record, group, member, ruleOn, option, unlock, visual) => {
    user(record, group);
    expect(accountControllers.account.isVip).toBe(member);
    expect(accountControllers.pay.isVipDiscountOn).toBe(ruleOn);
    const config = new EnergyConfigModel();
    expect([vipPrice(config.option_cost), vipPrice(config.normal_unlock_cost), visualUnlockCost()]).toEqual([
      option,
      unlock,
      visual,
    ]);
  });

  it("cuts toward zero and leaves 0 at 0", () => {
    user({ vip_flag: 1, pay_color: true }, "_b");
    // Calls the discount directly, past the membership test in vipPrice. A price of 1 becomes 0.85
    // and is cut to 0, so a member would pay nothing for it.
    expect([0, 1, 12, 17].map(applyVipUnlockDiscount)).toEqual([0, 0, 10, 14]);
  });

  it("writes the energy configuration's keys in order, the discount as a real", () => {
    const text = encodeJson(new EnergyConfigModel().toJson());
    expect(Object.keys(decodeJson(text) as object)).toEqual([
      ...["start_app_finished", "vip_start_app_finished", "watched_ads", "start_app_bonus", "start_app_repeat_bonus"],
      ...["watch_ads_limit", "watch_ad_bonus", "option_cost", "ad_cool_down", "duration_tasks", "got_task_type"],
      ...["got_task_type_4to4", "vip_start_app_bonus", "vip_watch_ad_bonus", "visual_unlock_cost"],
      ...["normal_unlock_cost", "vip_unlock_cost", "vip_unlock_discount"],
    ]);
    expect(text).toContain('"got_task_type":null,"got_task_type_4to4":null');
    // The closing brace in the expected text also pins the discount as the last key.
    expect(text).toContain('"vip_unlock_discount":0.85}');
  });
});
