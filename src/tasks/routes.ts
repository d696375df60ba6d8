// The task pages, not built yet: each opens the placeholder with its
// arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { fromOnly, text, yesNo } from "../ui/navigation/routeArguments";
import { notBuilt, type RouteArgumentsOf, type RouteList } from "../ui/navigation/routeEntry";

export const taskRoutes = [
  notBuilt(R.task_page, fromOnly),
  notBuilt(R.task_center_page, { from: text(), isTip: yesNo(false) }),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof taskRoutes> {}
}
