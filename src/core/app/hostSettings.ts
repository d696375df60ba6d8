// What the host told the app at start-up. Each is set once, before any page;
// the values live in the context's `coreState.hostSettings`.
import { buildSetting } from "../../platform/settings";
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
 * A web address of the build's settings. A setting may be a full address (a
 * release build's own hosts) or a path such as "/agreement/", taken on the
 * story server's origin: the local story server serves those pages itself,
 * on whatever port it runs. Without a base URL a path stays as it is.
 */
export function settingAddress(name: string, baseUrl: string = hostBaseUrl()): string {
  const value = buildSetting(name);
  if (!value.startsWith("/") || value.startsWith("//")) return value;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(baseUrl)?.[0];
  return origin ? origin + value : value;
}

/** The app's package id: the agreement pages are asked for it, and the store links name it. */
export function appPackageId(): string {
  return buildSetting("appPackageId");
}

// The agreement pages: a path on the agreement host with the package id as "package_name".
function agreementPage(path: string): string {
  return settingAddress("agreementHost") + path + "?package_name=" + encodeURIComponent(appPackageId());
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
  /** The user agreement page (path "user"), the address the consent dialog opens. */
  get userAgreementUrl(): string {
    return agreementPage("user");
  },
  /** The privacy policy page (path "private"), the address the consent dialog opens. */
  get privacyPolicyUrl(): string {
    return agreementPage("private");
  },
  /** The value-added services agreement (path "addedt"), linked from the recharge screens. */
  get addedServicesAgreementUrl(): string {
    return agreementPage("addedt");
  },
  /** The value-added services purchase notes (path "purchaseNotes"), linked from the chapter pay panel. */
  get purchaseNotesUrl(): string {
    return agreementPage("purchaseNotes");
  },
};
