// Every piece of app-wide mutable state the core keeps, in one place. The
// context holds one `CoreState`, so a fresh context (a test, a restart of
// the root) starts from these values; the modules named beside each field
// are its only readers and writers.
import type { Timer } from "../../platform/time/Clock";
import type { AbSwitchConfig } from "../ab/AbSwitchConfig";
import { type AutoReadFacts, EnergyHolder, InstallType } from "../app/appState";
import type { HostSettings } from "../app/hostSettings";
import type { DownLoadType } from "../downloads/DownLoadType";
import type { DownloadCenter } from "../downloads/DownloadCenter";
import type { PreCacheManager } from "../images/PreCacheManager";
import type { AppNavigator } from "../nav/AppNavigator";
import { RouteHistory } from "../nav/RouteHistory";

export class CoreState {
  /** app/hostSettings.ts: what the host told the app at start-up. */
  readonly hostSettings: HostSettings = { flavor: "", baseUrl: "", versionName: "", installedApkName: "" };

  // app/appState.ts
  /** 0 at start, 1 once the chat reader page initialised, 2 once a visual reader page did; never reset. */
  readerKind: 0 | 1 | 2 = 0;
  installType = InstallType.none;
  readonly energy = new EnergyHolder();
  /** Made at its first use: it reads the store. */
  autoRead: AutoReadFacts | null = null;

  /** app/userFromH5.ts: the user came from a web page (an ad). */
  userFromH5 = false;

  /** ab/abSwitches.ts: the current config, absent until the first reload. */
  abSwitchConfig: AbSwitchConfig | null = null;

  /** ui/loading.ts: the delayed show of the request overlay and its auto-dismiss. */
  readonly loading: { pendingShow: Timer | null; autoDismiss: Timer | null } = { pendingShow: null, autoDismiss: null };

  // downloads/
  /** documentsDir.ts: the documents path read at start-up, and whether its shape is checked (a host path). */
  readonly documents = { path: "", checkShape: false };
  /** LowStorageDialog.ts: one dialog at a time. */
  lowStorageShowing = false;
  /** DownloadCenter.ts: one centre per type. */
  readonly downloadCentres = new Map<DownLoadType, DownloadCenter>();

  // images/
  /** imageDebug.ts: the pre-cache's trace lines. */
  imageDebug = false;
  /** PreCacheManager.ts: the current manager (the reader installs its own). */
  preCache: PreCacheManager | null = null;
  /** localPaths.ts: every local path derived from a network picture, with its URL. */
  readonly derivedLocalPaths = new Map<string, string>();
  /** mediaAddress.ts: the refused addresses already logged (their first 200 characters). */
  readonly refusedMediaAddresses = new Set<string>();

  // nav/
  /** navigation.ts: the root view's one navigator. */
  navigator: AppNavigator | null = null;
  /** RouteHistory.ts: the routes open on the root navigator. */
  readonly routeHistory = new RouteHistory();
  /** AppRoute.ts: the next route's id. */
  nextRouteId = 1;

  /**
   * Cancels the timers this state holds and ends the pre-cache loop. Running
   * downloads are left alone: a download cancelled now would go on into a
   * context that is gone.
   */
  dispose(): void {
    this.loading.pendingShow?.cancel();
    this.loading.autoDismiss?.cancel();
    this.loading.pendingShow = null;
    this.loading.autoDismiss = null;
    this.autoRead?.dispose();
    this.preCache?.stop();
  }
}
