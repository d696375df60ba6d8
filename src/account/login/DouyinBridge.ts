import { log } from "../../core/log/log";
import { DOUYIN_CHANNEL, type HostBridge } from "../../platform/host/HostBridge";

/** What the bridge hands its one listener: the event's name ("getAuthCode", "getSharePageResult") and the host's arguments. */
export type DouyinEvent = (method: string, args: unknown) => void;

/** What the listener gets in place of arguments that cannot be read. */
export const UNREADABLE_ARGUMENTS = Object.freeze({ code: -1, errorMessage: "参数解析异常" });

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The host's arguments as a map: a map as it is, a JSON text of one opened; anything else is unreadable. */
function readArguments(args: unknown): Record<string, unknown> {
  if (isMap(args)) return args;
  if (typeof args === "string") {
    try {
      const parsed: unknown = JSON.parse(args);
      if (isMap(parsed)) return parsed;
    } catch {
      // Not JSON: unreadable, answered below.
    }
  }
  return { ...UNREADABLE_ARGUMENTS };
}

/**
 * The app's channel "dy" to the host's Douyin kit. The host answers a login
 * by calling "getAccessToken"; its share results ("getSharePageResult") come
 * the same way. Only the method and the status code are logged: the
 * arguments carry the authorisation code.
 */
export class DouyinBridge {
  eventCallback: DouyinEvent | null = null;

  constructor(private readonly host: HostBridge) {
    host.setCallHandler(DOUYIN_CHANNEL, (method, args) => this.onMethodCall(method, args));
  }

  invoke(method: string, args?: unknown): Promise<unknown> {
    return this.host.invoke(DOUYIN_CHANNEL, method, args);
  }

  async onMethodCall(method: string, args: unknown): Promise<boolean> {
    const map = readArguments(args);
    log(`dy ${method}---code ${String(map.code)}`);
    if (method === "getAccessToken") this.eventCallback?.("getAuthCode", map);
    else if (method === "getSharePageResult") this.eventCallback?.("getSharePageResult", map);
    return true;
  }

  /** Stops taking the host's calls. */
  dispose(): void {
    this.host.setCallHandler(DOUYIN_CHANNEL, null);
    this.eventCallback = null;
  }
}
