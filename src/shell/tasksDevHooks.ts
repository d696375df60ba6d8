// Development builds only: what the reading-ticker benchmark drives of the
// task centre (one counted second of the ticker, as a reader in front that
// just scrolled gets it, without the ticker's own 1 s timer), and the figures
// the reader's energy bar reads, set directly for the browser tests: the
// reward seconds, the duration tasks' states and the account's free unlocks.
import { AccountCtr } from "../account";
import { findProvided } from "../core/context/provided";
import { readSecondsForTasks, TaskCenterManager, type TaskState } from "../tasks";

export function tasksDevHooks() {
  return {
    tasks: {
      /** One tick that counts; answers the main-thread time of its synchronous part, ms. */
      countedTick(): number {
        const manager = TaskCenterManager.instance;
        if (manager.readingStartMs <= 0) manager.readingStartMs = Date.now();
        const started = performance.now();
        manager.resetIdleCounter();
        manager.tick();
        return performance.now() - started;
      },
      /** The seconds counted for the tasks today. */
      readSeconds: () => readSecondsForTasks(),
      /**
       * The reading reward: seconds to the next task and the five tasks'
       * states, in order. The ticker stops so that its next second does not
       * overwrite them; a reader page coming to the front starts it again.
       */
      setReadingReward(figures: { seconds?: number; states?: TaskState[] }): void {
        const manager = TaskCenterManager.instance;
        manager.readingTimer?.cancel();
        manager.readingTimer = null;
        figures.states?.forEach((state, i) => {
          const task = manager.durationTasks[i];
          if (task) task.state = state;
        });
        if (figures.seconds !== undefined) manager.nextTaskSeconds.value = figures.seconds;
      },
      /** The account's free unlocks. */
      setFreeUnlocks(count: number): void {
        const account = findProvided(AccountCtr);
        account.freeUnlockCount = count;
        account.notifyListeners();
      },
    },
  };
}
