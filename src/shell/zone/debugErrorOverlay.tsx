// biome-ignore-all lint/plugin/viewGetters: the error path of the shell; the overlay it inserts reads nothing of the context
import { isFilled } from "../../core/context/AppContext";
import { views } from "../../ui/context";
import { shellState } from "../context";
import "./debugErrorOverlay.css";

/** In the debug flavour: shows the first error on screen; later errors leave it as it is. */
export function showDebugErrorOverlay(error: unknown, stack: unknown): void {
  const state = shellState();
  if (state.debugErrorOverlay) return;
  // An error before start-up gave the overlay has nowhere to show.
  if (!isFilled(views(), "overlay")) return;
  state.debugErrorOverlay = views().overlay.insert(() => buildDebugErrorOverlay(error, stack));
}

/** The close icon: takes the box away so the next error can show. */
export function closeDebugErrorOverlay(): void {
  const state = shellState();
  if (!state.debugErrorOverlay?.mounted) return;
  state.debugErrorOverlay.remove();
  state.debugErrorOverlay = null;
}

const asText = (value: unknown) => (value === null || value === undefined ? "" : String(value));

export function buildDebugErrorOverlay(error: unknown, stack: unknown) {
  return (
    <div className="debug-error-overlay" role="alert">
      <div className="debug-error-box">
        <div className="debug-error-text">{`exception: ${asText(error)} \n\n stack: ${asText(stack)}`}</div>
      </div>
      <button type="button" className="debug-error-close" aria-label="关闭错误信息" onClick={closeDebugErrorOverlay}>
        ×
      </button>
    </div>
  );
}
