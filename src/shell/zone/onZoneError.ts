import { AppConfig } from "../../core/app/hostSettings";
import { isAndroidPlatform, ports } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { AudioHelper } from "../../reader/media/AudioHelper";
import { showDebugErrorOverlay } from "./debugErrorOverlay";
import { parentLog } from "./guardedZone";

const asText = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/**
 * The zone's error handler: logs the error, shows it in the debug flavour,
 * reports it, and re-creates the audio players when a platform channel
 * failed. It never throws.
 */
export function onZoneError(error: unknown, stack: unknown): void {
  try {
    parentLog("zone onError " + String(error) + " " + String(stack));
    if (AppConfig.isDebugFlavor) showDebugErrorOverlay(error, stack);
    reportZoneError({ exception: asText(error), stack: asText(stack) }).catch((failure: unknown) =>
      parentLog("reportErrorToNative " + String(failure)),
    );
    const text = asText(error);
    if (text.startsWith("PlatformException") || text.startsWith("MissingPluginException")) {
      parentLog("AudioHelper ---restart");
      AudioHelper.instance
        .initPlayer()
        .catch((failure: unknown) => parentLog("AudioHelper restart failed " + String(failure)));
    }
  } catch (failure) {
    console.error("onZoneError failed", failure);
  }
}

/** Sends the error to tracking and to the host; Android only. */
export async function reportZoneError(map: { exception: string; stack: string }): Promise<void> {
  if (!isAndroidPlatform()) return;
  // A copy: the tracking call adds its own properties to the map it is given.
  reportEvent("zone_error", { ...map });
  parentLog("reportErrorToNative____");
  try {
    const answer = await ports.host.invoke(HOME_CHANNEL, "reportError", { name: map.exception, stack: map });
    parentLog("reportErrorToNative " + String(answer));
  } catch (failure) {
    parentLog("reportErrorToNative " + String(failure));
  }
}
