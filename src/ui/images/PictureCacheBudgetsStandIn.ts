/**
 * Keeps the picture cache's budgets until the common views' memory cache
 * takes them (the shell sizes it at the home screen's start).
 */
export class PictureCacheBudgetsStandIn {
  entries = 0;
  bytes = 0;

  setBudgets(entries: number, bytes: number): void {
    this.entries = entries;
    this.bytes = bytes;
  }
}
