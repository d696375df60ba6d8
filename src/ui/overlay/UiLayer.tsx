/*
 * Draws the loading mask while `loading` is set, and under it in the markup the toasts in the
 * order they were added.
 */
import { useController } from "../useController";
import "./UiLayer.css";
import type { UiController } from "./UiController";

/** The toasts and the loading indicator, above every page. */
export function UiLayer({ controller }: { controller: UiController }) {
  const ui = useController(controller);
  // The toast container is rendered even when empty, because screen readers reliably announce text
  // added to a live region that is already on the page.
  return (
    <>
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
