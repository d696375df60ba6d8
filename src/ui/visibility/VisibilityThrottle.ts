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

  constructor(
    private readonly intervalMs: () => number,
    private readonly deliver: (fraction: number) => void,
  ) {}

  push(fraction: number): void {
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

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private flush(): void {
    const fraction = this.latest;
    if (fraction === null || fraction === this.delivered) return;
    this.delivered = fraction;
    this.deliver(fraction);
  }
}
