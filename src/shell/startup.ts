// The composition root's start-up: picks the host, installs the ports of the
// lower layers, asks the host for its settings, opens the store, draws the
// root with the first route, and hands the rest of start-up (the app's
// services, the story core, the app-wide controllers) to appServices.ts,
// whose code loads meanwhile.

import { AppConfig, setHostSettings } from "../core/app/hostSettings";
import { appContext, fillSection } from "../core/context/AppContext";
import { installPorts, isAndroidPlatform } from "../core/context/ports";
import { loadProvidedOnDemand, markProvidedRootReady } from "../core/context/provided";
import { log } from "../core/log/log";
import { AppNavigator } from "../core/nav/AppNavigator";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { setAppNavigator } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import { openTokenStore } from "../core/net/session";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { platformFromUserAgent } from "../platform/device";
import { browserDeviceId, DevHost } from "../platform/host/DevHost";
import { HOME_CHANNEL, type HostBridge, MissingPluginException, NAVIGATION_CHANNEL } from "../platform/host/HostBridge";
import { WebViewHost } from "../platform/host/WebViewHost";
import { PageLifecycle } from "../platform/lifecycle/PageLifecycle";
import { MathRandom } from "../platform/random/Random";
import { HostSecureStore } from "../platform/secureStore/SecureStore";
import { IndexedDbKvBackend } from "../platform/store/IndexedDbKvBackend";
import { type KvBackend, MemoryKvBackend } from "../platform/store/KvBackend";
import { AnimationFrameScheduler } from "../platform/time/AnimationFrameScheduler";
import { SystemClock } from "../platform/time/SystemClock";
import { BrowserScreenMetrics } from "../platform/view/BrowserScreenMetrics";
import { IntersectionVisibilitySensor } from "../platform/view/IntersectionVisibilitySensor";
import { setFirstRunFlags } from "../reader/screen/readerFlags";
import { showRequestedDialog } from "../ui/dialogs/requestDialogs";
import { OverlayService } from "../ui/overlay/OverlayService";
import { isOverlayDialogShowing } from "../ui/overlay/overlayDialogs";
import { UiController } from "../ui/overlay/UiController";
import { PageRouteObserver } from "../ui/page/PageRouteObserver";
import { VisibilityDetectorController } from "../ui/visibility/VisibilityDetectorController";
import type { LaterServices } from "./appServices";
import { CONSENT_STORE } from "./launch/consentAhead";
import { AppRouteObserver } from "./root/AppRouteObserver";
import { generateAppRoute } from "./routes/routeTable";
import { installTrackingValues } from "./trackingValues";
import { forwardFrameworkError } from "./zone/forwardFrameworkError";

export interface StartedApp extends LaterServices {
  host: HostBridge;
  devHost: DevHost | null;
  ui: UiController;
  overlay: OverlayService;
  navigator: AppNavigator;
}

/** What start-up takes from the device; tests give their own. */
export interface StartupEnv {
  host: HostBridge;
  /** Opens the device store; fails when it cannot. */
  openStore(): Promise<KvBackend>;
}

export const NON_ANDROID_VERSION_NAME = "3.0.8.0";

/** What leaving the app ("拒绝并退出", "退出APP去释放存储空间") says in a browser, which has no app to close. */
export const LEAVING_IN_A_BROWSER = "手机上此处会退出应用";

function pickHost(): { host: HostBridge; devHost: DevHost | null } {
  const native = WebViewHost.find();
  if (native) {
    const host = new WebViewHost(native);
    host.install();
    return { host, devHost: null };
  }
  const devHost = new DevHost({
    baseUrl: `${location.origin}/api/`,
    flavor: devFlavor(),
    versionName: "1.0.0",
    installedApkName: "com.example.chatstory",
    channelName: "dev",
    deviceId: browserDeviceId(),
    availableBytes: null,
  });
  return { host: devHost, devHost };
}

/** The stand-in host's flavour: "base", or in development builds the page's "dev_flavor" query value. */
function devFlavor(): string {
  if (!__DEV_TOOLS__) return "base";
  return new URLSearchParams(location.search).get("dev_flavor") ?? "base";
}

async function ask(host: HostBridge, method: string): Promise<string> {
  const answer = await host.invoke(HOME_CHANNEL, method);
  return answer === null || answer === undefined ? "" : String(answer);
}

async function initKvStore(env: StartupEnv): Promise<void> {
  KvStore.open(await env.openStore(), AppConfig.baseUrl);
}

/**
 * Fills `AppConfig`, opens the store (with the "test" suffix when the base
 * URL holds "test."), reads the first-run flags (the documents path comes with the file services). The
 * host calls run one after another.
 */
export async function loadHostSettings(env: StartupEnv): Promise<void> {
  try {
    setHostSettings({ flavor: await ask(env.host, "getFlavor") });
    setHostSettings({ baseUrl: await ask(env.host, "getBaseUrl") });
    await initKvStore(env);
    log("init baseUrl= " + AppConfig.baseUrl);
  } catch (error) {
    log(String(error));
    setHostSettings({ flavor: "", baseUrl: "" });
    if (!KvStore.isOpen) await openStoreOrMemory(env);
  }

  setHostSettings({ versionName: "" });
  try {
    setHostSettings({
      versionName: isAndroidPlatform() ? await ask(env.host, "getVersionName") : NON_ANDROID_VERSION_NAME,
    });
    setHostSettings({ installedApkName: await ask(env.host, "getInstalledAPKName") });
  } catch (error) {
    log(String(error));
    setHostSettings({ installedApkName: "" });
  }

  setFirstRunFlags({
    longPressGuideShown: KvStore.getBool(storeKeys.longPressGuideShown(), false),
    optionClickPending: KvStore.getBool(storeKeys.firstOptionClick(), true),
  });
}

// The second try of the error path; when the device store still will not
// open, the app runs on memory rather than not at all.
async function openStoreOrMemory(env: StartupEnv): Promise<void> {
  try {
    await initKvStore(env);
  } catch (error) {
    log("KvStore: the device store did not open, running on memory: " + String(error));
    KvStore.open(new MemoryKvBackend(), AppConfig.baseUrl);
  }
}

/** The status bar style the app asks for: transparent, with dark icons. */
export function appStatusBarStyle(): { statusBarColor: number; darkIcons: boolean } {
  return { statusBarColor: 0x00000000, darkIcons: true };
}

// A web page cannot colour the status bar itself; over a transparent bar the
// light page shows, and a light theme colour keeps the icons dark.
function applyStatusBarStyle(style: { statusBarColor: number; darkIcons: boolean }): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta && style.darkIcons) meta.setAttribute("content", "#ffffff");
}

/**
 * The browser's device: IndexedDB for the store. Its database starts
 * opening at once, while the host is asked for its settings; the store
 * takes it at its own step, and a second try opens it anew.
 */
function browserEnv(host: HostBridge): StartupEnv {
  const open = () => IndexedDbKvBackend.open(CONSENT_STORE.database, log);
  let opening: Promise<KvBackend> | null = open();
  // A failure is the store step's to handle, when it takes the database.
  opening.catch(() => undefined);
  return {
    host,
    openStore: () => {
      const next = opening ?? open();
      opening = null;
      return next;
    },
  };
}

/** The root navigator with its observers; its first route is the splash page. */
export function buildAppNavigator(): AppNavigator {
  void RouteHistory.instance;
  const navigator = new AppNavigator(generateAppRoute, [PageRouteObserver.instance, new AppRouteObserver()]);
  setAppNavigator(navigator);
  return navigator;
}

/** What the root view is drawn with. */
export type RootParts = Omit<StartedApp, keyof LaterServices>;

/**
 * Runs once per process, inside the guarded zone, filling the context that
 * main.tsx made (appContext.ts lists its sections); `render` draws the root
 * view. The splash page's frame needs only the host, the store and tracking:
 * the root is drawn with them, and the rest of the services
 * (appServices.ts), whose code loads meanwhile, comes in while the splash
 * shows. The launch flow and every other page wait for it
 * (`whenProvidedLoaded`); the host questions, the store and the reports keep
 * their order. Errors of the later steps are left to the zone.
 */
export async function startUp(render: (root: RootParts) => void): Promise<StartedApp> {
  // Its code is fetched while the splash's is run.
  const services = import("./appServices");
  // 1. The view binding: the core's ports, and the views' overlay service and visibility sensor.
  const { host, devHost } = pickHost();
  const device = browserEnv(host);
  const clock = new SystemClock();
  const ui = new UiController((ms, callback) => clock.timer(ms, callback), showRequestedDialog);
  const overlay = new OverlayService();
  devHost?.answerLeaving(() => ui.toast(LEAVING_IN_A_BROWSER));
  fillSection(appContext().views, { overlay, visibilitySensor: new IntersectionVisibilitySensor() });
  installPorts({
    host,
    clock,
    ui,
    frames: new AnimationFrameScheduler(),
    lifecycle: new PageLifecycle(),
    random: new MathRandom(),
    platform: platformFromUserAgent(navigator.userAgent),
    screen: new BrowserScreenMetrics(),
  });
  document.title = "Tovanel";

  // 2. The host's settings, the store and the first-run flags.
  await doNothingAsync();
  await loadHostSettings(device);
  // The token's store, before anything asks the server.
  await openTokenStore(new HostSecureStore(host));
  // 3. What every report carries: the web-page flag, the account (absent until the session starts), the
  //    experiment groups.
  await installTrackingValues();

  // 4. The root view's error hooks call it (see main.tsx).
  appContext().shell.frameworkErrorHook = forwardFrameworkError;
  // 5. The status bar.
  applyStatusBarStyle(appStatusBarStyle());
  // The request log's console echo and a memory-leak watcher are development
  // aids that this build does without.
  // 6. Exposure checks run at most this often.
  VisibilityDetectorController.updateIntervalMs = 100;

  // 7. The rest of the services and the app-wide controllers, registered as their code comes.
  const rest = loadProvidedOnDemand(async () => (await services).startAppServices(host, devHost));
  // 8. The root navigator, the host's back, the first route and the root view.
  const appNavigator = buildAppNavigator();
  markProvidedRootReady();
  host.setCallHandler(NAVIGATION_CHANNEL, (method) => {
    // The update view blocks back while it shows.
    if (method === "popRoute") return isOverlayDialogShowing() ? true : appNavigator.maybePop();
    throw new MissingPluginException(method, NAVIGATION_CHANNEL);
  });
  devHost?.mapBrowserBack();
  void appNavigator.pushNamed(AppPageRouteName.splash_page);
  const root = { host, devHost, ui, overlay, navigator: appNavigator };
  render(root);
  return { ...root, ...(await rest) };
}

// One turn of the event loop before the host is first asked.
async function doNothingAsync(): Promise<void> {
  // awaited only for the turn of the event loop
}
