import { log } from "../../core/log/log";
import { views } from "../context";
import type { OverlayEntry } from "./OverlayService";

/** The permission tip banner shown over the app, kept so any code can take it away. */
export function setPermissionTipBanner(entry: OverlayEntry | null): void {
  views().permissionTip.banner = entry;
}

export function permissionTipBanner(): OverlayEntry | null {
  return views().permissionTip.banner;
}

/** Removes the banner when it is on screen; a failed removal keeps it so a later call can retry. */
export function dismissPermissionTipBanner(): void {
  const tip = views().permissionTip;
  if (!tip.banner?.mounted) return;
  try {
    tip.banner.remove();
    tip.banner = null;
  } catch (error) {
    log(String(error));
  }
}
