import { EnergyConfigModel } from "../../core/account/EnergyConfigModel";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./payViews.module.css";
import { CornerTag } from "./RechargeGoodsGrid";

const DIAMOND = "assets/images/task/icon_diamond.webp";

/** "会员免费领": the energy a VIP member claims (its caller gives 1000); never selected. */
export function VipFreeClaimView({ amount, onTap }: { amount: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.cellCompact}`}
      data-testid="vip-free-claim"
      onClick={onTap}
    >
      <CornerTag text="会员免费领" />
      <span className={styles.cellTitle}>
        {amount}
        <img src={assetUrl(DIAMOND)} alt="" />
      </span>
      <span className={`${styles.cellPill} ${styles.vipPill}`}>VIP领取</span>
    </button>
  );
}

/**
 * The watch-video cell: today's videos against the limit ("0/999每日" with the
 * built-in defaults), the energy it gives, and a pill with the label (or
 * "免费领" with the video icon) in the given colour.
 */
export function WatchVideoEnergyRow(props: {
  amount: number;
  label?: string | null;
  colour?: string | null;
  onTap: () => void;
}) {
  const config = new EnergyConfigModel();
  const label = props.label ?? "";
  const colour = props.colour ?? undefined;
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.cellCompact}`}
      data-testid="watch-video-cell"
      onClick={props.onTap}
    >
      <CornerTag text={`${config.watched_ads}/${config.watch_ads_limit}每日`} />
      <span className={styles.cellTitle}>
        {props.amount}
        <img src={assetUrl(DIAMOND)} alt="" />
      </span>
      <span className={styles.videoPill} style={colour ? { borderColor: colour, color: colour } : undefined}>
        {label === "" && <img src={assetUrl("assets/images/fq/icon_video.webp")} alt="" />}
        {label === "" ? "免费领" : label}
      </span>
    </button>
  );
}

/** "更多福利": the way into the task centre. */
export function VipTaskEntryIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.cell} ${styles.cellCompact}`} data-testid="more-welfare" onClick={onTap}>
      <img className={styles.taskIcon} src={assetUrl("assets/images/fq/icon_task.webp")} alt="" />
      <span className={styles.moreWelfare}>
        更多福利
        <img src={assetUrl("assets/images/fq/icon_right.webp")} alt="" />
      </span>
    </button>
  );
}
