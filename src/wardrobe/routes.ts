// The wardrobe pages, not built yet: each opens the placeholder.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { notBuilt, type RouteList } from "../ui/navigation/routeEntry";

export const wardrobeRoutes = [notBuilt(R.wardrobe_page_new), notBuilt(R.my_dress)] satisfies RouteList;
