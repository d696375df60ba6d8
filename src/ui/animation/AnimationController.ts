import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Clock, Timer } from "../../platform/time/Clock";
import type { FrameScheduler } from "../../platform/time/FrameScheduler";

/** Where a controller stands: at 0, running up, running down, or at 1. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export type StatusListener = (status: AnimationStatus) => void;

/** What drives a controller: frames to redraw on, and the clock that tells the value and ends the run. */
export interface AnimationTicker {
  readonly clock: Clock;
  readonly frames: FrameScheduler;
}

/** A run's course: its values, its start on the controller's clock and its length. */
export interface AnimationCourse {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly lengthMs: number;
}

interface Run {
  from: number;
  to: number;
  startedAt: number;
  lengthMs: number;
  end: Timer;
  cancelFrame: (() => void) | null;
  finish: (reachedEnd: boolean) => void;
}

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over a duration.
 * The value is read from the clock, so it is right whenever it is read; the
 * frames only tell listeners to redraw. The end of a run comes from a clock
 * timer, not from a frame, so a run ends on time also where no frame is drawn
 * (a hidden tab, a test).
 */
export class AnimationController extends ChangeNotifier {
  private rest: number;
  private run: Run | null = null;
  private currentStatus: AnimationStatus;
  private readonly statusListeners: StatusListener[] = [];

  constructor(
    /** A new duration applies from the next run on. */
    public durationMs: number,
    private readonly ticker: AnimationTicker = ports,
    options: { value?: number; reverseDurationMs?: number } = {},
  ) {
    super();
    this.rest = clamp(options.value ?? 0);
    this.reverseDurationMs = options.reverseDurationMs ?? durationMs;
    this.currentStatus = this.rest >= 1 ? "completed" : "dismissed";
  }

  reverseDurationMs: number;

  /** Sets both run durations (forward and reverse), from the next run on. */
  setDuration(ms: number): void {
    this.durationMs = ms;
    this.reverseDurationMs = ms;
  }

  get value(): number {
    const run = this.run;
    if (!run) return this.rest;
    if (run.lengthMs <= 0) return run.to;
    const t = clamp((this.ticker.clock.now() - run.startedAt) / run.lengthMs);
    return run.from + (run.to - run.from) * t;
  }

  /** Jumps to a value, stopping a run. */
  set value(next: number) {
    this.stopRun();
    this.rest = clamp(next);
    this.notifyListeners();
    this.setStatus(this.rest >= 1 ? "completed" : this.rest <= 0 ? "dismissed" : this.currentStatus);
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /**
   * The running run's course (one object for the whole run), for a view that
   * hands the run to the compositor; null at rest.
   */
  get course(): AnimationCourse | null {
    return this.run;
  }

  /** Runs to 1, from `from` when given; completes true when it got there, false when it was stopped first. */
  forward(from?: number): Promise<boolean> {
    return this.start(from, 1, this.durationMs, "forward", "completed");
  }

  /** Runs to 0, from `from` when given; completes as `forward` does. */
  reverse(from?: number): Promise<boolean> {
    return this.start(from, 0, this.reverseDurationMs, "reverse", "dismissed");
  }

  /** Stops where it is; the run's promise completes with false. */
  stop(): void {
    this.stopRun();
  }

  /** A disposed controller never changes again: a view that comes late just reads its last value. */
  override addListener(listener: () => void): void {
    if (!this.isDisposed) super.addListener(listener);
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopRun();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private start(
    from: number | undefined,
    to: number,
    durationMs: number,
    running: AnimationStatus,
    ended: AnimationStatus,
  ): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    const start = from === undefined ? this.value : clamp(from);
    this.stopRun();
    this.rest = start;
    const lengthMs = Math.max(0, durationMs * Math.abs(to - start));
    return new Promise<boolean>((resolve) => {
      const clock = this.ticker.clock;
      const run: Run = {
        from: start,
        to,
        startedAt: clock.now(),
        lengthMs,
        cancelFrame: null,
        finish: resolve,
        end: clock.timer(lengthMs, () => this.complete(run, ended)),
      };
      this.run = run;
      this.setStatus(running);
      this.requestFrame(run);
    });
  }

  private requestFrame(run: Run): void {
    run.cancelFrame = this.ticker.frames.afterNextFrame(() => {
      run.cancelFrame = null;
      if (this.run !== run) return;
      this.notifyListeners();
      this.requestFrame(run);
    });
  }

  private complete(run: Run, ended: AnimationStatus): void {
    if (this.run !== run) return;
    run.cancelFrame?.();
    this.run = null;
    this.rest = run.to;
    this.notifyListeners();
    this.setStatus(ended);
    run.finish(true);
  }

  private stopRun(): void {
    const run = this.run;
    if (!run) return;
    this.rest = this.value;
    this.run = null;
    run.end.cancel();
    run.cancelFrame?.();
    run.finish(false);
  }

  private setStatus(next: AnimationStatus): void {
    if (next === this.currentStatus) return;
    this.currentStatus = next;
    for (const listener of [...this.statusListeners]) listener(next);
  }
}

function clamp(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
