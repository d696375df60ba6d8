import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { appNavigator, pushNamedPage } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";
import type { ActivityPlacement } from "../core/track/ActivityPlacement";

/** Opens the holiday card page for a placement; one that is open goes first. Completes when it closes. */
export function openHolidayCardMainPage(from: ActivityPlacement): Promise<unknown> {
  const open = RouteHistory.instance.findRoute(AppPageRouteName.guoqing_card_main_page);
  if (open) appNavigator().removeRoute(open);
  return pushNamedPage(AppPageRouteName.guoqing_card_main_page, { arguments: { from, defaultBookId: null } });
}
