// Named overlays: pop-ups that float above every page and outlive page
// changes. The registry keeps each one's handle under its name, so any code
// can close it by name later. Both live in the context (`views()`).
import type { Completer } from "../../core/lang/Completer";
import { views } from "../context";
import type { AppUpdateDialogBuilder } from "./OverlayDialogRegistry";
import type { OverlayBuilder } from "./OverlayService";

export const DEFAULT_OVERLAY_NAME = "OverlayDialog";
export const APP_UPDATE_OVERLAY_NAME = "AppUpdateManager";
export const ONE_DAY_MS = 86_400_000;
export const APP_UPDATE_OVERLAY_MS = 5 * ONE_DAY_MS;

const registry = () => views().overlayDialogs.handles;

/** Shows the view above every page under the name; an earlier overlay of that name is replaced. */
export function showOverlayDialog(view: OverlayBuilder, options: { durationMs?: number; name?: string } = {}): void {
  const name = options.name ?? DEFAULT_OVERLAY_NAME;
  const handle = views().overlay.show(view, { key: name, durationMs: options.durationMs ?? ONE_DAY_MS });
  registry().set(name, handle);
}

/** Closes the overlay of the name, if one is kept, and forgets the name in any case. */
export function dismissOverlayDialog(options: { animate?: boolean; name?: string } = {}): void {
  const name = options.name ?? DEFAULT_OVERLAY_NAME;
  registry()
    .get(name)
    ?.dismiss(options.animate ?? true);
  registry().delete(name);
}

/** Whether the update dialog is kept (overlays that went by their time stay kept until dismissed). */
export function isOverlayDialogShowing(): boolean {
  return registry().has(APP_UPDATE_OVERLAY_NAME);
}

export function dismissAllOverlayDialogs(): void {
  const handles = registry();
  for (const handle of handles.values()) handle.dismiss(true);
  handles.clear();
}

/** The names kept now (tests and the debug hooks). */
export function overlayDialogNames(): string[] {
  return [...registry().keys()];
}

/** The update flow gives the view it wants shown. */
export function setAppUpdateDialogBuilder(builder: AppUpdateDialogBuilder | null): void {
  views().overlayDialogs.updateDialogBuilder = builder;
}

/**
 * Shows the app-update view unless one is already kept; then the caller's
 * completer gets false and so does the caller.
 */
export function showAppUpdateDialog(
  releaseNotes: string,
  version: string,
  isForce: boolean,
  packageUrl: string,
  completer: Completer<boolean> | null = null,
  options: { isForceDownload?: boolean } = {},
): boolean {
  if (isOverlayDialogShowing()) {
    completer?.complete(false);
    return false;
  }
  const values = { releaseNotes, version, isForce, packageUrl, completer, isForceDownload: !!options.isForceDownload };
  const view = views().overlayDialogs.updateDialogBuilder?.(values) ?? (() => null);
  showOverlayDialog(view, { name: APP_UPDATE_OVERLAY_NAME, durationMs: APP_UPDATE_OVERLAY_MS });
  return true;
}
