import type { OverlayEntry } from "../../ui/overlay/OverlayService";
import { appOverlay } from "../../ui/overlay/overlayDialogs";
import "./debugErrorOverlay.css";

let held: OverlayEntry | null = null;

/** In the debug flavour: shows the first error on screen; later errors leave it as it is. */
export function showDebugErrorOverlay(error: unknown, stack: unknown): void {
  if (held) return;
  const overlay = appOverlay();
  if (!overlay) return;
  held = overlay.insert(() => buildDebugErrorOverlay(error, stack));
}

/** The close icon: takes the box away so the next error can show. */
export function closeDebugErrorOverlay(): void {
  if (!held?.mounted) return;
  held.remove();
  held = null;
}

export function isDebugErrorOverlayHeld(): boolean {
  return held !== null;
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
