import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

/** "充值记录": the recharge records page ("pay_note_page"); the VIP issue builds the page itself. */
export function openRechargeRecords(): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.pay_note_page, {});
}
