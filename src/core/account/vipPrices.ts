// The VIP price rule that option prices and chapter unlocks share: a member
// pays 85 % of a price, cut to a whole number, while the rule is on.
import { accountControllers } from "./accountControllers";
import { EnergyConfigModel } from "./EnergyConfigModel";

/** The price cut by the VIP discount while the rule is on; callers test membership first. */
export function applyVipUnlockDiscount(price: number): number {
  if (!accountControllers.pay.isVipDiscountOn) return price;
  return Math.trunc(price * new EnergyConfigModel().vip_unlock_discount);
}

/** A member with the rule on pays the discounted price, everyone else the plain one. */
export function vipPrice(price: number): number {
  return accountControllers.account.isVip ? applyVipUnlockDiscount(price) : price;
}

/** The price of a chapter unlock in the visual reader (17, or 14 for a member with the rule on). */
export function visualUnlockCost(): number {
  return vipPrice(new EnergyConfigModel().visual_unlock_cost);
}
