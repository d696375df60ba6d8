import { ports, runDetached } from "../../core/context/ports";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { NORMAL_VAR_OVERLAY } from "./LiveRewardPopupEntry";
import { VarPopupEntry } from "./VarPopupEntry";
import { VarTipCard } from "./VarTipViews";
import { TIP_MS, type VarTipKind } from "./varTips";

/** A variable tip of a skin book: it waits in the queue's third list, then floats for 1.9 s. */
export class VarTipEntry extends VarPopupEntry {
  readonly controller: AnimationController;

  /** `kindOf` reads the open reader's book when the tip shows. */
  constructor(
    readonly text: string,
    private readonly kindOf: (text: string) => VarTipKind,
    ticker: AnimationTicker = ports,
  ) {
    super();
    this.controller = new AnimationController(TIP_MS, ticker);
  }

  show(): void {
    const kind = this.kindOf(this.text);
    showOverlayDialog(() => <VarTipCard text={this.text} kind={kind} animation={this.controller} />, {
      name: NORMAL_VAR_OVERLAY,
    });
    // The tip runs its animation and ends itself; the queue does not wait.
    runDetached(
      this.controller.forward().finally(() => this.end()),
      "VarTipEntry",
    );
  }

  end(): void {
    if (this.isCompleted) return;
    dismissOverlayDialog({ name: NORMAL_VAR_OVERLAY });
    this.controller.dispose();
    this.complete();
  }
}
