// The steps the activity entry router uses to open activity targets.
import { AppPageRouteName, isAppPageRouteName } from "../core/nav/AppPageRouteName";
import { appNavigator, hasAppNavigator, pushNamedPage } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import type { ActivityPlacement } from "../core/track/ActivityPlacement";

function removeOpen(name: AppPageRouteName): void {
  if (!hasAppNavigator()) return;
  const open = RouteHistory.instance.findRoute(name);
  if (open) appNavigator().removeRoute(open);
}

/** Opens the full-screen activity web page in place of an open one. */
export function openActivityWebPage(
  url: string,
  showAppBackButton: boolean,
  placement: ActivityPlacement,
  activityName: string,
): Promise<unknown> {
  removeOpen(AppPageRouteName.webview_full_screen);
  return pushNamedPage(AppPageRouteName.webview_full_screen, {
    arguments: {
      title: "",
      url,
      from: placement,
      book_id: null,
      activity_name: activityName,
      show_app_back_btn: showAppBackButton,
    },
  });
}

/** Opens the ranking activity page in place of an open one. */
export function openDabangPage(placement: ActivityPlacement): Promise<unknown> {
  removeOpen(AppPageRouteName.dabang_page);
  return pushNamedPage(AppPageRouteName.dabang_page, { arguments: { from: placement } });
}

/** The route of that exact name among the app's route names; null for any other text. */
export function routeByName(name: string): AppPageRouteName | null {
  return isAppPageRouteName(name) ? name : null;
}
