/*
 * Shows the result of a recharge as a card whose one large figure is the sum of both amounts, so
 * 600 bought and 100 given read "+700". The line below keeps them apart: EnergyBalanceView hands
 * its balance to the builder, and paySuccessLine puts the three numbers into one sentence. The
 * button only calls `close`.
 */
import { EnergyBalanceView } from "../../ui/common/EnergyBalanceView";
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./PaySuccessDialog.module.css";
import { paySuccessLine } from "./paySuccessText";

/** After a paid recharge: what was bought and given, and the balance as it is when drawn. */
export function PaySuccessDialog(props: { recharged: number; gifted: number; close: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="支付成功">
      <p className={styles.title}>支付成功</p>
      <p className={styles.amount}>
        <img src={assetUrl("assets/images/task_center/icon_energy.webp")} alt="" />+{props.recharged + props.gifted}
      </p>
      <EnergyBalanceView
        builder={(balance) => (
          <p className={styles.line} data-testid="pay-success-line">
            {paySuccessLine(props.recharged, props.gifted, balance)}
          </p>
        )}
      />
      <div className={styles.rule} />
      <button type="button" className={styles.ok} onClick={props.close}>
        确定
      </button>
    </div>
  );
}
