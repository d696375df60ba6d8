import { CALENDAR_CHANNEL, type CalendarEvent, MemoryCalendar } from "../calendar/CalendarPort";
import type { DisplayMode, MemoryInfo, PermissionKind, PermissionStatus } from "../deviceServices/DeviceServices";
import { SECURE_STORE_CHANNEL } from "../secureStore/SecureStore";
import { buildSetting } from "../settings";
import { VOLUME_CHANNEL } from "../volume/VolumeWatcher";
import { playStandInVideo } from "./devRewardVideo";
import {
  DEVICE_CHANNEL,
  HOME_CHANNEL,
  type HostBridge,
  type HostCallHandler,
  MissingPluginException,
  NAVIGATION_CHANNEL,
  PlatformException,
  SHORTCUT_CHANNEL,
  WAKE_LOCK_CHANNEL,
} from "./HostBridge";
import { HostCallHandlers } from "./HostCallHandlers";
import { rewardAnswerFor } from "./rewardVideoAnswer";

/** What DevHost answers with; the composition root fills it from the page and the settings. */
export interface DevHostSettings {
  baseUrl: string;
  flavor: string;
  versionName: string;
  installedApkName: string;
  channelName: string;
  /** Stable per browser profile. */
  deviceId: string;
  /** Free bytes, or null to ask the browser's storage estimate. */
  availableBytes: number | null;
  /** The system volume, 0 to 1 (1 when not given). */
  systemVolume?: number;
  /** The display, memory and permissions the stand-in phone reports; a browser's defaults when absent. */
  displayMode?: DisplayMode;
  memory?: MemoryInfo;
  permissions?: Record<PermissionKind, PermissionStatus>;
  /** The home-screen shortcut that "started" the app, or none. */
  launchShortcut?: Record<string, string> | null;
  /** The link prefixes an app on the "phone" takes ("mimarket://", ...); none by default. */
  openableLinks?: string[];
  /**
   * Where the stand-in phone's secure store keeps its values, apart from the
   * app's own IndexedDB store (the browser's localStorage by default; memory
   * where there is none).
   */
  secureStorage?: Pick<Storage, "getItem" | "setItem" | "removeItem">;
}

const BROWSER_DISPLAY: DisplayMode = { width: 1080, height: 2340, refreshRate: 60 };
const BROWSER_MEMORY: MemoryInfo = { freeMb: 1024, totalMb: 4096, appUsedMb: 256, lowMemory: false };

export interface DevHostRecord {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

type DevMethod = (args: unknown) => unknown | Promise<unknown>;

// Host methods whose results the browser tests assert on (calls on the other channels are all recorded).
const RECORDED = new Set([
  "report",
  "reportCoreData",
  "reportHttpMonitor",
  "reportError",
  "finish",
  "getDeviceId",
  "initSDK",
  "updateApp",
  "launchUrl",
  buildSetting("startupCompleteMethod"),
]);

/**
 * The host stand-in for a plain browser: answers the host's settings, records
 * what the app reports, and lets later features add the kits and the reward
 * video as methods of their own.
 */
export class DevHost implements HostBridge {
  readonly records: DevHostRecord[] = [];
  private readonly methods = new Map<string, DevMethod>();
  private readonly handlers = new HostCallHandlers();

  constructor(
    readonly settings: DevHostSettings,
    private readonly estimateFreeBytes: () => Promise<number> = browserFreeBytes,
  ) {
    const home = (method: string, fn: DevMethod) => this.handle(HOME_CHANNEL, method, fn);
    home("getFlavor", () => settings.flavor);
    home("getBaseUrl", () => settings.baseUrl);
    home("getVersionName", () => settings.versionName);
    home("getInstalledAPKName", () => settings.installedApkName);
    home("getDeviceId", () => settings.deviceId);
    home("getCommonParams", (args) => this.commonParams(args));
    home("getAvailableBytes", () => settings.availableBytes ?? this.estimateFreeBytes());
    for (const method of [...RECORDED, "setUserId", "setCreateTime", "initSDK"]) home(method, () => null);
    home("getLaunchTime", () => this.launchedAt);
    this.handle(WAKE_LOCK_CHANNEL, "enable", () => true);
    this.handle(SHORTCUT_CHANNEL, "getLaunchAction", () => settings.launchShortcut ?? null);
    const device = (method: string, fn: DevMethod) => this.handle(DEVICE_CHANNEL, method, fn);
    home("canLaunchUrl", (args) => this.canLaunch(args));
    home("launchUrl", (args) => this.canLaunch(args));
    device("getActiveDisplayMode", () => settings.displayMode ?? BROWSER_DISPLAY);
    device("setTouchResampling", () => null);
    device("getMemoryInfo", () => settings.memory ?? BROWSER_MEMORY);
    device("permissionStatus", (args) => this.permission(args));
    device("requestPermissions", (args) => {
      const kinds = (args as { permissions?: PermissionKind[] } | null)?.permissions ?? [];
      return Object.fromEntries(kinds.map((kind) => [kind, this.permission({ permission: kind })]));
    });
    this.answerSecureStore(settings.secureStorage ?? browserStorage());
    this.answerCalendar();
    home("reward_video", (args) => this.playRewardVideo(args));
    this.handle(VOLUME_CHANNEL, "getSystemVolume", () => settings.systemVolume ?? 1);
    this.handle(VOLUME_CHANNEL, "setSystemVolume", (args) => this.changeSystemVolume(args, false));
  }

  /**
   * How the stand-in's next reward video goes, once (a browser test's switch):
   * "fail" fails the call (no video to play), "garbage" answers a text that
   * does not unscramble, a number of ms closes the video then. Otherwise the
   * stand-in plays its 5 s countdown, or in a page without a document waits
   * `rewardVideoMs`, and answers the payload and the stamp, scrambled.
   */
  nextRewardVideo: "fail" | "garbage" | number | null = null;
  rewardVideoMs = 5000;

  private async playRewardVideo(args: unknown): Promise<string> {
    const next = this.nextRewardVideo;
    this.nextRewardVideo = null;
    if (next === "fail") throw new PlatformException("NO_AD", "no video to play");
    const doc = (globalThis as { document?: Document }).document;
    const seconds = Math.round(this.rewardVideoMs / 1000);
    const closeAfter = typeof next === "number" ? next : undefined;
    if (doc) await playStandInVideo(seconds, doc, closeAfter);
    else await new Promise((resolve) => setTimeout(resolve, closeAfter ?? this.rewardVideoMs));
    if (next === "garbage") return "not-a-reward-answer";
    const payload = (args as { payload?: unknown } | null)?.payload;
    return rewardAnswerFor(String(payload ?? ""), Date.now());
  }

  /** The stand-in phone's calendar, in memory; a hook sets its permission and reads its events. */
  readonly calendar = new MemoryCalendar();

  private answerCalendar(): void {
    const calendar = this.calendar;
    calendar.timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone || "Asia/Shanghai";
    const on = (method: string, fn: DevMethod) => this.handle(CALENDAR_CHANNEL, method, fn);
    const args = (value: unknown) => (value ?? {}) as Record<string, unknown>;
    on("hasPermissions", () => calendar.hasPermission());
    on("requestPermissions", () => calendar.requestPermission());
    on("retrieveCalendars", () => calendar.listCalendars());
    on("retrieveEvents", (value) => {
      const { calendarId, from, to } = args(value);
      return calendar.listEvents(String(calendarId), Number(from), Number(to));
    });
    on("createOrUpdateEvent", (value) => calendar.upsertEvent(value as CalendarEvent));
    on("getLocalTimezone", () => calendar.localTimeZone());
  }

  /** When the page started, as a host reports the app's launch. */
  private readonly launchedAt = Date.now();

  private permission(args: unknown): PermissionStatus {
    const kind = (args as { permission?: PermissionKind } | null)?.permission;
    return (kind && (this.permissionAnswers.get(kind) ?? this.settings.permissions?.[kind])) ?? "granted";
  }

  /** What the stand-in phone answers for a permission from now on, as a user's choice would. */
  setPermission(kind: PermissionKind, status: PermissionStatus): void {
    this.permissionAnswers.set(kind, status);
  }

  private readonly permissionAnswers = new Map<PermissionKind, PermissionStatus>();

  // The phone's keychain: values under a prefix of their own, and a switch
  // (kept there too, so that it holds after a reload) that makes the phone
  // one without a secure store.
  private answerSecureStore(storage: Pick<Storage, "getItem" | "setItem" | "removeItem">): void {
    const keyOf = (args: unknown) => {
      const key = (args as { key?: unknown } | null)?.key;
      if (typeof key !== "string" || key === "") throw new TypeError("secure store: no key");
      return SECURE_PREFIX + key;
    };
    this.secureStorage = storage;
    const secure = (method: string, fn: DevMethod) => this.handle(SECURE_STORE_CHANNEL, method, fn);
    secure("isAvailable", () => storage.getItem(SECURE_OFF) === null);
    secure("read", (args) => storage.getItem(keyOf(args)));
    secure("write", (args) => {
      const value = (args as { value?: unknown } | null)?.value;
      if (typeof value !== "string") throw new TypeError("secure store: no value");
      storage.setItem(keyOf(args), value);
      return null;
    });
    secure("delete", (args) => {
      storage.removeItem(keyOf(args));
      return null;
    });
  }

  private secureStorage: Pick<Storage, "getItem" | "setItem" | "removeItem"> | null = null;

  /** Whether the stand-in phone has a secure store from the next start on (a browser test's switch). */
  setSecureStoreOn(on: boolean): void {
    if (on) this.secureStorage?.removeItem(SECURE_OFF);
    else this.secureStorage?.setItem(SECURE_OFF, "1");
  }

  /** Which links the stand-in phone takes; a browser has no store apps. */
  setOpenableLinks(prefixes: string[]): void {
    this.settings.openableLinks = [...prefixes];
  }

  private canLaunch(args: unknown): boolean {
    const url = typeof args === "object" && args !== null ? (args as Record<string, unknown>).url : null;
    if (typeof url !== "string") return false;
    return (this.settings.openableLinks ?? []).some((prefix) => url.startsWith(prefix));
  }

  /**
   * The system volume as the device changes it: the setting takes the value
   * and the app hears "onVolumeChanged", as it does from a native host.
   */
  async setSystemVolume(volume: number): Promise<void> {
    await this.changeSystemVolume(volume, true);
  }

  private async changeSystemVolume(volume: unknown, tellApp: boolean): Promise<null> {
    if (typeof volume !== "number" || !Number.isFinite(volume)) return null;
    this.settings.systemVolume = Math.min(1, Math.max(0, volume));
    if (tellApp && this.handlers.get(VOLUME_CHANNEL)) {
      await this.callApp(VOLUME_CHANNEL, "onVolumeChanged", this.settings.systemVolume);
    }
    return null;
  }

  /**
   * What leaving the app does in a browser, which closes no tab that a
   * script did not open: the system navigator's pop ("leaveApp") and the
   * host's "finish" call `onLeave`, so the tap that asked to leave is answered.
   */
  answerLeaving(onLeave: () => void): void {
    const leave = () => {
      onLeave();
      return null;
    };
    this.handle(NAVIGATION_CHANNEL, "leaveApp", leave);
    this.handle(HOME_CHANNEL, "finish", leave);
  }

  /** Adds or replaces what the stand-in answers for a method. */
  handle(channel: string, method: string, fn: DevMethod): void {
    this.methods.set(`${channel} ${method}`, fn);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (channel !== HOME_CHANNEL || RECORDED.has(method)) {
      this.records.push({ channel, method, args: args ?? null, at: Date.now() });
    }
    const fn = this.methods.get(`${channel} ${method}`);
    if (!fn) throw new MissingPluginException(method, channel);
    return fn(args);
  }

  setCallHandler(channel: string, handler: HostCallHandler | null): void {
    this.handlers.set(channel, handler);
  }

  /** Plays a call from the host into the app, as a native host would. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.handlers.call(channel, method, args);
  }

  /**
   * Makes the browser's back button the host's system back: a history entry
   * of our own catches it, the app is asked to pop, and the entry is laid
   * again for the next back. The answer removes the mapping.
   */
  mapBrowserBack(win: Window = window): () => void {
    const arm = () => win.history.pushState({ storyBack: true }, "");
    const onPopState = () => {
      arm();
      this.callApp(NAVIGATION_CHANNEL, "popRoute").catch((error: unknown) =>
        console.error("DevHost: popRoute failed", error),
      );
    };
    arm();
    win.addEventListener("popstate", onPopState);
    return () => win.removeEventListener("popstate", onPopState);
  }

  private commonParams(args: unknown): Record<string, string> {
    const uid = typeof args === "object" && args !== null ? String((args as Record<string, unknown>).uid ?? "") : "";
    return {
      device_id: this.settings.deviceId,
      version_name: this.settings.versionName,
      channel_name: this.settings.channelName,
      platform: "android",
      uid,
    };
  }
}

const SECURE_PREFIX = "dev_secure_store:";
const SECURE_OFF = "dev_secure_store_off";

function browserStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (storage) return storage;
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

async function browserFreeBytes(): Promise<number> {
  const storage = (globalThis as { navigator?: Navigator }).navigator?.storage;
  if (!storage?.estimate) return Number.MAX_SAFE_INTEGER;
  const { quota = 0, usage = 0 } = await storage.estimate();
  return Math.max(0, quota - usage);
}

/** A device id kept in the browser profile, made once. */
export function browserDeviceId(storage: Storage = localStorage): string {
  const key = "dev_host_device_id";
  let id = storage.getItem(key);
  if (!id) {
    id = "dev-" + crypto.randomUUID().replaceAll("-", "");
    storage.setItem(key, id);
  }
  return id;
}
