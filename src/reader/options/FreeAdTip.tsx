import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./FreeAdTip.module.css";
import { FREE_AD_TIP_PICTURE, FREE_AD_TIP_SIZE } from "./optionGuide";

/** The free-ad tip over the visual panel, placed on the screen; taps pass through it. */
export function FreeAdTipOverlay({ left, top }: { left: number; top: number }) {
  return (
    <img
      className={styles.overlay}
      src={assetUrl(FREE_AD_TIP_PICTURE)}
      alt=""
      data-testid="free-ad-tip"
      style={{ left, top, pointerEvents: "none", ...FREE_AD_TIP_SIZE }}
    />
  );
}

/** The chat card's free-ad tip over its guide option: 54 above the item, 5 beyond its right edge. */
export function ItemFreeAdTip() {
  return (
    <img
      className={styles.item}
      src={assetUrl(FREE_AD_TIP_PICTURE)}
      alt=""
      data-testid="free-ad-tip"
      style={{ top: -54, right: -5, ...FREE_AD_TIP_SIZE }}
    />
  );
}
