// Development builds only: what the reading-ticker benchmark drives of the
// task centre (one counted second of the ticker, as a reader in front that
// just scrolled gets it, without the ticker's own 1 s timer), and how the
// stand-in host's next reward video goes.
import { todayMonthDay } from "../core/format/monthDay";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import type { DevHost } from "../platform/host/DevHost";
import { readSecondsForTasks, TaskCenterManager, todayMonthDayFrom4am } from "../tasks";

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
    },
  };
}
