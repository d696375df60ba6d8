import { ports } from "../../core/context/ports";
import type { LevelListConfigItem } from "../../model/config/LevelListConfigItem";
import type { LevelUpStyle } from "../../model/config/LevelUpStyle";
import type { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { Timer } from "../../platform/time/Clock";
import type { AnimationTicker } from "../../ui/animation/AnimationController";
import { ViewBoundState } from "../../ui/ViewBoundState";

/** Taps beside the level-up card do nothing for this long after its first frame. */
export const LEVEL_UP_READY_MS = 1000;

/** The level-up card's state: the level it celebrates, and whether a tap beside it may close it yet. */
export class VariableCardViewState extends ViewBoundState {
  /** Set a second after the first frame; nothing on screen depends on it. */
  ready = false;
  private cancelFrame: (() => void) | null = null;
  private readyTimer: Timer | null = null;

  constructor(
    readonly level: LevelListConfigItem,
    readonly config: NumericalEnhancementConfig,
    private readonly ticker: AnimationTicker = ports,
  ) {
    super();
  }

  /** The background and layers of the level list chosen now. */
  get levelUp(): LevelUpStyle | undefined {
    return this.config.currentLevelList?.level_up;
  }

  protected start(): void {
    this.cancelFrame = this.ticker.frames.afterNextFrame(() => {
      this.cancelFrame = null;
      this.readyTimer = this.ticker.clock.timer(LEVEL_UP_READY_MS, () => {
        this.ready = true;
      });
    });
  }

  protected stop(): void {
    this.cancelFrame?.();
    this.readyTimer?.cancel();
  }
}
