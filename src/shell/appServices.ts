// The part of start-up that the splash page's frame does not need, in its own
// chunk: loaded while the splash shows and run once it is drawn (startup.ts).
// The files and downloads, the shared views' and the shell's services, the
// kit helpers, the session, the story core, the app-wide controllers, the
// book city's and the web pages' sections. Of the host it asks only the
// system volume, after the splash's own questions.

import { BookcaseCtr, BrowseHistoryStrip, CategoryTabCtr } from "../bookcity";
import { MessageCenterCtr } from "../comments";
import { appContext, fillSection } from "../core/context/AppContext";
import { installPorts, ports } from "../core/context/ports";
import { findProvided } from "../core/context/provided";
import { DownLoadType } from "../core/downloads/DownLoadType";
import { DownloadCenter } from "../core/downloads/DownloadCenter";
import { log } from "../core/log/log";
import { KvStore } from "../core/store/KvStore";
import { UserKvStore } from "../core/store/UserKvStore";
import { AppBookDataService } from "../engine/childPlot/AppBookDataService";
import { installStoryEngine } from "../engine/services/installStoryEngine";
import { StoryHostService } from "../engine/services/StoryHostService";
import { InkyLogicHelper } from "../engine/variables/InkyLogicHelper";
import { levelConfigServices, registerNameInputDialog } from "../levels";
import { installLevelConfigServices } from "../model/config/NumericalEnhancementConfig";
import { HowlerAudioPlayer } from "../platform/audio/HowlerAudioPlayer";
import { BrowserClipboard } from "../platform/clipboard/Clipboard";
import { platformGzipCompressor } from "../platform/compress/WorkerGzipCompressor";
import type { DevHost } from "../platform/host/DevHost";
import type { HostBridge } from "../platform/host/HostBridge";
import { fetchPictureBytes } from "../platform/images/BrowserPictureDecoder";
import { BrowserPicturePicker } from "../platform/media/BrowserPicturePicker";
import { DevMedia } from "../platform/media/DevMedia";
import { HostMediaBridge } from "../platform/media/MediaBridge";
import { DomTextMeasurer } from "../platform/text/DomTextMeasurer";
import { BrowserSoftKeyboard } from "../platform/view/SoftKeyboard";
import { VisualViewportKeyboard } from "../platform/view/VisualViewportKeyboard";
import { HostVolumeWatcher } from "../platform/volume/VolumeWatcher";
import { progressSection } from "../progress/context";
import { AppChatPageNeighbours, levelFavourReaction, registerProgressDialogKinds } from "../reader";
import { readerServices } from "../reader/readerServices";
import { registerEnergyLackDialog, registerWelfareDialogs, SignInCtr } from "../tasks";
import { assetUrl } from "../ui/images/assetUrl";
import { commentNeighbours } from "./commentNeighbours";
import { registerAppControllers } from "./controllers/registerAppControllers";
import { type CoreServices, installCoreServices } from "./coreServices";
import { showPermissionTipBanner } from "./device/launchPermissionCheck";
import { startFileServices } from "./fileServices";
import { HomeTabsCtr } from "./home/HomeTabsCtr";
import { createAppHttpAdapter } from "./httpAdapter";
import { startPayServices } from "./payServices";
import { fillReaderSlots } from "./readerSlots";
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

/** What start-up keeps of this part for the development hooks. */
export interface LaterServices {
  core: CoreServices;
  /** The browser's media channel, whose storage permission the development hooks set; null inside a native host. */
  devMedia: DevMedia | null;
}

/** In this order; the controllers come last, so that a lookup finds everything they use. */
export async function startAppServices(host: HostBridge, devHost: DevHost | null): Promise<LaterServices> {
  // The request core's road to the network (nothing calls the story server before the privacy consent),
  // and the Worker that gzips what the store and the progress records keep.
  installPorts({ http: createAppHttpAdapter(), compressor: platformGzipCompressor(log) });
  // The files, the downloads and the download centre.
  await startFileServices();
  const devMedia = devHost ? new DevMedia(devHost, ports.files) : null;
  // The shared views' pictures, link opener and players.
  startSharedViewServices(host);
  // The shell's services: the device's, the update service and views. Nothing asks the device id
  // or the story server before the privacy consent: the launch flow does (launch/launchFlow.ts).
  startShellServices(host);
  // The kit helpers.
  const core = installCoreServices(host, devHost);
  // The login pre-step and tracking's account; the account and pay controllers.
  const accounts = startSession();

  // The story core: its services, the engine with the progress code, the levels.
  fillSection(appContext(), { progress: progressSection() });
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
  registerWelfareDialogs();
  startPayServices(accounts);
  // The dialog kinds the progress code asks the screen for, the keyboard the name input sheet and the comment
  // input sheets sit on, and the text measurer of the collapsed comment texts.
  registerProgressDialogKinds();
  registerNameInputDialog();
  const keyboard = new VisualViewportKeyboard();
  fillSection(appContext().levels, { keyboard });
  fillSection(appContext().comments, {
    keyboard,
    textMeasurer: new DomTextMeasurer(document),
    neighbours: commentNeighbours(),
  });

  // The app-wide controllers, each registered once; the reader's players and the system volume.
  fillSection(readerServices().players, { createAudioPlayer: () => new HowlerAudioPlayer() });
  const volume = new HostVolumeWatcher(host, log);
  await volume.read();
  registerAppControllers({ volume, accounts });
  fillReaderSlots();
  fillReaderSection(volume);
  fillBookCitySection(host);
  fillAccountSection();
  fillLoginSection(core);
  fillSection(appContext().tasks, {
    homeTabs: { selectTab: (index) => findProvided(HomeTabsCtr).selectTab(index) },
  });
  startWebPageServices();
  return { core, devMedia };
}

// What the book city takes from the home tabs, the
// phone's media channel, the permission banner and the app's own pictures.
function fillBookCitySection(host: HostBridge): void {
  fillSection(appContext().bookCity, {
    homeTabs: { setBackToTop: (flag, onTap) => findProvided(HomeTabsCtr).setBackToTop(flag, onTap) },
    media: new HostMediaBridge(host, shellServices().device),
    assetBytes: (path) => fetchPictureBytes(assetUrl(path)),
    showPermissionTip: showPermissionTipBanner,
  });
}

// What the account pages take from the book city, the task and message
// centres, and the phone (the picture picker, the keyboard, the clipboard).
function fillAccountSection(): void {
  fillSection(appContext().account, {
    bookCity: {
      reloadCategoryLabels: () => findProvided(CategoryTabCtr).loadLabels(),
      refreshCategoryList: () => findProvided(CategoryTabCtr).toggleRefresh(),
      refreshBookcase: () => findProvided(BookcaseCtr).refresh(),
    },
    BrowseHistoryStrip,
    pageNeighbours: {
      refreshActiveTasks: () => findProvided(SignInCtr).refreshActiveTasks(),
      refreshUnreadCounts: () => findProvided(MessageCenterCtr).refreshUnreadCounts(),
    },
    pictures: new BrowserPicturePicker(ports.files),
    keyboard: new VisualViewportKeyboard(),
    softKeyboard: new BrowserSoftKeyboard(),
    clipboard: new BrowserClipboard(),
  });
}

// What the login flow takes from the home tabs and the kit helpers.
function fillLoginSection(core: CoreServices): void {
  fillSection(appContext().login, {
    selectedHomeTab: () => findProvided(HomeTabsCtr).selectedIndex,
    requestWeChatAuth: (callback) => core.weChat.requestAuth(callback),
    requestQQLogin: (callback) => core.qq.requestLogin(callback),
  });
}

// What the reader takes from the home tabs and the host's system volume.
function fillReaderSection(volume: HostVolumeWatcher): void {
  fillSection(readerServices(), {
    homeTabs: { selectTab: (index) => findProvided(HomeTabsCtr).selectTab(index) },
    systemVolume: volume,
    chatNeighbours: new AppChatPageNeighbours(shellServices().connectivity, volume),
  });
}
