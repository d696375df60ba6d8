// The dungeon, card and holiday pages: the dungeon pages load on demand; the
// others, not built yet, open the placeholder with their arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { ActivityPlacement } from "../core/track/ActivityPlacement";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { fromOnly, oneOf, optionalText, required, text } from "../ui/navigation/routeArguments";
import { notBuilt, type RouteArgumentsOf, type RouteList, route } from "../ui/navigation/routeEntry";

const DungeonListPage = pageOnDemand(() => import("./dungeons/DungeonListPage"));
const DungeonLevelListPage = pageOnDemand(() => import("./dungeons/DungeonLevelListPage"));

export const activityRoutes = [
  route(R.dungeon_level_list_page, { duplicateId: text(), duplicateLevelId: text(), from: text() }, (args) =>
    onDemandPage(DungeonLevelListPage, args),
  ),
  route(R.dungeon_list_page, fromOnly, (args) => onDemandPage(DungeonListPage, args)),
  notBuilt(R.card_list),
  notBuilt(R.my_cards),
  notBuilt(R.dabang_page, { from: required(oneOf(ActivityPlacement)) }),
  notBuilt(R.guoqing_card_main_page, { from: required(oneOf(ActivityPlacement)), defaultBookId: optionalText() }),
  notBuilt(R.all_cards_page),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof activityRoutes> {}
}
