import { AccountCtr } from "../../account";
import { accountPort, payPort } from "../../core/account/AccountPort";
import { applyVipUnlockDiscount } from "../../core/account/vipPrices";
import { findProvided } from "../../core/context/provided";
import { type CostFacts, optionEnergyPrice } from "./optionCosts";

/** The cost facts of an option: the card's flags with the account's and the price rule's state of now. */
export function costFactsOf(flags: { freeAccess: boolean; locked: boolean; adFree: boolean }): CostFacts {
  const price = optionEnergyPrice();
  return {
    ...flags,
    vip: accountPort().isVip,
    vipDiscountOn: payPort().isVipDiscountOn,
    freeUnlockCount: findProvided(AccountCtr).freeUnlockCount,
    price,
    vipPrice: applyVipUnlockDiscount(price),
  };
}
