import { section } from "../core/context/AppContext";
import type { ViewServices } from "./context";
import { OverlayDialogRegistry } from "./overlay/OverlayDialogRegistry";
import { PageRouteObserver } from "./page/PageRouteObserver";
import { NotifierRegistry } from "./shared/NotifierRegistry";

/**
 * A new views' section: fresh state, and the overlay and the sensor left for
 * start-up (or a test) to give; reading them before throws naming them.
 */
export function viewSection(entries: Partial<ViewServices> = {}): ViewServices {
  return section<ViewServices>("views", {
    overlayDialogs: new OverlayDialogRegistry(),
    permissionTip: { banner: null },
    visibility: { updateIntervalMs: 500 },
    pageRouteObserver: new PageRouteObserver(),
    notifierRegistry: new NotifierRegistry(),
    dialogKinds: new Map(),
    ...entries,
  });
}
