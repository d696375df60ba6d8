import { HOME_CHANNEL, SHORTCUT_CHANNEL, WAKE_LOCK_CHANNEL } from "../../platform/host/HostBridge";
import { ports } from "../context/ports";
import { log } from "../log/log";

/** The host's "getBSn" text; a failed channel rejects. */
export async function getBSn(): Promise<string> {
  const answer = await ports.host.invoke(HOME_CHANNEL, "getBSn");
  return answer === null || answer === undefined ? "" : String(answer);
}

/** The app is built for Android: callers pick the Android package id and addresses by it. */
export function isAndroidTarget(): boolean {
  return true;
}

/** Keeps the screen on; the host's answer, or null when it gave none or the channel failed. */
export async function enableWakeLock(): Promise<boolean | null> {
  try {
    const answer = await ports.host.invoke(WAKE_LOCK_CHANNEL, "enable");
    return typeof answer === "boolean" ? answer : null;
  } catch (error) {
    log("wake lock failed: " + String(error));
    return null;
  }
}

/**
 * Hands the host's answer for the home-screen shortcut that started the app
 * (the shortcut's record), when there was one, to the callback. A failed
 * channel, or a callback that cannot read the answer, is logged.
 */
export async function getPinnedShortcutLaunchAction(onAction: (action: unknown) => void): Promise<void> {
  try {
    const answer = await ports.host.invoke(SHORTCUT_CHANNEL, "getLaunchAction");
    if (answer !== null && answer !== undefined) onAction(answer);
  } catch (error) {
    log("getLaunchAction failed: " + String(error));
  }
}
