import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { log } from "../log";
import { isAndroidPlatform, ports } from "../ports";

/** Tracking properties: the caller's map, enriched in place. */
export type TrackProps = Record<string, unknown>;

function send(method: string, props: TrackProps): void {
  ports.host.invoke(HOME_CHANNEL, method, props).catch((error: unknown) => log(`${method} failed: ${String(error)}`));
}

/** Sends a tracking event to the host, without waiting; only on Android. */
export function reportEvent(name: string, properties?: TrackProps): void {
  if (!isAndroidPlatform()) return;
  const props = properties ?? {};
  props.event_name = name;
  send("report", props);
}

/** Sends a core-data event to the host, without waiting; on every platform. */
export function reportCoreData(name: string, properties: TrackProps): void {
  properties.event_name = name;
  send("reportCoreData", properties);
}
