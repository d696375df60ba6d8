// The wardrobe's pages: the wardrobe of the open visual book and the profile dress-up.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { pageOnDemand } from "../ui/navigation/pageOnDemand";
import { type RouteList, routeWithoutArguments } from "../ui/navigation/routeEntry";

const WardrobePage = pageOnDemand(() => import("./page/WardrobePage"));
const MyDressPage = pageOnDemand(() => import("./dressup/MyDressPage"));

export const wardrobeRoutes = [
  routeWithoutArguments(R.wardrobe_page_new, WardrobePage),
  routeWithoutArguments(R.my_dress, MyDressPage),
] satisfies RouteList;
