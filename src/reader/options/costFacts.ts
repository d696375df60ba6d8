import { accountPort, payPort } from "../../core/account/AccountPort";
import { applyVipUnlockDiscount } from "../../core/account/vipPrices";
import { readerSlots } from "../slots";
import { type CostFacts, optionEnergyPrice } from "./optionCosts";

/** What the cost rules read of the account and the price rule, once per drawing of a panel. */
export type Pricing = Pick<CostFacts, "vip" | "vipDiscountOn" | "freeUnlockCount" | "price" | "vipPrice">;

export function pricingNow(): Pricing {
  const price = optionEnergyPrice();
  const vipDiscountOn = payPort().isVipDiscountOn;
  return {
    vip: accountPort().isVip,
    vipDiscountOn,
    freeUnlockCount: readerSlots().account.freeUnlockCount(),
    price,
    vipPrice: vipDiscountOn ? applyVipUnlockDiscount(price) : price,
  };
}

/** The cost facts of an option: the card's flags with the account's and the price rule's state. */
export function costFactsOf(
  flags: { freeAccess: boolean; locked: boolean; adFree: boolean },
  pricing: Pricing = pricingNow(),
): CostFacts {
  return { ...flags, ...pricing };
}
