import { isWelfareStarOn } from "../../../core/ab/abSwitches";
import { AppPageRouteName } from "../../../core/nav/AppPageRouteName";
import { RouteHistory } from "../../../core/nav/RouteHistory";

/** What the welfare-star flag asks of the visual reading page. */
export interface WelfareStarPage {
  /** The page was pushed and is not popped (nor removed by a book switch). */
  readonly pagePushed: boolean;
  /** The page is shown (between its show and its hide). */
  readonly pageVisible: boolean;
}

/**
 * Whether the top bar's welfare star shows: the "welfare_star" switch is in
 * group "_b" or "_c", and the visual reading page is pushed, shown and open.
 */
export function welfareStarVisible(page: WelfareStarPage, routes: RouteHistory = RouteHistory.instance): boolean {
  return (
    isWelfareStarOn() && page.pagePushed && page.pageVisible && routes.containsName(AppPageRouteName.book_visual_page)
  );
}
