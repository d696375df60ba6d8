import type { OverlayHandle } from "./OverlayService";
import type { AppUpdateDialogBuilder } from "./overlayDialogs";

/** The named overlays of one run: each kept name's handle, and the view the update flow wants shown. */
export class OverlayDialogRegistry {
  readonly handles = new Map<string, OverlayHandle>();
  updateDialogBuilder: AppUpdateDialogBuilder | null = null;
}
