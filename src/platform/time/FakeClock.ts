import type { Clock, Timer } from "./Clock";

interface Scheduled {
  id: number;
  due: number;
  period: number | null;
  callback: (timer: Timer) => void;
  timer: Timer & { active: boolean };
}

/**
 * A clock for tests: time stands still until `advance` moves it, running the
 * due timers in order of their due time (then of their creation).
 */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  constructor(start = Date.UTC(2026, 0, 15, 4, 0, 0)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  timer(ms: number, callback: () => void): Timer {
    return this.schedule(ms, null, () => callback());
  }

  periodic(ms: number, callback: (timer: Timer) => void): Timer {
    return this.schedule(ms, ms, callback);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timer(ms, resolve));
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.scheduled.length;
  }

  /** The timers still waiting to fire, in the order they were made. */
  get pendingTimers(): readonly Timer[] {
    return this.scheduled.map((s) => s.timer);
  }

  /** Moves time forward by `ms`, firing due timers and letting promise jobs run between them. */
  async advance(ms: number): Promise<void> {
    const end = this.current + ms;
    for (;;) {
      await flushMicrotasks();
      const next = this.nextDue();
      if (!next || next.due > end) break;
      this.current = Math.max(this.current, next.due);
      if (next.period === null) {
        this.remove(next);
        next.timer.active = false;
      } else {
        next.due += Math.max(1, next.period);
      }
      next.callback(next.timer);
    }
    this.current = end;
    await flushMicrotasks();
  }

  private schedule(ms: number, period: number | null, callback: (timer: Timer) => void): Timer {
    const timer = {
      active: true,
      get isActive() {
        return this.active;
      },
      cancel: () => {
        timer.active = false;
        this.remove(entry);
      },
    };
    const entry: Scheduled = { id: this.nextId++, due: this.current + Math.max(0, ms), period, callback, timer };
    this.scheduled.push(entry);
    return timer;
  }

  private nextDue(): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const s of this.scheduled) {
      if (!best || s.due < best.due || (s.due === best.due && s.id < best.id)) best = s;
    }
    return best;
  }

  private remove(entry: Scheduled): void {
    this.scheduled = this.scheduled.filter((s) => s !== entry);
  }
}

/** Lets every queued promise job run. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
