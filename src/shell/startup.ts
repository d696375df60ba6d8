// The composition root's start-up: picks the host, installs the ports of the
// lower layers, asks the host for its settings, opens the store, hands the
// app's services to the story core, registers the app-wide controllers and
// shows the first route.

import { openActivityJump } from "../activities";
import { AppConfig, setHostSettings } from "../core/app/hostSettings";
import { appContext, fillSection } from "../core/context/AppContext";
import { installPorts, isAndroidPlatform, ports } from "../core/context/ports";
import { findProvided, markProvidedRootReady } from "../core/context/provided";
import { DownLoadType } from "../core/downloads/DownLoadType";
import { DownloadCenter } from "../core/downloads/DownloadCenter";
import { log } from "../core/log/log";
import { AppNavigator } from "../core/nav/AppNavigator";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { setAppNavigator } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { AppBookDataService } from "../engine/childPlot/AppBookDataService";
import { installStoryEngine } from "../engine/services/installStoryEngine";
import { StoryHostService } from "../engine/services/StoryHostService";
import { InkyLogicHelper } from "../engine/variables/InkyLogicHelper";
import { levelConfigServices, registerNameInputDialog } from "../levels";
import { installLevelConfigServices } from "../model/config/NumericalEnhancementConfig";
import { HowlerAudioPlayer } from "../platform/audio/HowlerAudioPlayer";
import { platformGzipCompressor } from "../platform/compress/WorkerGzipCompressor";
import { platformFromUserAgent } from "../platform/device";
import { browserDeviceId, DevHost } from "../platform/host/DevHost";
import { HOME_CHANNEL, type HostBridge, MissingPluginException, NAVIGATION_CHANNEL } from "../platform/host/HostBridge";
import { WebViewHost } from "../platform/host/WebViewHost";
import { fetchPictureBytes } from "../platform/images/BrowserPictureDecoder";
import { PageLifecycle } from "../platform/lifecycle/PageLifecycle";
import { DevMedia } from "../platform/media/DevMedia";
import { HostMediaBridge } from "../platform/media/MediaBridge";
import { MathRandom } from "../platform/random/Random";
import { IndexedDbKvBackend } from "../platform/store/IndexedDbKvBackend";
import { type KvBackend, MemoryKvBackend } from "../platform/store/KvBackend";
import { AnimationFrameScheduler } from "../platform/time/AnimationFrameScheduler";
import { SystemClock } from "../platform/time/SystemClock";
import { BrowserScreenMetrics } from "../platform/view/BrowserScreenMetrics";
import { IntersectionVisibilitySensor } from "../platform/view/IntersectionVisibilitySensor";
import { VisualViewportKeyboard } from "../platform/view/VisualViewportKeyboard";
import { HostVolumeWatcher } from "../platform/volume/VolumeWatcher";
import {
  AppChatPageNeighbours,
  levelFavourReaction,
  registerEnergyLackDialog,
  registerProgressDialogKinds,
  setFirstRunFlags,
} from "../reader";
import { readerServices } from "../reader/context";
import { showRequestedDialog } from "../ui/dialogs/requestDialogs";
import { assetUrl } from "../ui/images/assetUrl";
import { OverlayService } from "../ui/overlay/OverlayService";
import { isOverlayDialogShowing } from "../ui/overlay/overlayDialogs";
import { UiController } from "../ui/overlay/UiController";
import { PageRouteObserver } from "../ui/page/PageRouteObserver";
import { VisibilityDetectorController } from "../ui/visibility/VisibilityDetectorController";
import { registerAppControllers } from "./controllers/registerAppControllers";
import { type CoreServices, installCoreServices } from "./coreServices";
import { showPermissionTipBanner } from "./device/launchPermissionCheck";
import { startFileServices } from "./fileServices";
import { HomeTabsCtr } from "./home/HomeTabsCtr";
import { createAppHttpAdapter } from "./httpAdapter";
import { AppRouteObserver } from "./root/AppRouteObserver";
import { generateAppRoute } from "./routes/routeTable";
import { startSession } from "./sessionStart";
import { startSharedViewServices } from "./sharedViewServices";
import { startShellServices } from "./shellServiceSetup";
import { shellServices } from "./shellServices";
import { AppStoryReporter } from "./story/AppStoryReporter";
import { AppStorySwitches } from "./story/AppStorySwitches";
import { registerStoryServices } from "./story/registerStoryServices";
import { storyEnginePorts } from "./story/storyEnginePorts";
import { storyProgressSetup } from "./story/storyProgressSetup";
import { startWebPageServices } from "./webPageServices";
import { forwardFrameworkError } from "./zone/forwardFrameworkError";

export interface StartedApp {
  host: HostBridge;
  devHost: DevHost | null;
  ui: UiController;
  overlay: OverlayService;
  navigator: AppNavigator;
  core: CoreServices;
  /** The browser's media channel, whose storage permission the development hooks set; null inside a native host. */
  devMedia: DevMedia | null;
}

/** What start-up takes from the device; tests give their own. */
export interface StartupEnv {
  host: HostBridge;
  /** Opens the device store; fails when it cannot. */
  openStore(): Promise<KvBackend>;
}

export const NON_ANDROID_VERSION_NAME = "3.0.8.0";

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

/** The browser's device: IndexedDB for the store. */
function browserEnv(host: HostBridge): StartupEnv {
  return {
    host,
    openStore: () => IndexedDbKvBackend.open("story_kv", log),
  };
}

/** The root navigator with its observers; its first route is the splash page. */
export function buildAppNavigator(): AppNavigator {
  void RouteHistory.instance;
  const navigator = new AppNavigator(generateAppRoute, [PageRouteObserver.instance, new AppRouteObserver()]);
  setAppNavigator(navigator);
  return navigator;
}

/**
 * Runs once per process, inside the guarded zone, in this order, filling the
 * context that main.tsx made (appContext.ts lists its sections); `render`
 * draws the root view. Errors of its later steps are left to the zone.
 */
export async function startUp(render: (app: StartedApp) => void): Promise<StartedApp> {
  // 1. The view binding: the core's ports, and the views' overlay service and visibility sensor.
  const { host, devHost } = pickHost();
  const clock = new SystemClock();
  const ui = new UiController((ms, callback) => clock.timer(ms, callback), showRequestedDialog);
  const overlay = new OverlayService();
  fillSection(appContext().views, { overlay, visibilitySensor: new IntersectionVisibilitySensor() });
  installPorts({
    host,
    clock,
    ui,
    http: createAppHttpAdapter(),
    frames: new AnimationFrameScheduler(),
    lifecycle: new PageLifecycle(),
    random: new MathRandom(),
    platform: platformFromUserAgent(navigator.userAgent),
    screen: new BrowserScreenMetrics(),
    compressor: platformGzipCompressor(log),
  });
  document.title = "Tovanel";

  // 2. The host's settings, the store and the first-run flags.
  await doNothingAsync();
  await loadHostSettings(browserEnv(host));
  // 3. The files, the downloads and the download centre.
  await startFileServices();
  const devMedia = devHost ? new DevMedia(devHost, ports.files) : null;
  // The shared views' pictures, link opener and players.
  startSharedViewServices(host);
  // 4. The shell's services: the device's, the update service and views. Nothing asks the device id
  //    or the story server before the privacy consent: the launch flow does (launch/launchFlow.ts).
  startShellServices(host);
  // 5. Tracking's values, the kit helpers and the experiment groups.
  const core = await installCoreServices(host, devHost);
  // 6. The login pre-step and tracking's account; the account and pay controllers.
  const accounts = startSession();

  // 7. The story core: its services, the engine with the progress code, the levels.
  await registerStoryServices(
    new StoryHostService(),
    UserKvStore,
    KvStore,
    new AppStorySwitches(),
    DownloadCenter.forType(DownLoadType.source),
  );
  installStoryEngine({
    ports: storyEnginePorts(),
    reporter: new AppStoryReporter(),
    bookDataService: new AppBookDataService(),
    ...storyProgressSetup(),
  });
  installLevelConfigServices(levelConfigServices(InkyLogicHelper.getVars, { react: levelFavourReaction() }));
  // The dialogs the engine asks for by kind.
  registerEnergyLackDialog();

  // 8. The root view's error hooks call it (see main.tsx).
  appContext().shell.frameworkErrorHook = forwardFrameworkError;

  // 9. The status bar.
  applyStatusBarStyle(appStatusBarStyle());

  // The request log's console echo and a memory-leak watcher are development
  // aids that this build does without.

  // 10. Exposure checks run at most this often.
  VisibilityDetectorController.updateIntervalMs = 100;

  // The dialog kinds the progress code asks the screen for, and the keyboard the name input sheet sits on.
  registerProgressDialogKinds();
  registerNameInputDialog();
  fillSection(appContext().levels, { keyboard: new VisualViewportKeyboard() });

  // 11. The app-wide controllers, each registered once; the reader's players and the system volume.
  fillSection(readerServices().players, { createAudioPlayer: () => new HowlerAudioPlayer() });
  const volume = new HostVolumeWatcher(host, log);
  await volume.read();
  registerAppControllers({ volume, accounts });
  fillSection(readerServices(), { chatNeighbours: new AppChatPageNeighbours(shellServices().connectivity, volume) });
  fillBookCitySection(host);
  startWebPageServices();
  // 12. The root navigator, the host's back, the first route and the root view.
  const appNavigator = buildAppNavigator();
  markProvidedRootReady();
  host.setCallHandler(NAVIGATION_CHANNEL, (method) => {
    // The update view blocks back while it shows.
    if (method === "popRoute") return isOverlayDialogShowing() ? true : appNavigator.maybePop();
    throw new MissingPluginException(method, NAVIGATION_CHANNEL);
  });
  devHost?.mapBrowserBack();
  void appNavigator.pushNamed(AppPageRouteName.splash_page);
  const app: StartedApp = { host, devHost, ui, overlay, navigator: appNavigator, core, devMedia };
  render(app);
  return app;
}

// What the book city takes from the home tabs, the activity router, the
// phone's media channel, the permission banner and the app's own pictures.
function fillBookCitySection(host: HostBridge): void {
  fillSection(appContext().bookCity, {
    homeTabs: { setBackToTop: (flag, onTap) => findProvided(HomeTabsCtr).setBackToTop(flag, onTap) },
    activityJump: openActivityJump,
    media: new HostMediaBridge(host, shellServices().device),
    assetBytes: (path) => fetchPictureBytes(assetUrl(path)),
    showPermissionTip: showPermissionTipBanner,
  });
}

// One turn of the event loop before the host is first asked.
async function doNothingAsync(): Promise<void> {}
