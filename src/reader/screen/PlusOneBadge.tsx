import type { AppContext } from "../../core/context/AppContext";
import type { Timer } from "../../platform/time/Clock";
import { assetUrl } from "../../ui/images/assetUrl";
import type { OverlayEntry } from "../../ui/overlay/OverlayService";
import styles from "./PlusOneBadge.module.css";

const BADGE_MS = 1000;
const BADGE_PICTURE = "assets/images/chat/gk_plus.webp";

/**
 * The rising "+1" (16 × 14, up by twice its height, fading out within 1 s)
 * and its holder: 20 to the right of the given view's corner, else at 83 %
 * of the screen's width and 86 % of its height. It goes by itself when done;
 * its owner removes it when it goes first.
 */
export class PlusOneBadge {
  private entry: OverlayEntry | null = null;
  private timer: Timer | null = null;

  constructor(private readonly app: AppContext) {}

  get isShown(): boolean {
    return this.entry?.mounted ?? false;
  }

  show(anchor: { x: number; y: number } | null = null): void {
    this.remove();
    const screen = this.app.ports.screen.current();
    const left = anchor ? anchor.x + 20 : screen.width * 0.83;
    const top = anchor ? anchor.y : screen.height * 0.86;
    this.entry = this.app.views.overlay.insert(() => (
      <img
        className={styles.badge}
        src={assetUrl(BADGE_PICTURE)}
        alt="+1"
        style={{ left, top, animationDuration: `${BADGE_MS}ms` }}
      />
    ));
    this.timer = this.app.ports.clock.timer(BADGE_MS, () => {
      this.timer = null;
      this.remove();
    });
  }

  remove(): void {
    this.timer?.cancel();
    this.timer = null;
    if (this.entry?.mounted) this.entry.remove();
    this.entry = null;
  }
}
