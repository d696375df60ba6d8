// Development builds only: the figures the reader's energy bars read, which
// nothing in the app sets yet. The task centre will count reading and set
// the reward seconds, the task states and the pending flag; an account call
// will give the free unlocks. The browser tests set them here meanwhile.

import { AccountCtr } from "../account";
import { findProvided } from "../core/context/provided";
import { TaskCenterManager } from "../tasks";

type TaskState = TaskCenterManager["durationTasks"][number]["state"];

export function taskDevHooks() {
  return {
    tasks: {
      /** The reading reward as the task centre would hold it: seconds to the next, the five task states, a pending task. */
      setReadingReward(figures: { seconds?: number; states?: TaskState[]; pending?: boolean }): void {
        const manager = TaskCenterManager.instance;
        figures.states?.forEach((state, i) => {
          const task = manager.durationTasks[i];
          if (task) task.state = state;
        });
        if (figures.pending !== undefined) manager.readingTaskPending = figures.pending;
        if (figures.seconds !== undefined) manager.nextTaskSeconds.value = figures.seconds;
      },
      /** The account's free unlocks, as the account's record will give them. */
      setFreeUnlocks(count: number): void {
        const account = findProvided(AccountCtr);
        account.freeUnlockCount = count;
        account.notifyListeners();
      },
    },
  };
}
