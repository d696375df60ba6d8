// The first-reread tip beside the replay panel's entry: a picture that grows
// in over the entry for 10 s, once per installation ("sp_first_reread_tips"
// stays true until the tip hides).
import { ports } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController } from "../../ui/animation/AnimationController";
import type { OverlayBuilder } from "../../ui/overlay/OverlayService";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";

export const REREAD_TIP_OVERLAY = "firstReRead";
export const REREAD_TIP_MS = 10_000;
/** After the panel's first frame the tip waits this long. */
export const REREAD_TIP_DELAY_MS = 500;
const FADE_MS = 500;

/** Where the tip stands: 116 left of and 73 above the entry's top-left point. */
export function rereadTipPlace(entry: { x: number; y: number }): { left: number; top: number } {
  return { left: entry.x - 116, top: entry.y - 73 };
}

/** Whether the tip is still to show. */
export function rereadTipDue(): boolean {
  return KvStore.getBool(storeKeys.firstRereadTips(), true);
}

/** The tip of one replay panel: its fade, its overlay and its 10 s. */
export class RereadTip {
  readonly fade = new AnimationController(FADE_MS);
  private hideTimer: Timer | null = null;

  constructor(
    /** Whether the panel is still on screen. */
    private readonly mounted: () => boolean,
  ) {}

  /** `showRereadTip`: the fade runs, the tip shows as the overlay "firstReRead", and hides after 10 s. */
  show(view: OverlayBuilder): void {
    void this.fade.forward();
    showOverlayDialog(view, { name: REREAD_TIP_OVERLAY });
    this.hideTimer?.cancel();
    this.hideTimer = ports.clock.timer(REREAD_TIP_MS, () => {
      this.hideTimer = null;
      void this.hide();
    });
  }

  /** `hideRereadTip`: while the panel is mounted the fade reverses, the overlay goes and the tip counts as shown. */
  async hide(animate = true): Promise<void> {
    this.hideTimer?.cancel();
    this.hideTimer = null;
    if (!this.mounted()) return;
    void this.fade.reverse();
    dismissOverlayDialog({ name: REREAD_TIP_OVERLAY, animate });
    await KvStore.setBool(storeKeys.firstRereadTips(), false);
  }

  dispose(): void {
    this.hideTimer?.cancel();
    this.hideTimer = null;
    this.fade.dispose();
  }
}
