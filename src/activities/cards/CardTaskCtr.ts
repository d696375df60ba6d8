import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { BaseResp } from "../../core/net/BaseResp";
import { FieldReader } from "../../model/json/FieldReader";
import { CardTaskRecord } from "./CardTaskRecord";
import { requestCardTaskList, requestCardTaskReceive } from "./cardRequests";

export const CARD_TASKS_LOADING = 0;
export const CARD_TASKS_FAILED = 1;
export const CARD_TASKS_LOADED = 3;

/** The card task sheet's lists: a new one for each opening of the sheet. */
export class CardTaskCtr extends ChangeNotifier {
  /** 0 loading, 1 the load failed, 3 loaded. */
  status = CARD_TASKS_LOADING;
  limitedTasks: CardTaskRecord[] = [];
  regularTasks: CardTaskRecord[] = [];

  /**
   * Loads both lists ("xian_ding_task_list", "chang_zhu_task_list"; a missing
   * one is empty). A failed call sets status 1; a task that fails to read
   * stops the load and throws, the lists kept.
   */
  async loadTaskLists(): Promise<void> {
    const resp = await requestCardTaskList();
    if (this.isDisposed) return;
    if (resp.isSuccess) {
      const r = new FieldReader(resp.data, "card task lists");
      const limited = r.list("xian_ding_task_list", CardTaskRecord.fromJson);
      const regular = r.list("chang_zhu_task_list", CardTaskRecord.fromJson);
      this.limitedTasks = limited;
      this.regularTasks = regular;
      this.status = CARD_TASKS_LOADED;
    } else {
      this.status = CARD_TASKS_FAILED;
    }
    this.notifyListeners();
  }

  /** The failure view's refresh: loading again from the loading view. */
  retry(): Promise<void> {
    this.status = CARD_TASKS_LOADING;
    this.notifyListeners();
    return this.loadTaskLists();
  }

  receiveTaskReward(taskId: number): Promise<BaseResp> {
    return requestCardTaskReceive(taskId);
  }
}
