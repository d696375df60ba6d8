// The VIP entry slot of the chat reader's chapter and book ends. Thin until
// the VIP entry slots are built: the banner's place is kept by its rule
// (a user who is no member while the VIP discount is on), but the banner of
// the pay pages is not drawn yet, so both cases keep the 14 px blank.
import { accountPort, payPort } from "../core/account/AccountPort";

/** The rule of the slot: the VIP entry banner shows for a non-member while the VIP discount is on. */
export function vipEntryDue(): boolean {
  return payPort().isVipDiscountOn && !accountPort().isVip;
}

export function ChapterFooterView() {
  return <div style={{ height: 14 }} data-vip-entry={vipEntryDue() ? "due" : "none"} />;
}
