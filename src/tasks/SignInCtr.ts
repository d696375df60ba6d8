import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { ActiveTaskGroupRecord, type ActiveTaskRecord } from "./activeness/activeRecords";
import { isActiveTaskVersion } from "./taskSwitches";

export const ACTIVE_TASK_LIST_PATH = "huoyue_everyday/huoyue_task_list";
export const ACTIVE_PROGRESS_PATH = "huoyue_everyday/huoyue_progress_info";

/** The activeness version's day: its tasks and milestones, loaded together. */
export class SignInCtr extends ChangeNotifier {
  /** The day's activeness; none outside the activeness version and after a failed load. */
  progress: ActiveTaskGroupRecord | null = null;
  /** A milestone's ad bonus runs. */
  adBonusBusy = false;
  /** The task texts whose row was reported shown during this welfare visit. */
  exposedTaskTexts: string[] = [];

  /** The first task of the day whose kind is "签到"; none without tasks. */
  get signTask(): ActiveTaskRecord | null {
    return this.progress?.tasks?.find((task) => task.get_type === "签到") ?? null;
  }

  get isSignTaskDone(): boolean {
    return this.signTask?.status === 3;
  }

  /** The sign task waits to be claimed. */
  get hasRewardToClaim(): boolean {
    return this.signTask?.status === 1;
  }

  /** The day's tasks, as the reading tasks' pending test reads them. */
  activeTasks(): readonly ActiveTaskRecord[] | null {
    return this.progress?.tasks ?? null;
  }

  /**
   * Loads both lists at once (activeness version only): both answered, the
   * day's record replaces the old one; a failed call leaves none; answers
   * that do not read are logged and the old record stays. Notifies.
   */
  async refreshActiveTasks(): Promise<void> {
    if (!isActiveTaskVersion()) return;
    const [progress, tasks] = await Promise.all([
      ApiClient.get(apiUrl(ACTIVE_PROGRESS_PATH), {}),
      ApiClient.get(apiUrl(ACTIVE_TASK_LIST_PATH), {}),
    ]);
    if (progress.isSuccess && tasks.isSuccess) {
      try {
        const record = ActiveTaskGroupRecord.fromJson(progress.data);
        record.readTasks(tasks.data);
        this.progress = record;
      } catch (error) {
        log(`the activeness answers do not read, the old record stays: ${String(error)}`);
      }
    } else {
      this.progress = null;
    }
    if (!this.isDisposed) this.notifyListeners();
  }
}
