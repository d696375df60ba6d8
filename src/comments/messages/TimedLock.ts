import { ports } from "../../core/context/ports";

export class LockTimeoutError extends Error {
  constructor(ms: number) {
    super(`the lock was not free within ${ms} ms`);
    this.name = "LockTimeoutError";
  }
}

/**
 * An async mutex whose acquisition fails after a time-out. Not reentrant:
 * nothing that holds it takes it again (the cache writes call no other
 * write), and JS has no async context that could tell a holder apart.
 */
export class TimedLock {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly timeoutMs: number) {}

  /** Runs the work while holding the lock; rejects with `LockTimeoutError` when the lock stays taken too long. */
  async run<T>(work: () => Promise<T> | T): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let timedOut = false;
    // A waiter that gave up still passes the lock on in its turn, so the queue never stalls.
    this.tail = previous.then(() => released);
    const acquired = await new Promise<boolean>((resolve) => {
      const timer = ports.clock.timer(this.timeoutMs, () => {
        timedOut = true;
        resolve(false);
      });
      void previous.then(() => {
        timer.cancel();
        resolve(!timedOut);
      });
    });
    if (!acquired) {
      void previous.then(release);
      throw new LockTimeoutError(this.timeoutMs);
    }
    try {
      return await work();
    } finally {
      release();
    }
  }
}
