/*
 * Shows the energy balance with an optional recharge button. The card itself listens to the pay
 * controller alone; the balance reaches it through the builder it hands to `EnergyBalanceView`,
 * and `source` is only passed on to the recharge action.
 */
import { runDetached } from "../../core/context/ports";
import { PayCtr } from "../../pay";
import { EnergyBalanceView } from "../../ui/common/EnergyBalanceView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { TaskOutlineButton } from "../views/TaskButtons";
import { onTapRecharge } from "./welfareCardActions";
import styles from "./welfareCards.module.css";

/** "我的能量": the balance in DIN at 40 points with the energy icon; "充值" only while the pay switch is on. */
export function MyEnergyCard({ source }: { source: string }) {
  const pay = useController(useService(PayCtr));
  // A negative balance stands for no number to show and appears as "--", while 0 is a real balance
  // and appears as 0. With `showPay` off the button is not rendered at all, so no recharge tap can
  // start from here.
  return (
    <section className={`${styles.card} ${styles.energyCard}`} aria-label="我的能量">
      <div className={styles.energyTexts}>
        <h2 className={styles.energyTitle}>我的能量</h2>
        <EnergyBalanceView
          builder={(balance) => (
            <p className={styles.energyBalance}>
              <span data-testid="welfare-energy">{balance < 0 ? "--" : balance}</span>
              <img src={assetUrl("assets/images/task_center/icon_energy.webp")} alt="" />
            </p>
          )}
        />
      </div>
      {pay.showPay && (
        <TaskOutlineButton
          label="充值"
          bordered={false}
          fontSize={16}
          height={30}
          // An event handler cannot wait: its action runs on.
          onTap={() => runDetached(onTapRecharge(source), "onTapRecharge")}
        />
      )}
    </section>
  );
}
