import { ports } from "../../core/context/ports";
import type { AnimationTicker } from "../../ui/animation/AnimationController";
import { LiveRewardView } from "./FemaleSkinViews";
import { TapClosedEntry } from "./TapClosedEntry";

/** The overlay name the skin books' tip cards and the live-reward sheet share; the queue shows one at a time. */
export const NORMAL_VAR_OVERLAY = "NormalVarDialog";

/** The yangyu book's live-stream reward: the rewarded values and the task score, until the reader taps it away. */
export class LiveRewardPopupEntry extends TapClosedEntry {
  constructor(
    readonly names: readonly string[],
    readonly values: readonly string[],
    readonly score: number,
    ticker: AnimationTicker = ports,
  ) {
    super(NORMAL_VAR_OVERLAY, ticker);
  }

  protected buildView() {
    return (
      <LiveRewardView
        names={this.names}
        values={this.values}
        score={this.score}
        onClose={() => this.close()}
        fade={this.controller}
      />
    );
  }
}
