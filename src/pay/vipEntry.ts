import { reportEvent } from "../core/track/reportEvent";
import type { VipReportFromType } from "../core/track/VipReportFromType";

/** "vip_entry_exposure" {from}: a VIP entry came into view. */
export function reportVipEntryExposure(from: VipReportFromType): void {
  reportEvent("vip_entry_exposure", { from });
}
