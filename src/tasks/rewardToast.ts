// The task centre's 2 s overlay toasts: one at a time under "overlay_toast",
// a new one replacing the one still showing.
import { createElement, type ReactNode } from "react";
import { ports } from "../core/context/ports";
import { views } from "../ui/context";
import { dismissOverlayDialog, showOverlayDialog } from "../ui/overlay/overlayDialogs";
import { EnergyRewardToast } from "./views/EnergyRewardToast";

export const OVERLAY_TOAST = "overlay_toast";
const TOAST_MS = 2000;

/**
 * Shows the view centred for 2 s. Before the overlay host is mounted (the
 * start, unit tests) the plain toast carries `text` instead.
 */
export function showCustomToast(view: () => ReactNode, text: string): void {
  if (!views().overlay.isMounted) {
    ports.ui.toast(text);
    return;
  }
  dismissOverlayDialog({ name: OVERLAY_TOAST, animate: false });
  showOverlayDialog(view, { name: OVERLAY_TOAST, durationMs: TOAST_MS });
}

/** The reward toast: the title ("奖励领取成功" by default) and "+" with the amount. */
export function showEnergyRewardToast(amount: number | string, title = "奖励领取成功"): void {
  const shown = String(amount);
  showCustomToast(() => createElement(EnergyRewardToast, { title, amount: shown }), `${title} +${shown}`);
}
