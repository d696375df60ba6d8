import { ports } from "../../core/context/ports";
import type { AnimationTicker } from "../../ui/animation/AnimationController";
import { YangyuHwLevelUpView } from "./FemaleSkinViews";
import { TapClosedEntry } from "./TapClosedEntry";

export const YANGYU_HW_LEVEL_UP_OVERLAY = "YangyuHwLevelUpDialog";

/** A new "海王值" level of the yangyu book, until the reader taps it away. */
export class YangyuHwLevelUpEntry extends TapClosedEntry {
  constructor(
    readonly levelName: string,
    ticker: AnimationTicker = ports,
  ) {
    super(YANGYU_HW_LEVEL_UP_OVERLAY, ticker);
  }

  protected buildView() {
    return <YangyuHwLevelUpView levelName={this.levelName} onClose={() => this.close()} fade={this.controller} />;
  }
}
