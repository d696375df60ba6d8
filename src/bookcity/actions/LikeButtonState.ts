import { ports, runDetached } from "../../core/context/ports";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { Timer } from "../../platform/time/Clock";
import { ViewBoundState } from "../../ui/ViewBoundState";
import { checkActionGate } from "../checkActionGate";

export const LIKE_ANIMATION_MS = 750;

/** The like button's state (the icon-and-label button's): whether the heart plays. */
export class LikeButtonState extends ViewBoundState {
  readonly playing = new ValueNotifier(false);
  private timer: Timer | null = null;

  /** A tap: once the gate lets it through, the action runs unawaited and the heart plays for 750 ms. */
  async tap(action: () => Promise<void>): Promise<void> {
    if (!(await checkActionGate()) || this.hasEnded) return;
    // The like's action runs on; the button shows its new state at once.
    runDetached(action(), "LikeButton action");
    this.playing.value = true;
    this.timer?.cancel();
    this.timer = ports.clock.timer(LIKE_ANIMATION_MS, () => {
      this.timer = null;
      this.playing.value = false;
    });
  }

  protected start(): void {
    // the button waits for a tap; nothing to start
  }

  protected stop(): void {
    this.timer?.cancel();
    this.timer = null;
    this.playing.dispose();
  }
}
