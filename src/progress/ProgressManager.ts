/** Builds, saves and restores progress records; one per app (filled in with story progress). */
// biome-ignore lint/complexity/noStaticOnlyClass: its instance operations arrive with story progress
export class ProgressManager {
  private static shared: ProgressManager | null = null;

  static get instance(): ProgressManager {
    ProgressManager.shared ??= new ProgressManager();
    return ProgressManager.shared;
  }

  static get exists(): boolean {
    return ProgressManager.shared !== null;
  }

  /** Forgets the app-wide instance (tests). */
  static reset(): void {
    ProgressManager.shared = null;
  }
}
