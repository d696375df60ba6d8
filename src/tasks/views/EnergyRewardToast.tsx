import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./EnergyRewardToast.module.css";

/** The reward toast: the title and, below it, the energy icon with "+" and the amount. */
export function EnergyRewardToast({ title, amount }: { title: string; amount: string }) {
  return (
    <div className={styles.toast} role="status" aria-label={`${title} +${amount}`} data-testid="energy-reward-toast">
      <p className={styles.title}>{title}</p>
      <p className={styles.amount}>
        <img src={assetUrl("assets/images/task_center/icon_energy.webp")} alt="" />+{amount}
      </p>
    </div>
  );
}
