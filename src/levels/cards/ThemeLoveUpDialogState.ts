import { ports, runDetached } from "../../core/context/ports";
import type { FavourCharacterConfig } from "../../model/config/FavourCharacterConfig";
import type { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { VariableChange } from "../../model/config/varChange";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { ViewBoundState } from "../../ui/ViewBoundState";
import { LOVE_UP_MS } from "./cardLayout";

/** The overlay name the favour card is shown and dismissed under. */
export const THEME_LOVE_UP_OVERLAY = "ThemeLoveUpDialog";
/** The favour card starts this long after its first frame. */
export const LOVE_UP_START_DELAY_MS = 100;

/**
 * The favour card's state: its 2.4 s run, started 100 ms after the first
 * frame. At the run's end it dismisses its overlay and calls back; if its
 * view goes first, it calls back then, so the queue behind it goes on.
 */
export class ThemeLoveUpDialogState extends ViewBoundState {
  readonly controller: AnimationController;
  private cancelFrame: (() => void) | null = null;
  private delay: Timer | null = null;
  private calledBack = false;

  constructor(
    readonly favour: FavourCharacterConfig,
    readonly change: VariableChange,
    readonly config: NumericalEnhancementConfig,
    private readonly onDone: (() => void) | null,
    private readonly ticker: AnimationTicker = ports,
  ) {
    super();
    this.controller = new AnimationController(LOVE_UP_MS, ticker);
  }

  /** The run's time, 0 to 2400 ms. */
  get t(): number {
    return this.controller.value * LOVE_UP_MS;
  }

  protected start(): void {
    this.cancelFrame = this.ticker.frames.afterNextFrame(() => {
      this.cancelFrame = null;
      this.delay = this.ticker.clock.timer(LOVE_UP_START_DELAY_MS, () => {
        const run = this.controller.forward().then((reachedEnd) => {
          if (reachedEnd) this.onAnimationEnd();
        });
        // The card's animation runs on its own frames.
        runDetached(run, "ThemeLoveUpDialog run");
      });
    });
  }

  onAnimationEnd(): void {
    dismissOverlayDialog({ name: THEME_LOVE_UP_OVERLAY });
    this.callBack();
  }

  protected stop(): void {
    this.cancelFrame?.();
    this.delay?.cancel();
    this.controller.dispose();
    this.callBack();
  }

  private callBack(): void {
    if (this.calledBack) return;
    this.calledBack = true;
    this.onDone?.();
  }
}
