import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { reportEvent } from "../core/track/reportEvent";

/** Welfare and activities: the source of the last welfare-page visit. */
export class WelfareCtr extends ChangeNotifier {
  pageSource: string | null = null;

  /** Refreshes the welfare state (nothing to load yet) and reports the visit. */
  async enterWelfarePage(source: string): Promise<void> {
    this.pageSource = source;
    reportEvent("ad_task_center_visit", { from: source });
  }
}
