import { vipDiscounted } from "../../core/account/vipPrices";
import { type AppContext, appContext } from "../../core/context/AppContext";
import { type CostFacts, optionEnergyPrice } from "./optionCosts";

/** What the cost rules read of the account and the price rule, once per drawing of a panel. */
export type Pricing = Pick<CostFacts, "vip" | "vipDiscountOn" | "freeUnlockCount" | "price" | "vipPrice">;

export function pricingNow(app: AppContext = appContext()): Pricing {
  const price = optionEnergyPrice();
  const { account, pay } = app.coreServices;
  const vipDiscountOn = pay.isVipDiscountOn;
  return {
    vip: account.isVip,
    vipDiscountOn,
    freeUnlockCount: app.readerSlots.account.freeUnlockCount(),
    price,
    vipPrice: vipDiscountOn ? vipDiscounted(price) : price,
  };
}

/** The cost facts of an option: the card's flags with the account's and the price rule's state. */
export function costFactsOf(
  flags: { freeAccess: boolean; locked: boolean; adFree: boolean },
  pricing: Pricing = pricingNow(),
): CostFacts {
  return { ...flags, ...pricing };
}
