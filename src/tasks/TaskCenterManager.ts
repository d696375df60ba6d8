import { appContext } from "../core/context/AppContext";

/** The task centre's reading-duration state; one per app, held by the context. */
export class TaskCenterManager {
  /** When the running reading stretch began, in milliseconds. */
  readingStartMs = 0;
  /** Seconds since the last reader activity; the reading-duration ticker counts it up. */
  idleSeconds = 0;

  /** A reader step starts the idle count again. */
  resetIdleCounter(): void {
    this.idleSeconds = 0;
  }

  /** The context's manager. */
  static get instance(): TaskCenterManager {
    // Not taskServices(): tasks/context.ts names this class, so the two would import each other.
    return appContext().tasks.taskCenter;
  }
}
