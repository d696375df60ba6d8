/*
 * Registers a renderer for one dialog kind: the request brings the title, message and button text,
 * and the button answers true through close.
 */
import { LOW_STORAGE_DIALOG_KIND } from "../../core/downloads/LowStorageDialog";
import { registerDialogKind } from "../../ui/dialogs/requestDialogs";
import styles from "./LowStorageDialogView.module.css";

/** Draws the low-storage notice the downloads ask for: its only button closes the app. */
export function installLowStorageDialog(): void {
  // Only the accessible name has a fallback for a missing title; what follows the answer is up to
  // the requester.
  registerDialogKind(LOW_STORAGE_DIALOG_KIND, (request, close) => (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={request.title ?? "温馨提示"}>
      <img className={styles.icon} src="/assets/images/teen_mode/tip_icon.webp" alt="" />
      <h2 className={styles.title}>{request.title}</h2>
      <p className={styles.text}>{request.message}</p>
      <button type="button" className={styles.button} onClick={() => close(true)}>
        {request.confirmText}
      </button>
    </div>
  ));
}
