/*
 * Sends the update flow's tracking events, each carrying the mode so that showings, taps and
 * download results can be matched.
 */
import { reportEvent } from "../../core/track/reportEvent";

export function reportUpdateDialog(mode: string): void {
  reportEvent("update_app_dialog", { mode });
}

export function reportUpdateClick(mode: string, button: "sure" | "cancel" | "auth"): void {
  reportEvent("update_app_click", { mode, button });
}

export function reportUpdateDownload(mode: string, finish: boolean): void {
  reportEvent("update_app_download", { mode, finish });
}
