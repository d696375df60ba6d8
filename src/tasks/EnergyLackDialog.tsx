import { runDetached } from "../core/context/ports";
import { reportEvent } from "../core/track/reportEvent";
import type { OptionModel } from "../model/chat/OptionModel";
import { EnergyLackRecharge, VipBenefitBar } from "../pay";
import { EnergyBalanceView } from "../ui/common/EnergyBalanceView";
import { assetUrl } from "../ui/images/assetUrl";
import styles from "./EnergyLackDialog.module.css";
import { openTaskCenter } from "./visits";

export interface EnergyLackDialogProps {
  /** The story option that needed the energy, or none. */
  option: OptionModel | null;
  /** "shop" from the gift-pack purchase; none from the reader, dungeons and archives. */
  source?: string | null;
  /** Closes the dialog with its answer: true once energy was gained, else nothing. */
  close: (answer?: boolean) => void;
}

/**
 * The energy-shortage dialog, in its thin form until the task centre builds
 * it whole: the balance ("能量不足：" and the energy), the recharge goods
 * while paying is shown (pay's side: a paid recharge closes it with true),
 * the task-centre link and the close icon. The video offer and the grid's
 * other cells come with the task centre.
 */
export function EnergyLackDialog({ option, source, close }: EnergyLackDialogProps) {
  const onClose = () => {
    close();
    if (option) {
      reportEvent("ad_dialog", { status: "close", option_text: option.display_text, option_id: option.id ?? "" });
    }
  };
  const onTasks = () => {
    close();
    runDetached(openTaskCenter("chat_dialog"), "openTaskCenter");
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="能量不足">
      <img className={styles.top} src={assetUrl("assets/images/task/dialog_top_bg.webp")} alt="" />
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={assetUrl("assets/images/task/close_icon.webp")} alt="" />
      </button>
      <EnergyBalanceView
        builder={(balance) => (
          <p className={styles.balance} data-testid="energy-lack-balance">
            能量不足：{Math.max(0, balance)}
            <img src={assetUrl("assets/images/task/icon_award.webp")} alt="" />
          </p>
        )}
      />
      <div className={styles.goods}>
        <EnergyLackRecharge option={option} source={source ?? null} close={close} />
      </div>
      <button type="button" className={styles.tasks} onClick={onTasks}>
        做任务 领能量
      </button>
      <VipBenefitBar />
    </div>
  );
}
