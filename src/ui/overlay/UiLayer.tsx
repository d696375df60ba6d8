import { useController } from "../useController";
import "./UiLayer.css";
import type { UiController } from "./UiController";

/** Toasts, the loading indicator and plain dialogs, above every page. */
export function UiLayer({ controller }: { controller: UiController }) {
  const ui = useController(controller);
  return (
    <>
      {ui.dialogs.map(({ id, request, answer }) => (
        <div key={id} className="ui-dialog-mask">
          <button
            type="button"
            className="ui-dialog-backdrop"
            aria-label="关闭"
            tabIndex={-1}
            onClick={() => request.dismissible !== false && answer(undefined)}
          />
          <div className="ui-dialog" role="dialog" aria-modal="true" aria-label={request.title ?? ""}>
            {request.title && <h2 className="ui-dialog-title">{request.title}</h2>}
            {request.message && <p className="ui-dialog-message">{request.message}</p>}
            <div className="ui-dialog-buttons">
              {request.cancelText && (
                <button type="button" className="ui-button secondary" onClick={() => answer(false)}>
                  {request.cancelText}
                </button>
              )}
              <button type="button" className="ui-button primary" onClick={() => answer(true)}>
                {request.confirmText ?? "确定"}
              </button>
            </div>
          </div>
        </div>
      ))}
      {ui.loading && (
        <div
          className={`ui-loading-mask ${ui.loading.mask}`}
          role="progressbar"
          aria-label={ui.loading.status ?? "loading"}
        >
          <div className="ui-loading-box">
            <div className="ui-spinner" />
            {ui.loading.status && <div className="ui-loading-text">{ui.loading.status}</div>}
          </div>
        </div>
      )}
      <div className="ui-toasts" aria-live="polite">
        {ui.toasts.map((t) => (
          <div key={t.id} className="ui-toast" role="status">
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
}
