// What the host told the app at start-up. Each is set once, before any page.

let flavor = "";
let baseUrl = "";
let versionName = "";
let installedApkName = "";

export function setHostSettings(values: {
  flavor?: string;
  baseUrl?: string;
  versionName?: string;
  installedApkName?: string;
}): void {
  flavor = values.flavor ?? flavor;
  baseUrl = values.baseUrl ?? baseUrl;
  versionName = values.versionName ?? versionName;
  installedApkName = values.installedApkName ?? installedApkName;
}

/** The "getFlavor" answer ("" when the call failed). */
export function buildFlavor(): string {
  return flavor;
}

/** "base" is the debug flavour. */
export function isDebugFlavor(): boolean {
  return flavor === "base";
}

export function hostBaseUrl(): string {
  return baseUrl;
}

export function hostVersionName(): string {
  return versionName;
}

export function hostInstalledApkName(): string {
  return installedApkName;
}

/**
 * Whether the app talks to the test server: its base URL holds "test."
 * anywhere (a base URL carries a scheme, so a prefix test would never hold).
 */
export function isTestEnvironment(url: string = baseUrl): boolean {
  return url.includes("test.");
}

/**
 * The process-wide settings start-up fixes once, each an empty text when its
 * host call failed. Later code only reads them.
 */
export const AppConfig = {
  get flavor(): string {
    return flavor;
  },
  get baseUrl(): string {
    return baseUrl;
  },
  get isDebugFlavor(): boolean {
    return isDebugFlavor();
  },
  get versionName(): string {
    return versionName;
  },
  get installedPackageName(): string {
    return installedApkName;
  },
};
