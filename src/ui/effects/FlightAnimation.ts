import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { FrameScheduler } from "../../platform/time/FrameScheduler";

/**
 * A value running from 0 to 1 over a duration, one step per drawn frame; the
 * caller starts and stops it. It notifies on every step.
 */
export class FlightAnimation extends ChangeNotifier {
  private current = 0;
  private startedAt: number | null = null;
  private cancelFrame: (() => void) | null = null;
  private onEnd: (() => void) | null = null;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly durationMs: number,
    private readonly now: () => number,
  ) {
    super();
  }

  get value(): number {
    return this.current;
  }

  /** Runs from 0; `onEnd` once it reached 1. */
  forward(onEnd?: () => void): void {
    this.stop();
    this.current = 0;
    this.startedAt = this.now();
    this.onEnd = onEnd ?? null;
    this.notifyListeners();
    this.schedule();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.startedAt = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private schedule(): void {
    this.cancelFrame = this.frames.afterNextFrame(() => this.step());
  }

  private step(): void {
    this.cancelFrame = null;
    if (this.startedAt === null || this.isDisposed) return;
    const t = Math.min(1, (this.now() - this.startedAt) / this.durationMs);
    this.current = t;
    this.notifyListeners();
    if (t < 1) {
      this.schedule();
      return;
    }
    this.startedAt = null;
    const done = this.onEnd;
    this.onEnd = null;
    done?.();
  }
}
