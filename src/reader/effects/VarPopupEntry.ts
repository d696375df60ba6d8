/**
 * One effect of the reader's pop-up queue. The queue sets `onDone` before it
 * calls `show`; the entry reports through `complete` when its effect is over,
 * which calls `onDone` at most once however often the entry's views and
 * timers end.
 */
export abstract class VarPopupEntry {
  onDone: (() => void) | null = null;
  /**
   * Entries that wait for the user hold the queue until their dialog closes;
   * they tell `onAway` when their dialog leaves the screen without closing
   * (true) and when it is back (false), so the queue's time bound runs only
   * while nobody can close it.
   */
  readonly waitsForUser: boolean = false;
  onAway: ((away: boolean) => void) | null = null;
  private completed = false;

  /** Starts the effect; may run asynchronously. */
  abstract show(): void | Promise<void>;

  get isCompleted(): boolean {
    return this.completed;
  }

  /** The effect is over; only the first call counts. */
  protected complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.onDone?.();
  }

  protected reportAway(away: boolean): void {
    if (!this.completed) this.onAway?.(away);
  }
}
