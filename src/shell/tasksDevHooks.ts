// Development builds only: what the reading-ticker benchmark drives of the
// task centre (one counted second of the ticker, as a reader in front that
// just scrolled gets it, without the ticker's own 1 s timer), the figures
// the reader's energy bar reads, set directly for the browser tests (the
// reward seconds, the duration tasks' states and the account's free
// unlocks), today's reading seconds, and how the stand-in host's next reward
// video goes.
import { AccountCtr } from "../account";
import { findProvided } from "../core/context/provided";
import { todayMonthDay } from "../core/format/monthDay";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import type { DevHost } from "../platform/host/DevHost";
import { readSecondsForTasks, TaskCenterManager, type TaskState, todayMonthDayFrom4am } from "../tasks";

export function tasksDevHooks(devHost: DevHost | null) {
  return {
    tasks: {
      /** The next reward video only: fails, answers garbage, or is closed after the ms. */
      nextRewardVideo(how: "fail" | "garbage" | number | null): void {
        if (devHost) devHost.nextRewardVideo = how;
      },
      /** One tick that counts; answers the main-thread time of its synchronous part, ms. */
      countedTick(): number {
        const manager = TaskCenterManager.instance;
        if (manager.readingStartMs <= 0) manager.readingStartMs = Date.now();
        const started = performance.now();
        manager.resetIdleCounter();
        manager.tick();
        return performance.now() - started;
      },
      /** Sets today's reading seconds of both day counters, as that much reading would have. */
      async setReadSeconds(seconds: number): Promise<void> {
        await UserKvStore.setInt(storeKeys.readTimeOfDay(todayMonthDay()), seconds);
        await UserKvStore.setInt(storeKeys.readTimeOfDayFrom4am(todayMonthDayFrom4am()), seconds);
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
