// The task pages: the task centre is a stand-in of the task page issue's
// page; the task page opens the placeholder with its arguments as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { fromOnly, text, yesNo } from "../ui/navigation/routeArguments";
import { notBuilt, type RouteArgumentsOf, type RouteList, route } from "../ui/navigation/routeEntry";

const TaskCenterPage = pageOnDemand(() =>
  import("./TaskCenterPageStandIn").then((m) => ({ default: m.TaskCenterPage })),
);

export const taskRoutes = [
  notBuilt(R.task_page, fromOnly),
  route(R.task_center_page, { from: text(), isTip: yesNo(false) }, (args) => onDemandPage(TaskCenterPage, args)),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof taskRoutes> {}
}
