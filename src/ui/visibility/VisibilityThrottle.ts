import { ports } from "../../core/context/ports";
import type { Timer } from "../../platform/time/Clock";

/**
 * Coalesces visibility changes: the latest fraction is delivered once per
 * interval, and only when it differs from the one delivered before.
 */
export class VisibilityThrottle {
  private latest: number | null = null;
  private delivered: number | null = null;
  private timer: Timer | null = null;
  private disposed = false;

  constructor(
    private readonly intervalMs: () => number,
    private readonly deliver: (fraction: number) => void,
  ) {}

  push(fraction: number): void {
    if (this.disposed) return;
    this.latest = fraction;
    const interval = this.intervalMs();
    if (interval <= 0) {
      this.flush();
      return;
    }
    this.timer ??= ports.clock.timer(interval, () => {
      this.timer = null;
      this.flush();
    });
  }

  /**
   * The view left the screen for good. A view last delivered as visible is
   * delivered once more as 0, so its owner ends the stretch it started (a
   * page its leave); one never delivered, or already delivered as 0, hears
   * nothing more. `handOnZero` false drops the last change instead.
   */
  dispose(handOnZero = true): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
    const wasVisible = this.delivered !== null && this.delivered > 0;
    if (handOnZero && wasVisible) this.deliver(0);
  }

  private flush(): void {
    const fraction = this.latest;
    if (fraction === null || fraction === this.delivered) return;
    this.delivered = fraction;
    this.deliver(fraction);
  }
}
