// The VIP promotion views of reading and paying: the chapter end's entry
// banner, the energy-lack dialog's strip (and its placer), the chat
// option card's line and the visual options' tip. Each shows only to a user
// who is not an active member, under its rule, and opens the VIP page with
// its source. They follow the pay controller, which also tells the user
// record's changes.

import { type CSSProperties, useEffect } from "react";
import { runDetached } from "../core/context/ports";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";
import { isLoggedIn } from "../core/net/session";
import { VipReportFromType } from "../core/track/VipReportFromType";
import { LottieView } from "../ui/gallery/LottieView";
import { assetUrl } from "../ui/images/assetUrl";
import { useScreenSize } from "../ui/useScreenSize";
import { isVipFirstPurchase, lowestVipPriceText } from "./vip/vipTexts";
import { reportVipEntryExposure } from "./vipEntry";
import {
  isActiveMember,
  useVipInfoLoaded,
  useVipState,
  VIP_DISCOUNT_NUMBER,
  VIP_DISCOUNT_TIP_TEXT as VIP_DISCOUNT_TIP,
} from "./vipRules";
import styles from "./vipViews.module.css";

export { VIP_DISCOUNT_TIP_TEXT } from "./vipRules";

const BANNER_ANIMATION = "assets/images/subscribe/mine_bg_animate/data.json";

function pushVipPage(from: VipReportFromType): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.pay_vip_page, { arguments: { from } });
}

function openVipPage(from: VipReportFromType): void {
  // A tap's action: the VIP page stays until it is left.
  runDetached(pushVipPage(from), "open the VIP page");
}

/** The chapter end's banner, (W − 26) / 330 × 56 high. */
export function VipEntryView() {
  const { pay } = useVipState();
  const { width } = useScreenSize();
  useEffect(() => reportVipEntryExposure(VipReportFromType.detailBookChapterUnlocking), []);
  useVipInfoLoaded(pay);
  const first = isVipFirstPurchase(isLoggedIn(), pay.vipInfo);
  return (
    <button
      type="button"
      className={styles.entry}
      style={{ height: ((width - 26) / 330) * 56 }}
      data-testid="vip-entry"
      onClick={() => openVipPage(VipReportFromType.visualBookChapterUnlocking)}
    >
      <LottieView className={styles.animation} path={BANNER_ANIMATION} stretch />
      <img
        className={styles.entryIcon}
        src={assetUrl("assets/images/subscribe/subscribe_left_chapter_icon.webp")}
        alt=""
      />
      <span className={styles.entryTexts}>
        <b>{`VIP全站阅读${VIP_DISCOUNT_NUMBER}折`}</b>
        <span>{first ? "首充加赠1000能量！" : "每月获得3000能量！"}</span>
      </span>
      <span className={styles.entryButton}>{"￥" + lowestVipPriceText(pay.vipInfo) + " 开通"}</span>
    </button>
  );
}

/** The energy-lack dialog's strip; `onTap` runs once the VIP page it opened has closed. */
export function VipEntryStrip({ onTap }: { onTap?: () => void }) {
  const { pay } = useVipState();
  const { width } = useScreenSize();
  useEffect(() => reportVipEntryExposure(VipReportFromType.diamondDialog), []);
  useVipInfoLoaded(pay);
  const text = pay.neighbours.vipSwitches.isVipSignVersion()
    ? "开通VIP每月获得4100"
    : isVipFirstPurchase(isLoggedIn(), pay.vipInfo)
      ? "开通VIP首月获得4000"
      : "开通VIP每月获得3000";
  const tap = async () => {
    await pushVipPage(VipReportFromType.diamondDialogEquity);
    onTap?.();
  };
  return (
    <button
      type="button"
      className={styles.strip}
      data-testid="vip-entry-strip"
      // An event handler cannot wait: its action runs on.
      onClick={() => runDetached(tap(), "VipEntryStrip")}
    >
      <span className={styles.stripAnimation} style={{ height: ((width - 26) / 334) * 48 }}>
        <LottieView className={styles.animation} path={BANNER_ANIMATION} stretch />
      </span>
      <span className={styles.stripText}>
        {text}
        <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" />
      </span>
      <span className={styles.stripButton}>{"￥" + lowestVipPriceText(pay.vipInfo) + " 开通"}</span>
    </button>
  );
}

/** The energy-lack dialog's benefit slot: the strip while the VIP benefits are on for a non-member, else nothing. */
export function VipBenefitBar({ onTap }: { onTap?: () => void }) {
  const { pay } = useVipState();
  if (!pay.neighbours.vipSwitches.isVipBenefitOn() || isActiveMember(pay)) return null;
  return <VipEntryStrip onTap={onTap} />;
}

/** "VIP阅读85折" over the picture options. */
export function VipDiscountTip({ from }: { from: VipReportFromType }) {
  const { pay, discountOn } = useVipState();
  if (!discountOn || isActiveMember(pay)) return null;
  return (
    <button type="button" className={styles.tip} onClick={() => openVipPage(from)}>
      <LottieView className={styles.animation} path={BANNER_ANIMATION} stretch />
      <img className={styles.tipIcon} src={assetUrl("assets/images/subscribe/subscribe_left_icon.webp")} alt="" />
      <span className={styles.tipText}>{VIP_DISCOUNT_TIP}</span>
      <img className={styles.tipArrow} src={assetUrl("assets/images/subscribe/subscribe_white_arrow.webp")} alt="" />
    </button>
  );
}

/**
 * The VIP line of the option card: the first-purchase text while first-purchase
 * offers apply, else the normal one. Made, it reports its entry's exposure.
 */
export function VipPromoBanner(props: {
  text: string;
  firstChargeText: string;
  height: number;
  radius: number;
  from: VipReportFromType;
}) {
  const { pay, discountOn } = useVipState();
  useEffect(() => reportVipEntryExposure(VipReportFromType.optionDetail), []);
  if (!discountOn || isActiveMember(pay)) return null;
  const style: CSSProperties = { height: props.height, borderRadius: props.radius };
  return (
    <button type="button" className={styles.banner} style={style} onClick={() => openVipPage(props.from)}>
      <LottieView className={styles.animation} path={BANNER_ANIMATION} stretch />
      <span className={styles.bannerText}>
        {isVipFirstPurchase(isLoggedIn(), pay.vipInfo) ? props.firstChargeText : props.text}
      </span>
    </button>
  );
}
