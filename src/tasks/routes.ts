// The task pages, each its own chunk: the task page of the daily-list
// generation and the task centre with its two tabs.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { fromOnly, text, yesNo } from "../ui/navigation/routeArguments";
import { type RouteArgumentsOf, type RouteList, route } from "../ui/navigation/routeEntry";

const TaskPage = pageOnDemand(() => import("./taskPage/TaskPage").then((m) => ({ default: m.TaskPage })));
const TaskCenterPage = pageOnDemand(() =>
  import("./taskCenter/TaskCenterPage").then((m) => ({ default: m.TaskCenterPage })),
);

export const taskRoutes = [
  route(R.task_page, fromOnly, (args) => onDemandPage(TaskPage, args)),
  route(R.task_center_page, { from: text(), isTip: yesNo(false) }, (args) => onDemandPage(TaskCenterPage, args)),
] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof taskRoutes> {}
}
