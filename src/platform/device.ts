export type PlatformKind = "android" | "ios";

/** The platform from a user agent; a browser that is neither counts as Android, the build we ship. */
export function platformFromUserAgent(userAgent: string): PlatformKind {
  return /iPhone|iPad|iPod/i.test(userAgent) ? "ios" : "android";
}
