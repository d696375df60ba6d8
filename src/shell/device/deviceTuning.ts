// What the home screen's start sets up on the phone: touch resampling on
// displays whose rate is not a multiple of 60, the wake lock, an update
// check when the network comes back, and a picture cache sized by the free
// memory.
import { isAndroidPlatform, runDetached } from "../../core/context/ports";
import { enableWakeLock as callWakeLock } from "../../core/host/hostChannels";
import { devLog, log } from "../../core/log/log";
import { BASE_PICTURE_BYTES, BASE_PICTURE_ENTRIES } from "../../ui/images/PictureCache";
import { sharedViews } from "../../ui/sharedViews";
import { shellState } from "../context";
import { shellServices } from "../shellServices";
import { checkUpdate } from "../update/AppUpdater";

/** True for a refresh rate (as a whole number) that is not a multiple of 60: 90 and 144, not 60 or 120. */
export function needsTouchResampling(refreshRate: number): boolean {
  return Math.trunc(refreshRate) % 60 !== 0;
}

export async function adjustTouchResampling(): Promise<void> {
  if (!isAndroidPlatform()) return;
  try {
    const mode = await shellServices().device.activeDisplayMode();
    const on = needsTouchResampling(mode.refreshRate);
    log(`display mode ${mode.width}x${mode.height}, resampling ${on ? "on" : "off"}, refresh rate ${mode.refreshRate}`);
    if (on) await shellServices().device.setTouchResampling(true);
  } catch (error) {
    log("adjustTouchResampling failed: " + String(error));
  }
}

export async function enableWakeLock(): Promise<void> {
  devLog("ENABLE WAKE LOCK");
  await callWakeLock();
}

/** While the device is offline at the start, every return to a connection checks for an update (once installed). */
export async function watchConnectivityForUpdate(): Promise<void> {
  const services = shellServices();
  if (await services.connectivity.isConnected()) return;
  const device = shellState().device;
  if (device.connectivityListener) return;
  device.connectivityListener = services.connectivity.onChange((connected) => {
    // A listener's action: the update check runs on its own.
    if (connected) runDetached(checkUpdate(), "checkUpdate on reconnect");
  });
}

const MIB = 1_048_576;

/** The picture cache's budgets for the free memory in MB: 50 MiB and the base count, plus free/7 of each above 400 MB. */
export function imageCacheBudgets(freeMb: number | null): { entries: number; bytes: number } {
  if (freeMb === null || !(freeMb > 400)) return { entries: BASE_PICTURE_ENTRIES, bytes: BASE_PICTURE_BYTES };
  const extra = Math.floor(freeMb / 7);
  return { entries: BASE_PICTURE_ENTRIES + extra, bytes: BASE_PICTURE_BYTES + extra * MIB };
}

export async function sizeImageCache(): Promise<void> {
  let freeMb: number | null = null;
  try {
    freeMb = (await shellServices().device.memoryInfo()).freeMb;
  } catch (error) {
    log("error " + String(error));
  }
  const budgets = imageCacheBudgets(freeMb);
  sharedViews().pictures.setBudgets(budgets.entries, budgets.bytes);
}
