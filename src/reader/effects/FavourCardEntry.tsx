import type { ReactNode } from "react";
import { ports, runDetached } from "../../core/context/ports";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { type CardAnimations, type FavourLine, LoveVarTypeView, YangyuLoveVarTypeView } from "./FemaleSkinViews";
import { VarPopupEntry } from "./VarPopupEntry";

export const CARD_FADE_IN_MS = 700;
export const CARD_SLIDE_IN_MS = 800;
export const CARD_LEAVE_AT_MS = 1800;
export const CARD_LEAVE_MS = 400;

/**
 * A favour card of the female-lead skins: it slides up and fades in, stays,
 * and from 1.8 s after its show slides on up and fades out over 0.4 s; when
 * the slide out ends the card goes and the entry completes (about 2.2 s).
 */
abstract class FavourCardEntry extends VarPopupEntry {
  readonly animations: CardAnimations & Record<keyof CardAnimations, AnimationController>;
  private leaveTimer: Timer | null = null;

  constructor(
    readonly line: FavourLine,
    private readonly overlayName: string,
    private readonly ticker: AnimationTicker,
  ) {
    super();
    this.animations = {
      fadeIn: new AnimationController(CARD_FADE_IN_MS, ticker),
      slideIn: new AnimationController(CARD_SLIDE_IN_MS, ticker),
      fadeOut: new AnimationController(CARD_LEAVE_MS, ticker),
      slideOut: new AnimationController(CARD_LEAVE_MS, ticker),
    };
  }

  protected abstract buildView(): ReactNode;

  show(): void {
    showOverlayDialog(() => this.buildView(), { name: this.overlayName });
    void this.animations.fadeIn.forward();
    void this.animations.slideIn.forward();
    this.leaveTimer = this.ticker.clock.timer(CARD_LEAVE_AT_MS, () => {
      this.leaveTimer = null;
      void this.animations.fadeOut.forward();
      // A timer's action: the card slides out behind; nothing waits for it.
      runDetached(this.leave(), this.constructor.name + " slide-out");
    });
  }

  private async leave(): Promise<void> {
    try {
      await this.animations.slideOut.forward();
    } finally {
      this.end();
    }
  }

  /** Ends the card now: its timer and controllers go; only the first call counts. */
  end(): void {
    if (this.isCompleted) return;
    this.leaveTimer?.cancel();
    this.leaveTimer = null;
    dismissOverlayDialog({ name: this.overlayName });
    for (const controller of Object.values(this.animations)) controller.dispose();
    this.complete();
  }
}

export const HAOMEN_FAVOUR_OVERLAY = "LoveVarTypeDialog";
export const YANGYU_FAVOUR_OVERLAY = "YangyuLoveVarTypeDialog";

/** The haomen book's favour bar of one lead. */
export class HaomenFavourEntry extends FavourCardEntry {
  constructor(line: FavourLine, ticker: AnimationTicker = ports) {
    super(line, HAOMEN_FAVOUR_OVERLAY, ticker);
  }

  protected buildView() {
    return <LoveVarTypeView line={this.line} animations={this.animations} />;
  }
}

/** The yangyu book's favour box of one lead. */
export class YangyuVarChangeEntry extends FavourCardEntry {
  constructor(line: FavourLine, ticker: AnimationTicker = ports) {
    super(line, YANGYU_FAVOUR_OVERLAY, ticker);
  }

  protected buildView() {
    return <YangyuLoveVarTypeView line={this.line} animations={this.animations} />;
  }
}
