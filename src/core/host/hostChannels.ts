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

/** Hands the action of the home-screen shortcut that started the app, when there was one, to the callback. */
export async function getPinnedShortcutLaunchAction(onAction: (action: string) => void): Promise<void> {
  let answer: unknown;
  try {
    answer = await ports.host.invoke(SHORTCUT_CHANNEL, "getLaunchAction");
  } catch (error) {
    log("shortcut launch action failed: " + String(error));
    return;
  }
  if (answer !== null && answer !== undefined) onAction(String(answer));
}
