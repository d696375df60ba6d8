import { runDetached } from "../../core/context/ports";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useAppServices } from "../../ui/useService";
import styles from "./BindPhoneSheet.module.css";

/**
 * The gate before commenting for an account without a bound phone: "下次再说"
 * closes it; "立即绑定" opens the binding, which closes the gate when it is done.
 */
export function BindPhoneSheet({ from }: { from: "sen_comment" | "comment" }) {
  const { route, navigator } = useRouteScope();
  const { neighbours } = useAppServices().comments;
  return (
    <div className={styles.card} role="dialog" aria-label="绑定手机号">
      <h2 className={styles.title}>绑定手机号</h2>
      <p className={styles.text}>根据国家相关法律法规要求，绑定手机号后才能发表评论哦~</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.later} onClick={() => navigator.close(route)}>
          下次再说
        </button>
        <button
          type="button"
          className={styles.bind}
          // An event handler cannot wait: its action runs on.
          onClick={() => runDetached(neighbours.showBindPhoneSheet(from, true), "showBindPhoneSheet")}
        >
          立即绑定
        </button>
      </div>
    </div>
  );
}

/** Shows the gate over the page; completes when it has closed. */
export async function openBindPhoneGate(from: "sen_comment" | "comment"): Promise<void> {
  await showAppDialog(() => <BindPhoneSheet from={from} />, { barrierDismissible: false });
}
