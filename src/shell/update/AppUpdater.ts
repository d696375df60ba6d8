// The app's own update check: asks the update service whether a newer
// version exists and shows the update view over everything. A "suggest"
// update can be declined (once per run it shows), a "force" one cannot; a
// book that needs a newer app asks for a forced download.

import { printedForm } from "../../core/format/printedForm";
import { Completer } from "../../core/lang/Completer";
import { log } from "../../core/log/log";
import { showAppUpdateDialog } from "../../ui/overlay/overlayDialogs";
import { shellState } from "../context";
import { resolveSettingAddress } from "../settingAddress";
import { shellServices } from "../shellServices";
import { AppUpdateMode } from "./AppUpdateMode";
import { releaseNotesText } from "./updatePackage";
import { reportUpdateDialog } from "./updateReports";

const UPDATE_OFFERED = 100;

const state = () => shellState().update;

function text(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

/** The update service's address: its base (a setting) followed by "/app_update". */
export function appUpdateUrl(): string {
  return resolveSettingAddress("updateServiceBase").replace(/\/+$/, "") + "/app_update";
}

/** The reply of this run's first successful fetch, else a new fetch; null after a failure. */
export async function fetchUpdateInfo(): Promise<Record<string, unknown> | null> {
  const kept = state();
  if (kept.updateInfo) return kept.updateInfo;
  const url = appUpdateUrl();
  try {
    log("-- check version start api : " + url);
    const reply = await shellServices().updateService.get(url);
    log("-- check version response : " + printedForm(reply.data));
    const data = reply.data;
    if (reply.status === 200 && typeof data === "object" && data !== null && !Array.isArray(data)) {
      kept.updateInfo = data as Record<string, unknown>;
    }
  } catch (error) {
    log("-- check version failed : " + String(error));
  }
  return kept.updateInfo;
}

/**
 * Asks for an update in the given mode; true once the view shown for it
 * answered true (its package downloaded), false when nothing showed or the
 * view answered false.
 */
export async function checkUpdate(mode: AppUpdateMode | null = null): Promise<boolean> {
  if (mode === AppUpdateMode.no) return false;
  const info = await fetchUpdateInfo();
  if (!info || info.code !== UPDATE_OFFERED) return false;
  const desc = releaseNotesText(text(info.desc));
  const replyMode = text(info.mode);
  const url = text(info.url);
  const version = text(info.version);
  const kept = state();
  if (mode === AppUpdateMode.forceDownload) {
    showAppUpdateDialog(desc, version, false, url, kept.updateCompleter, { isForceDownload: true });
    reportUpdateDialog("forceDownload");
  } else if (replyMode === "suggest" && (mode === null || mode === AppUpdateMode.suggest)) {
    kept.updateCompleter = new Completer<boolean>();
    showSuggestUpdate(desc, version, url);
  } else if (replyMode === "force" && (mode === null || mode === AppUpdateMode.force)) {
    kept.updateCompleter = new Completer<boolean>();
    showForceUpdate(desc, version, url);
  } else {
    return false;
  }
  return kept.updateCompleter ? kept.updateCompleter.promise : false;
}

/** The suggest view, at most once per run; a second one answers false at once. */
export function showSuggestUpdate(desc: string, version: string, url: string): void {
  const kept = state();
  if (kept.suggestUpdateShown) {
    kept.updateCompleter?.complete(false);
    return;
  }
  if (!showAppUpdateDialog(desc, version, false, url, kept.updateCompleter)) return;
  reportUpdateDialog("suggest");
  kept.suggestUpdateShown = true;
}

export function showForceUpdate(desc: string, version: string, url: string): void {
  if (showAppUpdateDialog(desc, version, true, url, state().updateCompleter)) reportUpdateDialog("force");
}
