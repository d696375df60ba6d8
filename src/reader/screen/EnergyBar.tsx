import { runDetached } from "../../core/context/ports";
import { EnergyBalanceView } from "../../ui/common/EnergyBalanceView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useReaderSlots } from "../slots";
import styles from "./EnergyBar.module.css";

/**
 * The energy count with its "领能量" entry, in its thin form until the visual
 * chrome builds it whole: the balance over a full bar, a tap into the task
 * centre. The free-unlock chip, the reading-reward fill and the shake come
 * with the chrome; `hideFreeCount` and `noShake` are taken already.
 */
export function EnergyBar(_props: { hideFreeCount?: boolean; noShake?: boolean }) {
  const { tasks } = useReaderSlots();
  return (
    <button
      type="button"
      className={styles.bar}
      aria-label="领能量"
      onClick={() => runDetached(tasks.openTaskCenter("chat_detail_full"), "openTaskCenter")}
    >
      <span className={styles.track} />
      <img className={styles.icon} src={assetUrl("assets/images/task/energy_icon.webp")} alt="" />
      <EnergyBalanceView
        builder={(balance) => (
          <span className={styles.balance} data-testid="energy-balance">
            {balance < 0 ? "" : balance}
          </span>
        )}
      />
      <img className={styles.add} src={assetUrl("assets/images/wardrobe/wardrobe_add.webp")} alt="" />
    </button>
  );
}
