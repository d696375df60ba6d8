// Development builds only: what the reading-ticker benchmark drives of the
// task centre (one counted second of the ticker, as a reader in front that
// just scrolled gets it, without the ticker's own 1 s timer), and how the
// stand-in host's next reward video goes.
import type { DevHost } from "../platform/host/DevHost";
import { readSecondsForTasks, TaskCenterManager } from "../tasks";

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
      /** The seconds counted for the tasks today. */
      readSeconds: () => readSecondsForTasks(),
    },
  };
}
