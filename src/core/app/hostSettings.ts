// What the host told the app at start-up. Each is set once, before any page;
// the values live in the context's `coreState.hostSettings`.
import { appContext } from "../context/AppContext";

/** Each an empty text until the host answered (or when its call failed). */
export interface HostSettings {
  flavor: string;
  baseUrl: string;
  versionName: string;
  installedApkName: string;
}

function settings(): HostSettings {
  return appContext().coreState.hostSettings;
}

export function setHostSettings(values: Partial<HostSettings>): void {
  const kept = settings();
  kept.flavor = values.flavor ?? kept.flavor;
  kept.baseUrl = values.baseUrl ?? kept.baseUrl;
  kept.versionName = values.versionName ?? kept.versionName;
  kept.installedApkName = values.installedApkName ?? kept.installedApkName;
}

/** The "getFlavor" answer ("" when the call failed). */
export function buildFlavor(): string {
  return settings().flavor;
}

/** "base" is the debug flavour. */
export function isDebugFlavor(): boolean {
  return settings().flavor === "base";
}

export function hostBaseUrl(): string {
  return settings().baseUrl;
}

export function hostVersionName(): string {
  return settings().versionName;
}

export function hostInstalledApkName(): string {
  return settings().installedApkName;
}

/**
 * Whether the app talks to the test server: its base URL holds "test."
 * anywhere (a base URL carries a scheme, so a prefix test would never hold).
 */
export function isTestEnvironment(url: string = hostBaseUrl()): boolean {
  return url.includes("test.");
}

/**
 * The process-wide settings start-up fixes once, each an empty text when its
 * host call failed. Later code only reads them.
 */
export const AppConfig = {
  get flavor(): string {
    return buildFlavor();
  },
  get baseUrl(): string {
    return hostBaseUrl();
  },
  get isDebugFlavor(): boolean {
    return isDebugFlavor();
  },
  get versionName(): string {
    return hostVersionName();
  },
  get installedPackageName(): string {
    return hostInstalledApkName();
  },
};
