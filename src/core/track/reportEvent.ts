import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { isAndroidPlatform, ports } from "../context/ports";
import { log } from "../log/log";
import { abSwitchProps, commonProps, openBookIdentity } from "./commonProps";
import { trackingAccount, trackingUserProps } from "./trackingAccount";

// Tracking events go to the host as one flat map each; the host forwards
// them. The caller's map is enriched in place and keeps the added keys:
// callers that hand the same map to a second reporter rely on that.

/** Tracking properties: the caller's map, enriched in place. */
export type TrackProps = Record<string, unknown>;

function send(method: string, props: TrackProps): void {
  let sent: Promise<unknown>;
  try {
    sent = ports.host.invoke(HOME_CHANNEL, method, props);
  } catch (error) {
    log(`${method} failed: ${String(error)}`);
    return;
  }
  sent.catch((error: unknown) => log(`${method} failed: ${String(error)}`));
}

/** Common values win over the caller's own, except the keys taken out before. */
function mergeInto(target: TrackProps, added: Record<string, string>): void {
  for (const [key, value] of Object.entries(added)) target[key] = value;
}

function enrich(name: string, props: TrackProps): void {
  const common: Record<string, string> = { ...commonProps(name), ...abSwitchProps() };
  // A caller that names its own book keeps its own id, name and type.
  if ("book_id" in props) {
    delete common.book_id;
    delete common.book_name;
    delete common.book_type;
  }
  if ("book_type" in props) delete common.book_type;
  mergeInto(props, common);
  mergeInto(props, trackingUserProps(trackingAccount().userTags));
}

/** Sends a tracking event with the common properties, without waiting; only on Android. */
export function reportEvent(name: string, properties?: TrackProps): void {
  if (!isAndroidPlatform()) return;
  const props = properties ?? {};
  try {
    enrich(name, props);
  } catch (error) {
    // Tracking never fails its caller; an event that cannot be built is dropped.
    log(`report ${name} failed: ${String(error)}`);
    return;
  }
  send("report", props);
}

/** Sends a core-data event with the open book, without waiting; on every platform. */
export function reportCoreData(name: string, properties: TrackProps): void {
  let added: Record<string, string>;
  try {
    added = { event_name: name, ...openBookIdentity() };
  } catch (error) {
    log(`reportCoreData ${name} failed: ${String(error)}`);
    return;
  }
  if ("book_id" in properties) {
    delete added.book_id;
    delete added.book_name;
  }
  mergeInto(properties, added);
  send("reportCoreData", properties);
}
