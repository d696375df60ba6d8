// The VIP entry slot of the chat reader's chapter and book ends. Thin until
// the VIP entry slots are built: the banner's place is kept by its rule
// (a user who is no member while the VIP discount is on), but the banner of
// the pay pages is not drawn yet, so both cases keep the 14 px blank.
import type { AccountPort, PayPort } from "../core/account/AccountPort";
import { useAppServices } from "../ui/useService";

/** The rule of the slot: the VIP entry banner shows for a non-member while the VIP discount is on. */
export function vipEntryDue(services: { readonly account: AccountPort; readonly pay: PayPort }): boolean {
  return services.pay.isVipDiscountOn && !services.account.isVip;
}

export function ChapterFooterView() {
  const due = vipEntryDue(useAppServices().coreServices);
  return <div style={{ height: 14 }} data-vip-entry={due ? "due" : "none"} />;
}
