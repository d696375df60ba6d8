import { ports, runDetached } from "../../core/context/ports";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { useController } from "../../ui/useController";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { EntryViewLifetime } from "./EntryViewLifetime";
import { TapToCloseCard } from "./PlainTextCard";
import { VarPopupEntry } from "./VarPopupEntry";

export const YANGYU_HW_LEVEL_UP_OVERLAY = "YangyuHwLevelUpDialog";
const FADE_IN_MS = 400;

/**
 * A new "海王值" level of the yangyu book, until the reader taps it away. The
 * first close counts; later ones do nothing. Its view going away for good
 * counts as a close.
 */
export class YangyuHwLevelUpEntry extends VarPopupEntry {
  override readonly waitsForUser = true;
  readonly controller: AnimationController;
  closed = false;

  constructor(
    readonly levelName: string,
    ticker: AnimationTicker = ports,
  ) {
    super();
    this.controller = new AnimationController(FADE_IN_MS, ticker);
  }

  show(): void {
    // Off the screen until its view is drawn: an overlay that never shows must not hold the queue.
    this.reportAway(true);
    const lifetime = new EntryViewLifetime(
      () => this.reportAway(false),
      () => this.close(),
    );
    showOverlayDialog(() => <HwLevelUpCard entry={this} lifetime={lifetime} />, { name: YANGYU_HW_LEVEL_UP_OVERLAY });
    runDetached(
      this.controller.forward().then(() => this.controller.dispose()),
      "YangyuHwLevelUpEntry fade-in",
    );
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    dismissOverlayDialog({ name: YANGYU_HW_LEVEL_UP_OVERLAY });
    this.controller.dispose();
    this.complete();
  }
}

// The plain stand-in of the yangyu skin's level-up view: the level's name, faded in.
function HwLevelUpCard({ entry, lifetime }: { entry: YangyuHwLevelUpEntry; lifetime: EntryViewLifetime }) {
  useViewBoundState(lifetime);
  useController(entry.controller);
  return (
    <TapToCloseCard text={entry.levelName} style={{ opacity: entry.controller.value }} onClose={() => entry.close()} />
  );
}
