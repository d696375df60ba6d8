// The host's common request parameters, copied into every signed request
// (`ApiClient.commonParams`), and the last device id seen among them. Both
// live in the context's net state.
import { netState } from "./context";

export function commonParams(): Record<string, string> {
  return netState().commonParams;
}

export function cachedDeviceId(): string {
  return netState().deviceId;
}

/** Keeps a device id; an empty one changes nothing. */
export function setCachedDeviceId(id: string): void {
  if (id !== "") netState().deviceId = id;
}

/** Replaces the whole map in place (every holder of it sees the new values). */
export function replaceCommonParams(next: Record<string, string>): void {
  const params = commonParams();
  for (const key of Object.keys(params)) delete params[key];
  Object.assign(params, next);
  setCachedDeviceId(params.device_id ?? "");
}
