// The addresses the web pages compare with, and which pages may use their
// script channels.
import { hostBaseUrl, isTestEnvironment, settingAddress } from "../../core/app/hostSettings";
import { buildSetting } from "../../platform/settings";

/** The activity pages' host: the test environment's while the story server is a test one. */
export function activityBaseUrl(baseUrl: string = hostBaseUrl()): string {
  return settingAddress(isTestEnvironment(baseUrl) ? "activityTestHost" : "activityHost", baseUrl);
}

/** The activity article page, whose opening and copying are reported. */
export function activityArticleUrl(baseUrl: string = hostBaseUrl()): string {
  return activityBaseUrl(baseUrl) + "?type=article";
}

/**
 * Whether an address may load in a web frame: only http and https. Another
 * scheme ("javascript:", "data:") would run or show content in the app's own
 * origin, so such a page stays empty.
 */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url);
}

function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#@]+)/i.exec(address);
  if (!match) return null;
  const [, scheme, authority] = match;
  const lower = scheme.toLowerCase();
  // The origin a browser reports leaves the scheme's default port out.
  const host = authority.toLowerCase().replace(lower === "https" ? /:443$/ : /:80$/, "");
  return `${lower}://${host}`;
}

/**
 * The origins whose pages the script channels answer: the activity hosts of
 * both environments, the app's own origin and the further origins of the
 * "webBridgeOrigins" setting (comma-separated). Any other page is logged and
 * ignored: every navigation is allowed, so any page could otherwise open
 * books, report events and read the user record and request parameters.
 */
export function allowedWebOrigins(appOrigin: string, baseUrl: string = hostBaseUrl()): Set<string> {
  const addresses = [
    settingAddress("activityHost", baseUrl),
    settingAddress("activityTestHost", baseUrl),
    appOrigin,
    ...buildSetting("webBridgeOrigins")
      .split(",")
      .map((entry) => entry.trim()),
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return origins;
}
