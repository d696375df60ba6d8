// The ports the core layers take from the platform and the views. The
// composition root installs the real ones at start-up; tests install fakes.
// Reading a port that nobody installed is a programming error and throws.
import type { PlatformKind } from "../../platform/device";
import type { DownloadTransport } from "../../platform/download/DownloadTransport";
import type { FileStore } from "../../platform/files/FileStore";
import type { HostBridge } from "../../platform/host/HostBridge";
import type { ImageCompressor } from "../../platform/images/ImageCompressor";
import type { AppLifecycle } from "../../platform/lifecycle/AppLifecycle";
import type { HttpAdapter } from "../../platform/net/HttpAdapter";
import type { Random } from "../../platform/random/Random";
import type { Clock } from "../../platform/time/Clock";
import type { FrameScheduler } from "../../platform/time/FrameScheduler";
import type { Ui } from "../ui/Ui";

export interface CorePorts {
  host: HostBridge;
  clock: Clock;
  frames: FrameScheduler;
  lifecycle: AppLifecycle;
  random: Random;
  ui: Ui;
  /** How the request core reaches the network. */
  http: HttpAdapter;
  platform: PlatformKind;
  /** The documents folder's files. */
  files: FileStore;
  /** Streamed GETs for downloads. */
  downloads: DownloadTransport;
  images: ImageCompressor;
  /** Where errors of calls that nobody awaits end up (the start-up zone's handler). */
  onUncaughtError: (error: unknown, context: string) => void;
}

const installed: Partial<CorePorts> = {};

export function installPorts(next: Partial<CorePorts>): void {
  Object.assign(installed, next);
}

/** Whether start-up (or a test) installed the port; for debug aids that must not fail without it. */
export function hasPort(key: keyof CorePorts): boolean {
  return installed[key] !== undefined;
}

export function resetPorts(): void {
  for (const key of Object.keys(installed) as Array<keyof CorePorts>) delete installed[key];
}

export const ports: Readonly<CorePorts> = new Proxy({} as CorePorts, {
  get(_target, key: string) {
    const value = installed[key as keyof CorePorts];
    if (value === undefined) {
      if (key === "onUncaughtError") return defaultUncaught;
      throw new Error(`port "${key}" used before start-up installed it`);
    }
    return value;
  },
});

function defaultUncaught(error: unknown, context: string): void {
  console.error(`uncaught in ${context}: ${String(error)}`);
}

/** Runs a call that nobody awaits, routing its failure to the app's error handler. */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>), context: string): void {
  const promise = typeof work === "function" ? Promise.resolve().then(work) : work;
  promise.catch((error: unknown) => ports.onUncaughtError(error, context));
}

export function isAndroidPlatform(): boolean {
  return ports.platform === "android";
}

export function isIosPlatform(): boolean {
  return ports.platform === "ios";
}
