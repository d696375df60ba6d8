import { runDetached } from "../core/context/ports";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import type { VipReportFromType } from "../core/track/VipReportFromType";

/** Opens the VIP page for the source; its result is not awaited. */
export function openVipPage(from: VipReportFromType): void {
  runDetached(pushNamedPage(AppPageRouteName.pay_vip_page, { arguments: { from } }), "openVipPage");
}
