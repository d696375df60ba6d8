import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import type { DouyinBridge } from "./DouyinBridge";
import type { ProviderCallback } from "./LoginProvider";

export const DOUYIN_MISSING = "抖音未安装";
const AUTH_FAILED = "授权失败";

/**
 * The Douyin login: starts the host's kit on channel "dy" and waits for its
 * "getAccessToken" call, which the bridge hands on as "getAuthCode". The
 * event listener is installed once; each login keeps its own callback.
 */
export class DouyinLoginHelper {
  private callback: ProviderCallback | null = null;

  constructor(
    private readonly bridge: DouyinBridge,
    private readonly clientKey: string,
    // The book actions' gate, which always answers true: there is no installed check.
    private readonly gate: () => Promise<boolean> = async () => true,
  ) {}

  async login(callback: ProviderCallback): Promise<void> {
    if (!(await this.gate())) {
      ports.ui.toast(DOUYIN_MISSING);
      return;
    }
    this.callback = callback;
    try {
      await this.attach();
      await this.bridge.invoke("loginInWithDouyin", { scope: "user_info" });
    } catch (error) {
      // A host without the kit: the attempt ends as a refused one, not in silence.
      log("douyin login did not start: " + String(error));
      this.callback = null;
      ports.ui.toast(AUTH_FAILED);
      callback(false, AUTH_FAILED, null);
    }
  }

  async attach(): Promise<void> {
    this.bridge.eventCallback ??= (method, args) => this.onBridgeEvent(method, args);
    await this.bridge.invoke("initSdk", { clientKey: this.clientKey });
  }

  /** Stops taking the host's calls (the app's helper lives as long as the app; a test's ends with it). */
  dispose(): void {
    this.callback = null;
    this.bridge.dispose();
  }

  onBridgeEvent(method: string, args: unknown): void {
    const map =
      typeof args === "object" && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : null;
    log(`抖音:  ${method} code ${String(map?.code)}`);
    if (method !== "getAuthCode") return;
    const callback = this.callback;
    this.callback = null;
    if (!map) callback?.(false, "数据解析失败", "-1");
    else if (map.code === 200) callback?.(true, null, String(map.result));
    else callback?.(false, map.errorMessage == null ? null : String(map.errorMessage), String(map.code));
  }
}
