import { appContext } from "../core/context/AppContext";
import { ValueNotifier } from "../core/lang/ChangeNotifier";

/** A duration task's state, as the task centre keeps it. */
export type TaskState = "UnComplete" | "Complete" | "AlreadyGet" | "AlreadyGetDouble";

/** One reading-duration task: its minute mark and its state. */
export interface DurationTaskItem {
  readonly minutes: number;
  state: TaskState;
}

const DURATION_MINUTES = [20, 40, 60, 100, 200] as const;

/**
 * The task centre's reading-duration state; one per app, held by the context.
 * The reading ticker, the task states and their refresh come with the task
 * centre itself; until then the fields start as the task centre's do and only
 * the reader's readers of them (the energy bars) use them.
 */
export class TaskCenterManager {
  /** When the running reading stretch began, in milliseconds. */
  readingStartMs = 0;
  /** Seconds since the last reader activity; the reading-duration ticker counts it up. */
  idleSeconds = 0;
  /** Seconds of reading left to the next unfinished task; 0 when a reached one waits or none is left. */
  readonly nextTaskSeconds = new ValueNotifier(0);
  /** The five duration tasks, 20 to 200 minutes, in order. */
  durationTasks: DurationTaskItem[] = DURATION_MINUTES.map((minutes) => ({ minutes, state: "UnComplete" }));
  /** A reading task still waits (the task centre sets it from its task list). */
  readingTaskPending = false;

  /** A reader step starts the idle count again. */
  resetIdleCounter(): void {
    this.idleSeconds = 0;
  }

  hasReadingTaskPending(): boolean {
    return this.readingTaskPending;
  }

  /**
   * The span in seconds of the reading step now counting: the minute mark of
   * the first uncompleted task less that of the last task that is not
   * uncompleted (0 when none), times 60; 0 when no task is uncompleted.
   */
  durationWindowSeconds(): number {
    const next = this.durationTasks.find((task) => task.state === "UnComplete");
    if (!next) return 0;
    const done = this.durationTasks.findLast((task) => task.state !== "UnComplete");
    return (next.minutes - (done?.minutes ?? 0)) * 60;
  }

  /** The context's manager. */
  static get instance(): TaskCenterManager {
    // Not taskServices(): tasks/context.ts names this class, so the two would import each other.
    return appContext().tasks.taskCenter;
  }
}
