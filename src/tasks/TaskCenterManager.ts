/** The task centre's reading-duration state; one per app. */
export class TaskCenterManager {
  private static shared: TaskCenterManager | null = null;
  /** When the running reading stretch began, in milliseconds. */
  readingStartMs = 0;

  static get instance(): TaskCenterManager {
    TaskCenterManager.shared ??= new TaskCenterManager();
    return TaskCenterManager.shared;
  }

  static reset(): void {
    TaskCenterManager.shared = null;
  }
}
