import { GiftPackOfferCard } from "../giftPacks/GiftPackOfferCard";
import styles from "./EnergyLackTipLine.module.css";
import { ENERGY_LACK_TIP_TEXT } from "./energyLackTip";

/**
 * The energy-lack dialog's tip line while the gift packs are offered: one
 * line of tip over the highlight pack's offer, which carries the dialog's
 * place name (`place`) into its order's tracking and closes the dialog once
 * the order is paid.
 */
export function EnergyLackTipLine({ place, closeDialog }: { place: string | null; closeDialog: () => void }) {
  return (
    <div className={styles.tipLine} data-testid="energy-lack-tip-line">
      <p className={styles.tip}>{ENERGY_LACK_TIP_TEXT}</p>
      <GiftPackOfferCard type={place ?? ""} closeDialog={closeDialog} />
    </div>
  );
}
