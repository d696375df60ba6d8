import type { Timer } from "../../platform/time/Clock";

/** The device services' app-wide state: what they installed, to release it with the run. */
export class DeviceState {
  /** The connectivity listener of the update check, once installed. */
  connectivityListener: (() => void) | null = null;
  /** The launch permission check, while it waits for its second. */
  permissionCheckTimer: Timer | null = null;
  /** The wait before a shortcut's book opens. */
  shortcutTimer: Timer | null = null;
  /** Takes the shortcut channel's handler away again. */
  shortcutHandler: (() => void) | null = null;

  dispose(): void {
    this.connectivityListener?.();
    this.connectivityListener = null;
    this.permissionCheckTimer?.cancel();
    this.permissionCheckTimer = null;
    this.shortcutTimer?.cancel();
    this.shortcutTimer = null;
    this.shortcutHandler?.();
    this.shortcutHandler = null;
  }
}
