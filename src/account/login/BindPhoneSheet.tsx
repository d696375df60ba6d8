/*
 * Asks for a phone number before a comment can be posted. Cancel closes the dialog with no answer,
 * while confirm starts the binding detached and does not close anything itself, so the sheet stays
 * up until the started call deals with it.
 */
import { runDetached } from "../../core/context/ports";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import styles from "./BindPhoneSheet.module.css";
import { showBindPhoneSheet } from "./binding";
import type { CommentGateKind } from "./context";

/** The comment gates' bind-phone sheet: its button runs the phone binding and closes the sheet after it. */
export function BindPhoneSheet({ source }: { source: CommentGateKind }) {
  // Cancel names this sheet's own route, so it does not depend on what else is open.
  const { route, navigator } = useRouteScope();
  return (
    <div className={styles.sheet} role="dialog" aria-label="绑定手机号">
      <h2 className={styles.title}>绑定手机号</h2>
      <p className={styles.text}>根据相关规定，发表评论前需要先绑定手机号</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => navigator.close(route)}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => runDetached(showBindPhoneSheet(source, true), "showBindPhoneSheet")}
        >
          绑定手机号
        </button>
      </div>
    </div>
  );
}
