// The modal loading indicator of server calls: shown only when a call is still
// running after 150 ms, never up longer than its timeout. The overlay is not
// counted: when calls overlap, the first to end hides it.
import type { Timer } from "../../platform/time/Clock";
import { ports } from "../context/ports";
import type { LoadingMask } from "./Ui";

const REQUEST_DELAY_MS = 150;
const DEFAULT_TIMEOUT_MS = 15_000;

let pendingShow: Timer | null = null;
let autoDismiss: Timer | null = null;

export function showLoading(options: { status?: string; timeoutMs?: number; mask?: LoadingMask } = {}): void {
  autoDismiss?.cancel();
  ports.ui.showLoading({ status: options.status, mask: options.mask ?? "dark" });
  autoDismiss = ports.clock.timer(options.timeoutMs ?? DEFAULT_TIMEOUT_MS, () => {
    autoDismiss = null;
    ports.ui.dismissLoading();
  });
}

/** Dismisses the indicator now, whoever showed it. */
export function dismissLoading(): void {
  autoDismiss?.cancel();
  autoDismiss = null;
  ports.ui.dismissLoading();
}

export function showRequestLoadingDelayed(): void {
  if (pendingShow) return;
  pendingShow = ports.clock.timer(REQUEST_DELAY_MS, () => showLoading({ status: "加载中..." }));
}

export function hideRequestLoading(): void {
  if (!pendingShow) return;
  if (!pendingShow.isActive) dismissLoading();
  pendingShow.cancel();
  pendingShow = null;
}

/** Clears both slots (tests, and a restart of the app's root). */
export function resetLoadingState(): void {
  pendingShow?.cancel();
  autoDismiss?.cancel();
  pendingShow = null;
  autoDismiss = null;
}
