// The shared views' section of the app context: the overlay service and the
// visibility sensor that start-up gives, and the views' app-wide state, made
// fresh with each context (viewSection.ts).
import type { ReactNode } from "react";
import { appContext } from "../core/context/AppContext";
import type { DialogRequest } from "../core/ui/Ui";
import type { VisibilitySensor } from "../platform/view/VisibilitySensor";
import type { OverlayDialogRegistry } from "./overlay/OverlayDialogRegistry";
import type { OverlayEntry, OverlayService } from "./overlay/OverlayService";
import type { PageRouteObserver } from "./page/PageRouteObserver";
import type { NotifierRegistry } from "./shared/NotifierRegistry";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly views: ViewServices;
  }
}

/** Draws a requested dialog of one kind; `close` answers the requester. */
export type DialogKindView = (request: DialogRequest, close: (answer: unknown) => void) => ReactNode;

export interface ViewServices {
  /** The views above every route; start-up gives the one the root view draws. */
  overlay: OverlayService;
  /** How the visibility detectors see the screen; start-up gives the browser's. */
  visibilitySensor: VisibilitySensor;
  /** The overlays kept by name, and the update flow's view. */
  readonly overlayDialogs: OverlayDialogRegistry;
  /** The permission tip banner while it is kept. */
  readonly permissionTip: { banner: OverlayEntry | null };
  /** The visibility detectors report a change at most this often. */
  readonly visibility: { updateIntervalMs: number };
  /** The root navigator's first observer. */
  readonly pageRouteObserver: PageRouteObserver;
  readonly notifierRegistry: NotifierRegistry;
  /** The dialog kinds the features draw for the lower layers' requests. */
  readonly dialogKinds: Map<string, DialogKindView>;
}

/** The views' section of the current context. */
export function views(): ViewServices {
  return appContext().views;
}
