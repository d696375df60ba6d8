// The host's common request parameters, copied into every signed request
// (`ApiClient.commonParams`), and the last device id seen among them.

export const commonParams: Record<string, string> = {};

let deviceId = "";

export function cachedDeviceId(): string {
  return deviceId;
}

/** Keeps a device id; an empty one changes nothing. */
export function setCachedDeviceId(id: string): void {
  if (id !== "") deviceId = id;
}

/** Replaces the whole map in place (every holder of it sees the new values). */
export function replaceCommonParams(next: Record<string, string>): void {
  for (const key of Object.keys(commonParams)) delete commonParams[key];
  Object.assign(commonParams, next);
  setCachedDeviceId(commonParams.device_id ?? "");
}
