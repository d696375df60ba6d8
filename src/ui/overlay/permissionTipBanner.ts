import { log } from "../../core/log/log";
import type { OverlayEntry } from "./OverlayService";

let banner: OverlayEntry | null = null;

/** The permission tip banner shown over the app, kept so any code can take it away. */
export function setPermissionTipBanner(entry: OverlayEntry | null): void {
  banner = entry;
}

export function permissionTipBanner(): OverlayEntry | null {
  return banner;
}

/** Removes the banner when it is on screen; a failed removal keeps it so a later call can retry. */
export function dismissPermissionTipBanner(): void {
  if (!banner?.mounted) return;
  try {
    banner.remove();
    banner = null;
  } catch (error) {
    log(String(error));
  }
}
