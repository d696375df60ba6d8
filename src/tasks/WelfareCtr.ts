import { ActivityItemRecord } from "../activities";
import { isJsonMap } from "../core/json/readFields";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { currentUserId } from "../core/net/session";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { reportEvent } from "../core/track/reportEvent";

export const ACTIVITY_CENTER_PATH = "activity/center";

/**
 * Welfare and activities. So far it holds the activity centre's list and
 * its red-dot flag; the welfare visits come with the task centre.
 */
export class WelfareCtr extends ChangeNotifier {
  /** The source of the last welfare-page visit. */
  pageSource: string | null = null;
  activities: ActivityItemRecord[] = [];
  /** Some activity shows a red dot. */
  hasRedDot = false;

  /**
   * GET "activity/center": on code 1 the list replaces the old one, each
   * entry's dot taken from the user's stored flag (shown until its activity
   * was opened; never on an ended one). A failure keeps the old list. Notifies
   * in every case.
   */
  async loadActivities(): Promise<void> {
    const resp = await ApiClient.get(apiUrl(ACTIVITY_CENTER_PATH), {});
    if (resp.isSuccess) {
      const items = readActivities(resp.data);
      if (items) {
        for (const item of items) item.red_dot = item.hasEnded ? false : storedRedDot(item.activity_id ?? "");
        this.activities = items;
        this.countActivityRedDot();
      }
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Refreshes the welfare state (nothing to load yet) and reports the visit. */
  async enterWelfarePage(source: string): Promise<void> {
    this.pageSource = source;
    reportEvent("ad_task_center_visit", { from: source });
  }

  /** Sets `hasRedDot` from the list. */
  countActivityRedDot(): number {
    const count = this.activities.filter((item) => item.red_dot === true).length;
    this.hasRedDot = count >= 1;
    return count;
  }
}

function storedRedDot(activityId: string): boolean {
  return KvStore.getBool(storeKeys.activityRedDot(currentUserId(), activityId), true);
}

function readActivities(data: unknown): ActivityItemRecord[] | null {
  if (data === undefined || data === null) return [];
  try {
    if (!Array.isArray(data)) throw new TypeError("not a list");
    return data.map((entry) => {
      if (!isJsonMap(entry)) throw new TypeError("an entry is not a map");
      return ActivityItemRecord.fromJson(entry);
    });
  } catch (error) {
    log(`activity/center does not read: ${String(error)}`);
    return null;
  }
}
