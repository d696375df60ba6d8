import { ports, runDetached } from "../../core/context/ports";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { HaoMenAttrUpView } from "./FemaleSkinViews";
import { VarPopupEntry } from "./VarPopupEntry";

export const HAOMEN_ATTR_UP_OVERLAY = "HaoMenAttrUpDialog";
export const ATTR_FADE_IN_MS = 400;
export const ATTR_STAY_MS = 2000;
export const ATTR_FADE_OUT_MS = 700;

/**
 * The haomen book's raised attributes in one list: it fades in, stays 2 s
 * from its show, fades out over 0.7 s and then completes (about 2.7 s).
 */
export class HaomenAttrUpEntry extends VarPopupEntry {
  readonly fadeIn: AnimationController;
  /** Runs 0 to 1 while the list fades from 1 to 0. */
  readonly fadeOut: AnimationController;
  private stay: Timer | null = null;

  constructor(
    readonly names: readonly string[],
    readonly values: readonly string[],
    private readonly ticker: AnimationTicker = ports,
  ) {
    super();
    this.fadeIn = new AnimationController(ATTR_FADE_IN_MS, ticker);
    this.fadeOut = new AnimationController(ATTR_FADE_OUT_MS, ticker);
  }

  show(): void {
    showOverlayDialog(
      () => <HaoMenAttrUpView names={this.names} values={this.values} fadeIn={this.fadeIn} fadeOut={this.fadeOut} />,
      { name: HAOMEN_ATTR_UP_OVERLAY },
    );
    // The fade-in runs on its frames while the card shows.
    runDetached(
      this.fadeIn.forward().then(() => this.fadeIn.dispose()),
      "HaomenAttrUpEntry fade-in",
    );
    this.stay = this.ticker.clock.timer(ATTR_STAY_MS, () => {
      this.stay = null;
      // A timer's action: the card fades out behind; nothing waits for it.
      runDetached(this.leave(), "HaomenAttrUpEntry fade-out");
    });
  }

  /** The fade-out's end (or its controller's stop) ends the entry. */
  private async leave(): Promise<void> {
    try {
      await this.fadeOut.forward();
    } finally {
      this.end();
    }
  }

  /** Ends the entry now: its timer and controllers go; only the first call counts. */
  end(): void {
    if (this.isCompleted) return;
    this.stay?.cancel();
    this.stay = null;
    dismissOverlayDialog({ name: HAOMEN_ATTR_UP_OVERLAY });
    this.fadeIn.dispose();
    this.fadeOut.dispose();
    this.complete();
  }
}
