import { runDetached } from "../../core/context/ports";
import type { Clock, Timer } from "../../platform/time/Clock";

export enum FadeKind {
  fadeIn = "fadeIn",
  fadeOut = "fadeOut",
}

const FADE_STEP_MS = 500;

type Step = () => Promise<void> | void;
type Progress = (fraction: number) => Promise<void> | void;

/**
 * A channel's fade clock: a fade of n seconds runs its progress step with 0
 * at once, then every 500 ms with the fraction done (1/(2n) … (2n-1)/(2n)),
 * and its done step after n seconds. A fade is running while its timer is.
 */
export class FadeState {
  timer: Timer | null = null;
  kind: FadeKind | null = null;

  constructor(private readonly clock: Clock) {}

  get isFadingIn(): boolean {
    return this.timer?.isActive === true && this.kind === FadeKind.fadeIn;
  }

  get isFadingOut(): boolean {
    return this.timer?.isActive === true && this.kind === FadeKind.fadeOut;
  }

  async fadeIn(seconds: number, done: Step, progress: Progress): Promise<void> {
    this.cancel();
    this.kind = FadeKind.fadeIn;
    await this.start(seconds, done, progress);
  }

  /** A running fade-out goes on; anything else is cancelled first. */
  async fadeOut(seconds: number, done: Step, progress: Progress): Promise<void> {
    if (this.kind === FadeKind.fadeOut) return;
    this.cancel();
    this.kind = FadeKind.fadeOut;
    await this.start(seconds, done, progress);
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
    this.kind = null;
  }

  private async start(seconds: number, done: Step, progress: Progress): Promise<void> {
    if (seconds <= 0) {
      // No timer runs, so no fade is running either.
      this.kind = null;
      await done();
      return;
    }
    const total = seconds * 1000;
    let elapsed = 0;
    const kind = this.kind;
    await progress(0);
    // Cancelled, or another fade started, while the first step ran.
    if (this.kind !== kind || this.timer !== null) return;
    this.timer = this.clock.periodic(FADE_STEP_MS, (timer) => {
      elapsed += FADE_STEP_MS;
      if (elapsed < total) {
        // A frame's tick: the fade's step runs on the next frame.
        runDetached(async () => progress(elapsed / total), "FadeState.tick");
        return;
      }
      timer.cancel();
      if (this.timer === timer) {
        this.timer = null;
        this.kind = null;
      }
      // A frame's tick: the fade's end runs on the last frame.
      runDetached(async () => done(), "FadeState.done");
    });
  }
}
