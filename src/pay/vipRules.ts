// What the VIP promotion views share, light enough for the first route's
// script: the member test, the views' hook over the pay controller (which
// they follow with the account's notices) and the chapter end's rule.
import { useEffect } from "react";
import { EnergyConfigModel } from "../core/account/EnergyConfigModel";
import { runDetached } from "../core/context/ports";
import { isLoggedIn } from "../core/net/session";
import { useController } from "../ui/useController";
import { useAppServices } from "../ui/useService";
import { PayCtr } from "./PayCtr";

export const VIP_DISCOUNT_TIP_TEXT = "VIP阅读85折";

/** The discount as the texts show it: the default record's, times 100 (85). */
export const VIP_DISCOUNT_NUMBER = Math.round(new EnergyConfigModel().vip_unlock_discount * 100);

/** An active member's record has "vip_flag" 1; no record is no member. */
export function isActiveMember(pay: PayCtr): boolean {
  return pay.userInfo?.vipFlag === 1;
}

/** The pay controller, followed with the account's notices, and the VIP discount rule. */
export function useVipState(): { pay: PayCtr; discountOn: boolean } {
  const app = useAppServices();
  const pay = useController(app.controllers.find(PayCtr));
  useController(pay.accountNotices);
  return { pay, discountOn: app.coreServices.pay.isVipDiscountOn };
}

/**
 * The banners' prices need the VIP information: a banner made before any
 * screen loaded it asks for it once (a failure leaves the price out).
 */
export function useVipInfoLoaded(pay: PayCtr): void {
  useEffect(() => {
    if (pay.vipInfo !== null || vipInfoAsked.has(pay) || !isLoggedIn()) return;
    vipInfoAsked.add(pay);
    // The VIP info loads behind, asked once; the rule answers what it has.
    runDetached(pay.refreshVipInfo(), "PayCtr.refreshVipInfo");
  }, [pay]);
}

const vipInfoAsked = new WeakSet<PayCtr>();

const NO_NOTICES = { addListener: () => {}, removeListener: () => {} };

/**
 * The chapter end's rule: the VIP discount on for a user who is not an active
 * member, read through the core's ports (which the reader's own tests fill
 * without the pay controller), redrawn on the pay controller's and the
 * account's notices where the pay controller is registered.
 */
export function useChapterVipEntryDue(): boolean {
  const app = useAppServices();
  const pay = app.controllers.isRegistered(PayCtr) ? app.controllers.find(PayCtr) : null;
  useController(pay ?? NO_NOTICES);
  useController(pay?.accountNotices ?? NO_NOTICES);
  const { account, pay: payPort } = app.coreServices;
  return payPort.isVipDiscountOn && !account.isVip;
}
