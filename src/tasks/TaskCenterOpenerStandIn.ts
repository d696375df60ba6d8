// Stand-in of `openTaskCenter` until the task centre lands: it has no
// duration tasks to refresh yet, so it only removes an open task centre and
// opens a new one for the source.
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { appNavigator, pushNamedPage } from "../core/nav/navigation";
import { RouteHistory } from "../core/nav/RouteHistory";

export class TaskCenterOpenerStandIn {
  /** Completes when the task centre closes. */
  openTaskCenter(from: string, options: { isTip?: boolean } = {}): Promise<unknown> {
    const open = RouteHistory.instance.findRoute(AppPageRouteName.task_center_page);
    if (open) appNavigator().removeRoute(open);
    return pushNamedPage(AppPageRouteName.task_center_page, { arguments: { from, isTip: options.isTip ?? false } });
  }
}
