import { appNavigator } from "../../core/nav/navigation";
import { popupRoute, type RouteBuilder } from "../../ui/navigation/routes";

/**
 * Opens a pop-up entry's modal dialog on the root navigator and completes
 * when it has closed (or was taken off the stack). While a page covers it
 * the dialog is off the screen, which `onAway` hears, so that the queue's
 * time bound runs only then.
 */
export async function showEntryDialog(
  build: RouteBuilder,
  options: { barrierDismissible: boolean; onAway: (away: boolean) => void },
): Promise<void> {
  const navigator = appNavigator();
  const route = popupRoute(build, { barrierDismissible: options.barrierDismissible });
  let away = false;
  const watch = () => {
    const routes = navigator.routes;
    const at = routes.indexOf(route);
    const covered = at >= 0 && routes.slice(at + 1).some((r) => r.isPage);
    if (covered === away) return;
    away = covered;
    options.onAway(covered);
  };
  navigator.addListener(watch);
  try {
    await navigator.push(route);
  } finally {
    navigator.removeListener(watch);
  }
}
