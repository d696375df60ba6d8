// The host's named method channels. A native host answers them through the web
// view's bridge (WebViewHost); in a plain browser DevHost answers; unit tests
// use FakeHost. Failures reject with a PlatformException or a
// MissingPluginException, whose texts start as the host's own do.
import { buildSetting } from "../settings";

/** A call from the host into the app on one of its channels. */
export type HostCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface HostBridge {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Installs (or with null removes) the app's handler for the calls that the host makes on a channel. */
  setCallHandler(channel: string, handler: HostCallHandler | null): void;
}

export const HOME_CHANNEL = "channel/home";
export const DOUYIN_CHANNEL = "dy";
// The host names these; the build's settings say what it calls them.
export const WAKE_LOCK_CHANNEL = buildSetting("wakeLockChannel");
export const SHORTCUT_CHANNEL = buildSetting("shortcutChannel");
/** The device services: display mode, touch resampling, memory, permissions. */
export const DEVICE_CHANNEL = buildSetting("deviceChannel");
/**
 * The host's system back: it calls "popRoute" on this channel, and the app
 * answers whether it handled back (false on the first page: the host leaves).
 */
export const NAVIGATION_CHANNEL = "channel/navigation";

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    readonly detail: string | null = null,
    readonly details: unknown = null,
  ) {
    super(`PlatformException(${code}, ${detail}, ${details === null ? "null" : String(details)}, null)`);
    this.name = "PlatformException";
  }
  override toString(): string {
    return this.message;
  }
}

export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = "MissingPluginException";
  }
  override toString(): string {
    return this.message;
  }
}

/** True for the errors that mean the host side of a channel failed or is missing. */
export function isChannelFailure(error: unknown): boolean {
  const text = String(error);
  return text.startsWith("PlatformException(") || text.startsWith("MissingPluginException(");
}
