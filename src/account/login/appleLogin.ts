import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import type { ProviderCallback } from "./LoginProvider";

/** Sign in with Apple through the host: {"success", "code", "name"}; a refusal, or a host without it, toasts "授权失败". */
export async function requestAppleLogin(callback: ProviderCallback): Promise<void> {
  let answer: unknown = null;
  try {
    answer = await ports.host.invoke(HOME_CHANNEL, "appleLogin");
  } catch (error) {
    log("appleLogin failed: " + String(error));
  }
  const map = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
  const success = map.success === true;
  log(`appleLogin success ${success}`);
  if (success) {
    callback(true, null, typeof map.code === "string" ? map.code : "", typeof map.name === "string" ? map.name : null);
    return;
  }
  ports.ui.toast("授权失败");
  callback(false, "授权失败", null, null);
}
