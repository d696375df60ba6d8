// The wardrobe's pages: the wardrobe of the open visual book and the profile dress-up.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { pageOnDemand } from "../ui/navigation/pageOnDemand";
import { notBuilt, type RouteList, routeWithoutArguments } from "../ui/navigation/routeEntry";

const WardrobePage = pageOnDemand(() => import("./page/WardrobePage"));

export const wardrobeRoutes = [
  routeWithoutArguments(R.wardrobe_page_new, WardrobePage),
  notBuilt(R.my_dress),
] satisfies RouteList;
