// The dungeon, card and holiday pages. The dungeon pages are not built yet:
// each opens the placeholder with its arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { ActivityPlacement } from "../core/track/ActivityPlacement";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { fromOnly, oneOf, optionalText, required, text } from "../ui/navigation/routeArguments";
import {
  notBuilt,
  type RouteArgumentsOf,
  type RouteList,
  route,
  routeWithoutArguments,
} from "../ui/navigation/routeEntry";

/**
 * The import sits inside a loader, so loading this route table does not load the page's code. The
 * then step hands the named export over as default, the shape the loaders here share.
 */
const GuoqingCardMainPage = pageOnDemand(() =>
  import("./cards/GuoqingCardMainPage").then((m) => ({ default: m.GuoqingCardMainPage })),
);
const AllCardsPage = pageOnDemand(() => import("./cards/AllCardsPage").then((m) => ({ default: m.AllCardsPage })));
const MyCardsPage = pageOnDemand(() => import("./cards/MyCardsPage").then((m) => ({ default: m.MyCardsPage })));
const CardListPage = pageOnDemand(() => import("./cardBag/CardListPage").then((m) => ({ default: m.CardListPage })));
const DabangPage = pageOnDemand(() => import("./cards/DabangPage").then((m) => ({ default: m.DabangPage })));

/**
 * Using satisfies checks the list without widening it, so typeof keeps the argument types of the
 * entries for the declaration below. An annotation of RouteList would lose them. defaultBookId is
 * optional because openActivityJump leaves it out, while openHolidayCardMainPage sends null.
 */
export const activityRoutes = [
  notBuilt(R.dungeon_level_list_page, { duplicateId: text(), duplicateLevelId: text(), from: text() }),
  notBuilt(R.dungeon_list_page, fromOnly),
  routeWithoutArguments(R.card_list, CardListPage),
  routeWithoutArguments(R.my_cards, MyCardsPage, { dark: true }),
  route(R.dabang_page, { from: required(oneOf(ActivityPlacement)) }, (args) => onDemandPage(DabangPage, args)),
  route(R.guoqing_card_main_page, { from: required(oneOf(ActivityPlacement)), defaultBookId: optionalText() }, (args) =>
    onDemandPage(GuoqingCardMainPage, args, { dark: true }),
  ),
  routeWithoutArguments(R.all_cards_page, AllCardsPage, { dark: true }),
] satisfies RouteList;

/**
 * Merges this table's argument types into the shared interface, so a changed reader above also
 * changes the type seen there. It must stay an interface, as a type alias cannot merge.
 */
declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof activityRoutes> {}
}
