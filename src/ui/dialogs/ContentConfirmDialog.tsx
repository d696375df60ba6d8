/*
 * Draws a modal frame with an optional heading, the caller's body and two buttons with fixed
 * labels, each passing its tap straight to a callback.
 */
import type { ReactNode } from "react";
import "./ConfirmDialog.css";

/** The framed yes/no dialog whose body is any view. It never closes itself. */
export function ContentConfirmDialog(props: {
  body: ReactNode;
  /**
   * Required, unlike in `ConfirmDialog`, so the cancel button is drawn every time.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Also the dialog's accessible label; when empty, no heading is drawn.
   */
  title: string;
}) {
  const { body, onCancel, onConfirm, title } = props;
  return (
    <div className="content-confirm-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="content-confirm-frame">
        {title !== "" && <h2 className="content-confirm-title">{title}</h2>}
        {body}
        <div className="confirm-buttons">
          <button type="button" className="confirm-button cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="confirm-button confirm" onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
