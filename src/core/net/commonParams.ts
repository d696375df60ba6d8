import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { log } from "../log";
import { ports } from "../ports";

// The host's common request parameters, copied into every signed request, and
// the last device id seen among them.

export const commonParams: Record<string, string> = {};

let deviceId = "";

export function cachedDeviceId(): string {
  return deviceId;
}

export function setCachedDeviceId(id: string): void {
  if (id !== "") deviceId = id;
}

/** Asks the host for the common parameters of a user; a failure keeps the previous ones. */
export async function refreshCommonParams(uid: string): Promise<void> {
  let answer: unknown;
  try {
    answer = await ports.host.invoke(HOME_CHANNEL, "getCommonParams", { uid });
  } catch (error) {
    log("getCommonParams failed: " + String(error));
    return;
  }
  const next: Record<string, string> = {};
  if (answer && typeof answer === "object") {
    for (const [key, value] of Object.entries(answer as Record<string, unknown>)) next[key] = String(value ?? "");
  }
  for (const key of Object.keys(commonParams)) delete commonParams[key];
  Object.assign(commonParams, next);
  setCachedDeviceId(commonParams.device_id ?? "");
}
