// The modal loading indicator of server calls: shown only when a call is still
// running after 150 ms, never up longer than its timeout. The overlay is not
// counted: when calls overlap, the first to end hides it.
import { appContext } from "../context/AppContext";
import { ports } from "../context/ports";
import type { LoadingMask } from "./Ui";

const REQUEST_DELAY_MS = 150;
const DEFAULT_TIMEOUT_MS = 15_000;

// The two timers live in the context's `coreState.loading`.
function timers() {
  return appContext().coreState.loading;
}

export function showLoading(options: { status?: string; timeoutMs?: number; mask?: LoadingMask } = {}): void {
  const kept = timers();
  kept.autoDismiss?.cancel();
  ports.ui.showLoading({ status: options.status, mask: options.mask ?? "dark" });
  kept.autoDismiss = ports.clock.timer(options.timeoutMs ?? DEFAULT_TIMEOUT_MS, () => {
    kept.autoDismiss = null;
    ports.ui.dismissLoading();
  });
}

/** Dismisses the indicator now, whoever showed it. */
export function dismissLoading(): void {
  const kept = timers();
  kept.autoDismiss?.cancel();
  kept.autoDismiss = null;
  ports.ui.dismissLoading();
}

export function showRequestLoadingDelayed(): void {
  const kept = timers();
  if (kept.pendingShow) return;
  kept.pendingShow = ports.clock.timer(REQUEST_DELAY_MS, () => showLoading({ status: "加载中..." }));
}

export function hideRequestLoading(): void {
  const kept = timers();
  const pending = kept.pendingShow;
  if (!pending) return;
  if (!pending.isActive) dismissLoading();
  pending.cancel();
  kept.pendingShow = null;
}

/** Cancels a pending show of the request overlay; an overlay already shown stays. */
export function cancelPendingRequestLoading(): void {
  const kept = timers();
  kept.pendingShow?.cancel();
  kept.pendingShow = null;
}
