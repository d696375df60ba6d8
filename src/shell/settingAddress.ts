import { hostBaseUrl, settingAddress } from "../core/app/hostSettings";

/**
 * A web address of the build's settings, a path taken on the story server's
 * origin (the local story server serves those pages on whatever port it
 * runs); before the host gave a base URL, on the page's own origin.
 */
export function resolveSettingAddress(name: string): string {
  const base = hostBaseUrl() !== "" ? hostBaseUrl() : (globalThis.location?.origin ?? "");
  return settingAddress(name, base);
}
