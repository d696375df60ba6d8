import { ActivityItemRecord } from "../activities";
import { currentReaderCtr } from "../core/app/appState";
import { ports } from "../core/context/ports";
import { isJsonMap } from "../core/json/readFields";
import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { currentUserId } from "../core/net/session";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { reportEvent } from "../core/track/reportEvent";
import { isReaderPageOpen } from "../reader";
import { toastFailure } from "./energyEvents";
import { daily7ReadSeconds, storeDaily7ReadSeconds } from "./readingTime";
import { SevenDayTaskRecord, TaskType } from "./sevenDay/SevenDayTaskRecord";
import { showFreeCardGainAfterGrant } from "./sevenDay/showFreeCardGainAfterGrant";
import { reportFreeCard } from "./taskTracking";

export const ACTIVITY_CENTER_PATH = "activity/center";
export const SEVEN_DAY_TASKS_PATH = "task_center/task_list";
export const CARD_GRANT_PATH = "my_card/card_grant";
export const CARD_USAGE_PATH = "my_card/card_usage";
/** The read task's target when the list has none. */
export const DEFAULT_READ_TARGET = 18000;
export const FAILURE_TEXT = "网络异常，请稍后再试";

/** The welfare visit (the start-up's composition gives the task centre's flow). */
export type WelfareVisit = (welfare: WelfareCtr, source: string) => Promise<void>;

const noVisit: WelfareVisit = async () => {
  throw new Error("WelfareCtr: no welfare visit was given");
};

/**
 * The welfare page's controller: the activity centre's list and its red dot,
 * the seven-day tasks with their free card, the visit, and one revision per
 * card of the page (a card redraws only when its own revision changes).
 */
export class WelfareCtr extends ChangeNotifier {
  /** The source of the last welfare-page visit. */
  pageSource: string | null = null;
  readonly loading = new ValueNotifier(false);
  /** The welfare tab of the task centre shows. */
  readonly welfareTabSelected = new ValueNotifier(false);
  activities: ActivityItemRecord[] = [];
  /** Some activity shows a red dot. */
  hasRedDot = false;
  sevenDayTasks: SevenDayTaskRecord[] = [];
  sevenDaySignTask: SevenDayTaskRecord | null = null;
  sevenDayReadTask: SevenDayTaskRecord | null = null;
  // The cards' revisions: daily tasks, activeness, daily reading, seven-day reading.
  dailyTasksRevision = 0;
  activenessRevision = 0;
  readingRevision = 0;
  sevenDayRevision = 0;

  constructor(private readonly visit: WelfareVisit = noVisit) {
    super();
  }

  get source(): string | null {
    return this.pageSource;
  }

  /** The welfare visit: loads, the card grant, the day's sign-in offers, the activities. */
  enterWelfarePage(source: string): Promise<void> {
    return this.visit(this, source);
  }

  private notifyIfLive(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The daily-task card redraws. */
  refresh(): void {
    this.dailyTasksRevision += 1;
    this.notifyIfLive();
  }

  /** The 每日阅读奖励 card redraws. */
  refreshReadingCard(): void {
    this.readingRevision += 1;
    this.notifyIfLive();
  }

  /** The same as `refreshReadingCard`, by its other name. */
  bumpVersion(): void {
    this.refreshReadingCard();
  }

  /** The 7日阅读福利 card redraws. */
  refreshSevenDayCard(): void {
    this.sevenDayRevision += 1;
    this.notifyIfLive();
  }

  /** Every card redraws. */
  refreshAllCards(): void {
    this.dailyTasksRevision += 1;
    this.activenessRevision += 1;
    this.readingRevision += 1;
    this.sevenDayRevision += 1;
    this.notifyIfLive();
  }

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
    this.notifyIfLive();
  }

  /** Sets `hasRedDot` from the list. */
  countActivityRedDot(): number {
    const count = this.activities.filter((item) => item.red_dot === true).length;
    this.hasRedDot = count >= 1;
    return count;
  }

  /**
   * GET "task_center/task_list": the list replaces the old one, and the local
   * seven-day counter follows the read task's progress (back to 0 when the
   * server starts a new period, never below the server's count). A failed
   * load, or a list that does not read, keeps the old list and counter.
   */
  async loadSevenDayTasks(_refresh = false): Promise<void> {
    const resp = await ApiClient.get(apiUrl(SEVEN_DAY_TASKS_PATH), {});
    if (!resp.isSuccess) return;
    let tasks: SevenDayTaskRecord[];
    try {
      const data = resp.data ?? [];
      if (!Array.isArray(data)) throw new TypeError("the data is not a list");
      tasks = data.map((entry) => SevenDayTaskRecord.fromJson(entry));
    } catch (error) {
      log(`task_center/task_list does not read, the old list stays: ${String(error)}`);
      return;
    }
    this.sevenDayTasks = tasks;
    this.sevenDaySignTask = null;
    this.sevenDayReadTask = null;
    for (const task of tasks) {
      if (task.task_type === TaskType.sign) this.sevenDaySignTask = task;
      if (task.task_type !== TaskType.read) continue;
      this.sevenDayReadTask = task;
      const counted = daily7ReadSeconds();
      const server = task.current_progress;
      if (server === 0 && counted > 300) await storeDaily7ReadSeconds(0);
      else if (counted < server) await storeDaily7ReadSeconds(server);
    }
  }

  /** The seven-day card's grant, once the counter reaches the read task's target; tried on every visit. */
  async grantSevenDayFreeCard(): Promise<void> {
    const target = this.sevenDayReadTask?.task_progress ?? DEFAULT_READ_TARGET;
    if (daily7ReadSeconds() < target) return;
    const resp = await ApiClient.post(apiUrl(CARD_GRANT_PATH), { task_id: this.sevenDayReadTask?.task_id ?? "" });
    if (!resp.isSuccess) return;
    const cardId = typeof resp.dataMap?.card_id === "string" ? resp.dataMap.card_id : "";
    reportFreeCard("获得", cardId, "7日阅读时长");
    await this.loadSevenDayTasks();
    this.refreshSevenDayCard();
    await showFreeCardGainAfterGrant(this, cardId);
  }

  /** POST "my_card/card_usage": the card makes the open chapter's paid options free. */
  async useFreeCard(source: string, cardId: string): Promise<boolean> {
    const resp = await ApiClient.post(apiUrl(CARD_USAGE_PATH), { card_id: cardId });
    if (!resp.isSuccess) {
      toastFailure(resp, FAILURE_TEXT);
      return false;
    }
    ports.ui.toast("限免卡已生效");
    reportFreeCard("使用", cardId, source);
    refreshOpenReaderOptions();
    return true;
  }

  override dispose(): void {
    this.loading.dispose();
    this.welfareTabSelected.dispose();
    super.dispose();
  }
}

// The open chapter's last option group is worked out again, so that its options show as free.
function refreshOpenReaderOptions(): void {
  if (!isReaderPageOpen()) return;
  const reader = currentReaderCtr() as { refreshLastItemOptions?: () => void };
  reader.refreshLastItemOptions?.();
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

/** Reports a visit of the task centre or the welfare page. */
export function reportTaskCenterVisit(from: string): void {
  reportEvent("ad_task_center_visit", { from });
}
