import { appNavigator } from "../../core/nav/navigation";
import { popupRoute, type RouteBuilder } from "./routes";

export interface AppDialogOptions {
  /** Whether a tap beside the dialog closes it. */
  barrierDismissible?: boolean;
  /** Whether the back gesture may close it. */
  backDismissible?: boolean;
  /** "bottom" opens a sheet along the bottom edge. */
  placement?: "center" | "bottom";
  barrierColor?: string;
  /** The route's name, by which a flow can find and close its own dialog. */
  name?: string;
  /** How long the dialog comes in, in ms. */
  enterMs?: number;
}

/**
 * Opens a modal dialog on the root navigator and completes with the value it
 * was closed with. Dialogs never close themselves: their callbacks close them.
 */
export function showAppDialog<T = unknown>(
  build: RouteBuilder,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  const route = popupRoute(build, {
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    placement: options.placement,
    barrierColor: options.barrierColor,
    enterMs: options.enterMs,
  });
  if (options.backDismissible === false) route.addWillPopGuard(() => false);
  return appNavigator().push<T>(route);
}
