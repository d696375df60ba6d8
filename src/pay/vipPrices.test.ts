/*
 * Checks the core price functions against the real account and pay controllers instead of stubs.
 * Each case sets a user record and an experiment group, and the prices then follow from that
 * shared state, so both must be in place before a price is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type AccountAndPay, makeAccountAndPay } from "../account";
import { AbSwitchConfig } from "../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../core/ab/abSwitches";
import { installAccountPorts } from "../core/account/AccountPort";
import { EnergyConfigModel } from "../core/account/EnergyConfigModel";
import { UserInfoModel } from "../core/account/UserInfoModel";
import { applyVipUnlockDiscount, vipPrice, visualUnlockCost } from "../core/account/vipPrices";
import { installFakePorts } from "../core/testing/fakePorts";

let controllers: AccountAndPay;

// The core's prices read the real account and pay controllers, as in the app.
beforeEach(() => {
  // The fake ports go in before the controllers are made, and the account port needs the finished
  // controllers.
  installFakePorts();
  controllers = makeAccountAndPay();
  installAccountPorts(controllers);
});

/**
 * A null record leaves the new controllers without a user; a null group means no experiment
 * configuration at all.
 */
function user(record: Record<string, unknown> | null, group: string | null): void {
  if (record) controllers.account.setUserInfo(UserInfoModel.fromJson(record));
  setCurrentAbSwitchConfig(group === null ? null : AbSwitchConfig.fromJson({ pay_vip_0305: group }));
}

describe("the VIP price rule", () => {
  // The discount needs all three: flag 1, `pay_color` true and group "_b". Only the first row has
  // them and pays 10, 10 and 14; the others pay the full 12, 12 and 17. The rule can be on for a
  // non-member, who still pays in full.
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
    expect(controllers.account.isVip).toBe(member);
    expect(controllers.pay.isVipDiscountOn).toBe(ruleOn);
    const config = new EnergyConfigModel();
    expect([vipPrice(config.option_cost), vipPrice(config.normal_unlock_cost), visualUnlockCost()]).toEqual([
      option,
      unlock,
      visual,
    ]);
  });

  it("cuts toward zero and leaves 0 at 0", () => {
    user({ vip_flag: 1, pay_color: true }, "_b");
    // The cut can take a price of 1 down to 0.
    expect([0, 1, 12, 17].map(applyVipUnlockDiscount)).toEqual([0, 0, 10, 14]);
  });
});
