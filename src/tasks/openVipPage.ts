import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import type { VipReportFromType } from "../core/track/VipReportFromType";

/** Opens the VIP page for the source; completes with the page's result when it is closed. */
export function openVipPage(from: VipReportFromType): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.pay_vip_page, { arguments: { from } });
}
