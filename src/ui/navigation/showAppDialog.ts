import { appNavigator } from "../../core/nav/navigation";
import { popupRoute, type RouteBuilder } from "./routes";

export interface AppDialogOptions {
  /** Whether a tap beside the dialog closes it. */
  barrierDismissible?: boolean;
  /** Whether the back gesture may close it. */
  backDismissible?: boolean;
}

/**
 * Opens a modal dialog on the root navigator and completes with the value it
 * was closed with. Dialogs never close themselves: their callbacks close them.
 */
export function showAppDialog<T = unknown>(
  build: RouteBuilder,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  const route = popupRoute(build, { barrierDismissible: options.barrierDismissible ?? true });
  if (options.backDismissible === false) route.addWillPopGuard(() => false);
  return appNavigator().push<T>(route);
}
