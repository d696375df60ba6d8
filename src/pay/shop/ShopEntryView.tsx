import { runDetached } from "../../core/context/ports";
import { LottieView } from "../../ui/gallery/LottieView";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { GiftPackCtr } from "../GiftPackCtr";
import { ShopCtr } from "../ShopCtr";
import styles from "./shop.module.css";

export const GIFT_HINT_LOTTIE = "assets/images/short_play_pay/libao_lottie/data.json";

/**
 * The shop entry of the visual reader's bottom row, at its left inset, while
 * the shop's entry shows; the gift-pack hint plays in the icon's place.
 */
export function ShopEntryView({ gap, shown }: { gap: number; shown: boolean }) {
  const packs = useController(useService(GiftPackCtr));
  const shop = useService(ShopCtr);
  if (!shown) return null;
  const hint = packs.entryHint;
  return (
    <button
      type="button"
      className={styles.entry}
      style={{ marginLeft: gap }}
      aria-label="商城"
      data-testid="shop-entry"
      data-hint={hint ? "on" : "off"}
      // An event handler cannot wait: its action runs on.
      onClick={() => runDetached(shop.openFromEntry(hint), "ShopEntryView.onTap")}
    >
      {hint ? (
        <>
          <span className={styles.entryHintBubble}>礼包上新</span>
          <LottieView path={GIFT_HINT_LOTTIE} className={styles.entryLottie} />
        </>
      ) : (
        <span className={styles.entryIcon}>商城</span>
      )}
    </button>
  );
}
