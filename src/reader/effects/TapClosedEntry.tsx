import type { ReactNode } from "react";
import { ports, runDetached } from "../../core/context/ports";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { useViewBoundState } from "../../ui/ViewBoundState";
import { EntryViewLifetime } from "./EntryViewLifetime";
import { VarPopupEntry } from "./VarPopupEntry";

export const TAP_CLOSED_FADE_MS = 400;

/**
 * A pop-up that fades in over 400 ms and stays until the reader taps it:
 * the first close dismisses its overlay and completes, later ones do
 * nothing. Its view going away for good counts as a close, so the queue
 * never waits for a view that is gone.
 */
export abstract class TapClosedEntry extends VarPopupEntry {
  override readonly waitsForUser = true;
  /** The fade-in, 0 to 1 (disposed once it has run). */
  readonly controller: AnimationController;
  closed = false;

  constructor(
    private readonly overlayName: string,
    ticker: AnimationTicker = ports,
  ) {
    super();
    this.controller = new AnimationController(TAP_CLOSED_FADE_MS, ticker);
  }

  /** The pop-up's view; its close callback is `close`. */
  protected abstract buildView(): ReactNode;

  show(): void {
    // Off the screen until its view is drawn: an overlay that never shows must not hold the queue.
    this.reportAway(true);
    const lifetime = new EntryViewLifetime(
      () => this.reportAway(false),
      () => this.close(),
    );
    showOverlayDialog(() => <Bound lifetime={lifetime}>{this.buildView()}</Bound>, { name: this.overlayName });
    // The entrance runs on its frames while the card shows.
    runDetached(
      this.controller.forward().then(() => this.controller.dispose()),
      this.constructor.name + " fade-in",
    );
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    dismissOverlayDialog({ name: this.overlayName });
    this.controller.dispose();
    this.complete();
  }
}

function Bound({ lifetime, children }: { lifetime: EntryViewLifetime; children: ReactNode }) {
  useViewBoundState(lifetime);
  return children;
}
