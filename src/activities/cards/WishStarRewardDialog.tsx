/*
 * Draws a popup for a number of claimed stars: a title, a dividing line, then the star with its
 * count on a badge. It keeps no state and has no close handler, so its opener must supply the way
 * out.
 */
import { assetUrl } from "../../ui/images/assetUrl";
import { useScreenSize } from "../../ui/useScreenSize";
import styles from "./cards.module.css";

/** "祈愿星领取成功": the big wish star with the stars won; it has no button, a tap beside it closes it. */
export function WishStarRewardDialog({ stars }: { stars: number }) {
  const { width: W } = useScreenSize();
  // The box keeps a 232:204 shape: at W = 720 it is 464 by 408. The 16 and 30 spacers are fixed
  // pixels and do not scale.
  const width = (232 / 360) * W;
  return (
    <div
      className={styles.rewardDialog}
      role="dialog"
      aria-label="祈愿星领取成功"
      style={{
        width,
        height: (width * 204) / 232,
        backgroundImage: `url(${assetUrl("assets/images/guoqing/icon_exchange_love_dialog_bg.webp")})`,
      }}
    >
      <span className={styles.rewardTitle}>祈愿星领取成功</span>
      <span style={{ height: 16 }} />
      <img
        src={assetUrl("assets/images/guoqing/icon_exchange_love_dialog_line.webp")}
        alt=""
        style={{ width: (204 / 360) * W, height: (204 / 360) * W * (1 / 204) }}
      />
      <span style={{ height: 30 }} />
      <span className={styles.rewardStar} style={{ width: (72 / 360) * W, height: (72 / 360) * W }}>
        <img src={assetUrl("assets/images/guoqing/icon_exchange_love_big.webp")} alt="" />
        <span className={styles.rewardBadge}>x{stars}</span>
      </span>
    </div>
  );
}
