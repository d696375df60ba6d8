// The VIP promotion views of the option panels, thin until the pay pages
// build them whole: each shows only while the VIP discount rule is on for a
// user who is not a member, and a tap opens the VIP page with its source.

import { type CSSProperties, useEffect } from "react";
import { runDetached } from "../core/context/ports";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { hasUserId } from "../core/net/session";
import type { VipReportFromType } from "../core/track/VipReportFromType";
import { useController } from "../ui/useController";
import { useAppServices } from "../ui/useService";
import { PayCtr } from "./PayCtr";
import { reportVipEntryExposure } from "./vipEntry";
import styles from "./vipViews.module.css";

export const VIP_DISCOUNT_TIP_TEXT = "VIP阅读85折";

// The rule is read through the core's pay port (the pay controller, which the view follows).
function useVipOffer(): boolean {
  const app = useAppServices();
  useController(app.controllers.find(PayCtr));
  return app.coreServices.pay.isVipDiscountOn && !app.coreServices.account.isVip;
}

function openVipPage(from: VipReportFromType): void {
  runDetached(pushNamedPage(AppPageRouteName.pay_vip_page, { arguments: { from } }), "open the VIP page");
}

/** "VIP阅读85折" over the picture options. */
export function VipDiscountTip({ from }: { from: VipReportFromType }) {
  if (!useVipOffer()) return null;
  return (
    <button type="button" className={styles.tip} onClick={() => openVipPage(from)}>
      {VIP_DISCOUNT_TIP_TEXT}
    </button>
  );
}

/**
 * The VIP line of the option card: the second text while the first-charge
 * offer applies (a user not logged in), else the first. Made, it reports its
 * entry's exposure for its source.
 */
export function VipPromoBanner(props: {
  text: string;
  firstChargeText: string;
  height: number;
  radius: number;
  from: VipReportFromType;
}) {
  const { from } = props;
  useEffect(() => reportVipEntryExposure(from), [from]);
  if (!useVipOffer()) return null;
  const style: CSSProperties = { height: props.height, borderRadius: props.radius };
  return (
    <button type="button" className={styles.banner} style={style} onClick={() => openVipPage(props.from)}>
      {hasUserId() ? props.text : props.firstChargeText}
    </button>
  );
}
