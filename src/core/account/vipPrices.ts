// The VIP price rule that option prices and chapter unlocks share: a member
// pays 85 % of a price, cut to a whole number, while the rule is on. What it
// reads of the account and pay controllers comes through their ports.
import { currentAbSwitchConfig } from "../ab/abSwitches";
import { accountPort, payPort } from "./AccountPort";
import { EnergyConfigModel } from "./EnergyConfigModel";
import type { UserInfoModel } from "./UserInfoModel";

/** A VIP member's record: "vip_flag" is 1. */
export function isVipRecord(record: UserInfoModel | null): boolean {
  return record?.vipFlag === 1;
}

/** The rule is on while the show-pay switch holds and the "pay_vip_0305" experiment is in group "_b". */
export function vipDiscountRuleOn(showPay: boolean): boolean {
  return showPay && currentAbSwitchConfig()?.tag("pay_vip_0305") === "_b";
}

/** The price cut by the VIP discount while the rule is on; callers test membership first. */
export function applyVipUnlockDiscount(price: number): number {
  if (!payPort().isVipDiscountOn) return price;
  return vipDiscounted(price);
}

/** The price cut by the VIP discount, for a caller that knows the rule is on. */
export function vipDiscounted(price: number): number {
  return Math.trunc(price * new EnergyConfigModel().vip_unlock_discount);
}

/** A member with the rule on pays the discounted price, everyone else the plain one. */
export function vipPrice(price: number): number {
  return accountPort().isVip ? applyVipUnlockDiscount(price) : price;
}

/** The price of a chapter unlock in the visual reader (17, or 14 for a member with the rule on). */
export function visualUnlockCost(): number {
  return vipPrice(new EnergyConfigModel().visual_unlock_cost);
}
