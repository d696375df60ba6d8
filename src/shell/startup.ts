// The composition root's start-up: picks the host, installs the ports of the
// lower layers, asks the host for its settings and opens the store, before
// any page runs.

import { isTestEnvironment, setHostSettings } from "../core/hostSettings";
import { log } from "../core/log";
import { cachedDeviceId, setCachedDeviceId } from "../core/net/commonParams";
import { installPorts } from "../core/ports";
import { refreshCommonParams } from "../core/session";
import { KvStore } from "../core/store/KvStore";
import { levelConfigServices, noStoryVariables } from "../levels";
import { installLevelConfigServices } from "../model/config/NumericalEnhancementConfig";
import { platformFromUserAgent } from "../platform/device";
import { browserDeviceId, DevHost } from "../platform/host/DevHost";
import { HOME_CHANNEL, type HostBridge } from "../platform/host/HostBridge";
import { WebViewHost } from "../platform/host/WebViewHost";
import { PageLifecycle } from "../platform/lifecycle/PageLifecycle";
import { MathRandom } from "../platform/random/Random";
import { IndexedDbKvBackend } from "../platform/store/IndexedDbKvBackend";
import { type KvBackend, MemoryKvBackend } from "../platform/store/KvBackend";
import { AnimationFrameScheduler } from "../platform/time/AnimationFrameScheduler";
import { SystemClock } from "../platform/time/SystemClock";
import { UiController } from "../ui/overlay/UiController";
import { type CoreServices, installCoreServices } from "./coreServices";
import { startFileServices } from "./fileServices";
import { createAppHttpAdapter } from "./httpAdapter";
import { startSession } from "./sessionStart";

export interface StartedApp {
  host: HostBridge;
  devHost: DevHost | null;
  ui: UiController;
  flavor: string;
  baseUrl: string;
  core: CoreServices;
}

function pickHost(): { host: HostBridge; devHost: DevHost | null } {
  const native = WebViewHost.find();
  if (native) {
    const host = new WebViewHost(native);
    host.install();
    return { host, devHost: null };
  }
  const devHost = new DevHost({
    baseUrl: `${location.origin}/api/`,
    flavor: "base",
    versionName: "1.0.0",
    installedApkName: "com.example.chatstory",
    channelName: "dev",
    deviceId: browserDeviceId(),
    availableBytes: null,
  });
  return { host: devHost, devHost };
}

async function ask(host: HostBridge, method: string): Promise<string> {
  const answer = await host.invoke(HOME_CHANNEL, method);
  return answer === null || answer === undefined ? "" : String(answer);
}

async function openStore(): Promise<KvBackend> {
  try {
    return await IndexedDbKvBackend.open("story_kv", log);
  } catch (error) {
    log("KvStore: IndexedDB did not open, running on memory: " + String(error));
    return new MemoryKvBackend();
  }
}

export async function startApp(): Promise<StartedApp> {
  const { host, devHost } = pickHost();
  const clock = new SystemClock();
  const ui = new UiController((ms, callback) => clock.timer(ms, callback));
  installPorts({
    host,
    clock,
    ui,
    http: createAppHttpAdapter(),
    frames: new AnimationFrameScheduler(),
    lifecycle: new PageLifecycle(),
    random: new MathRandom(),
    platform: platformFromUserAgent(navigator.userAgent),
    onUncaughtError: (error, context) => log(`uncaught error in ${context}: ${String(error)}`),
  });
  installLevelConfigServices(levelConfigServices(noStoryVariables));

  let flavor = "";
  let baseUrl = "";
  try {
    flavor = await ask(host, "getFlavor");
    baseUrl = await ask(host, "getBaseUrl");
  } catch (error) {
    log("host settings failed: " + String(error));
  }
  setHostSettings({ flavor, baseUrl });
  KvStore.open(await openStore(), baseUrl);
  log(`KvStore opened${isTestEnvironment(baseUrl) ? " for the test server" : ""}`);
  await startFileServices();

  const optional = async (method: string) => ask(host, method).catch(() => "");
  setHostSettings({
    versionName: await optional("getVersionName"),
    installedApkName: await optional("getInstalledAPKName"),
  });
  setCachedDeviceId(await optional("getDeviceId"));
  await refreshCommonParams();
  log("device id " + (cachedDeviceId() ? "known" : "unknown"));
  const core = await installCoreServices(host, devHost);
  await startSession();

  return { host, devHost, ui, flavor, baseUrl, core };
}
