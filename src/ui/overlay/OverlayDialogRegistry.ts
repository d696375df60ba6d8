import type { Completer } from "../../core/lang/Completer";
import type { OverlayBuilder, OverlayHandle } from "./OverlayService";

export interface AppUpdateDialogValues {
  releaseNotes: string;
  version: string;
  isForce: boolean;
  packageUrl: string;
  completer: Completer<boolean> | null;
  isForceDownload: boolean;
}

/** The view the update flow wants shown for an update. */
export type AppUpdateDialogBuilder = (values: AppUpdateDialogValues) => OverlayBuilder;

/** The named overlays of one run: each kept name's handle, and the view the update flow wants shown. */
export class OverlayDialogRegistry {
  readonly handles = new Map<string, OverlayHandle>();
  updateDialogBuilder: AppUpdateDialogBuilder | null = null;
}
