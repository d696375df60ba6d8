import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./VipFirstRewardDialog.module.css";

/**
 * The VIP first-purchase gift: "+" and the energy, its hint, then "开心收下".
 * (The members' energy award of the task centre has the same layout with a
 * hint of its own.)
 */
export function VipFirstRewardDialog(props: { energy: number; close: () => void; hintPicture?: string }) {
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${assetUrl("assets/images/vip/vip_first_success_bg.webp")})` }}
      role="dialog"
      aria-modal="true"
      aria-label="VIP奖励"
    >
      <p className={styles.energy}>
        <img src={assetUrl("assets/images/vip/vip_energy_icon.png")} alt="" />+{props.energy}
      </p>
      <img
        className={styles.hint}
        src={assetUrl(props.hintPicture ?? "assets/images/vip/vip_first_success_hint.webp")}
        alt=""
      />
      <button type="button" className={styles.ok} onClick={props.close}>
        开心收下
      </button>
    </div>
  );
}

/** The first VIP purchase's gift dialog for its energy, as the VIP pay model's dialog request draws it. */
export function buildVipFirstRewardDialog(energy: number, close: () => void) {
  return <VipFirstRewardDialog energy={energy} close={close} />;
}
