// The dungeon, card and holiday pages: the card bag is built; the others
// open the placeholder with their arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { ActivityPlacement } from "../core/track/ActivityPlacement";
import { pageOnDemand } from "../ui/navigation/pageOnDemand";
import { fromOnly, oneOf, optionalText, required, text } from "../ui/navigation/routeArguments";
import { notBuilt, type RouteArgumentsOf, type RouteList, routeWithoutArguments } from "../ui/navigation/routeEntry";

const CardListPage = pageOnDemand(() => import("./cardBag/CardListPage").then((m) => ({ default: m.CardListPage })));

export const activityRoutes = [
  notBuilt(R.dungeon_level_list_page, { duplicateId: text(), duplicateLevelId: text(), from: text() }),
  notBuilt(R.dungeon_list_page, fromOnly),
  routeWithoutArguments(R.card_list, CardListPage),
  notBuilt(R.my_cards),
  notBuilt(R.dabang_page, { from: required(oneOf(ActivityPlacement)) }),
  notBuilt(R.guoqing_card_main_page, { from: required(oneOf(ActivityPlacement)), defaultBookId: optionalText() }),
  notBuilt(R.all_cards_page),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof activityRoutes> {}
}
