import { useEffect } from "react";
import { runDetached } from "../../core/context/ports";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { GiftPackCtr } from "../GiftPackCtr";
import styles from "./giftPacks.module.css";

/**
 * The highlight pack's offer in the energy-lack dialog: a tap buys it with
 * money from the dialog ("diamond_dialog"), which closes once it is paid.
 */
export function GiftPackOfferCard({ type, closeDialog }: { type: string; closeDialog: () => void }) {
  const packs = useController(useService(GiftPackCtr));
  useEffect(() => {
    // An effect cannot wait: the card draws and its prices come behind.
    if (packs.priceConfig.length === 0) runDetached(packs.loadPriceConfig(), "GiftPackCtr.loadPriceConfig");
  }, [packs]);
  return (
    <ThrottleTapView
      className={styles.offer}
      label="高光礼包 限时购买"
      // An event handler cannot wait: its action runs on.
      onTap={() => runDetached(packs.buyHighlightPack({ fromDialog: true, type, closeDialog }), "onTapPackOffer")}
    >
      <span className={styles.offerName}>高光礼包</span>
      <span className={styles.offerTag}>限时￥{String(packs.highlightPack.rmbPrice)}</span>
    </ThrottleTapView>
  );
}
