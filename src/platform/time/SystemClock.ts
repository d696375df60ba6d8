/*
 * Serves time and timers from the platform's own `Date.now`, `setTimeout` and `setInterval`, with
 * an active flag kept beside each timer.
 */
import type { Clock, Timer } from "./Clock";

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  timer(ms: number, callback: () => void): Timer {
    let active = true;
    const handle = setTimeout(() => {
      // Cleared before the callback, which therefore already sees the timer as inactive.
      active = false;
      callback();
    }, ms);
    return {
      get isActive() {
        return active;
      },
      cancel() {
        active = false;
        clearTimeout(handle);
      },
    };
  }

  periodic(ms: number, callback: (timer: Timer) => void): Timer {
    let active = true;
    const timer: Timer = {
      get isActive() {
        return active;
      },
      cancel() {
        active = false;
        clearInterval(handle);
      },
    };
    // The callback receives its timer, so it can cancel the repetition from within.
    const handle = setInterval(() => callback(timer), ms);
    return timer;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
