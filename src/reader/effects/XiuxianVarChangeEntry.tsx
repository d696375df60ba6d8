import { ports, runDetached } from "../../core/context/ports";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { assetUrl } from "../../ui/images/assetUrl";
import { showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { useController } from "../../ui/useController";
import { VarPopupEntry } from "./VarPopupEntry";
import styles from "./XiuxianVarChangeEntry.module.css";
import {
  type AttributeBands,
  argbToCss,
  collectChanges,
  gainColorArgb,
  gainText,
  type XiuxianChangeRow,
} from "./xiuxianTip";

export const XIUXIAN_TIP_OVERLAY = "xiuxian_attribute_up_tip";
export const XIUXIAN_TIP_MS = 2700;
/** The tip's visible part ends here: its fade starts and the queue goes on; its overlay goes by its own 2.7 s. */
export const XIUXIAN_TIP_CLOSE_MS = 2000;
export const XIUXIAN_FADE_MS = 700;

/**
 * The attribute-rise tip of a cultivation book: the rises of the attributes
 * that the realm table colours, each in its band's colour. At 2 s its
 * 700 ms fade starts and the entry completes at once, so the next pop-up
 * may come while the tip still fades.
 */
export class XiuxianVarChangeEntry extends VarPopupEntry {
  /** Runs 0 to 1 while the tip fades from 1 to 0. */
  readonly controller: AnimationController;
  private closeTimer: Timer | null = null;

  constructor(
    /** The change texts that name an attribute of the bands. */
    readonly texts: readonly string[],
    readonly bands: readonly AttributeBands[],
    private readonly ticker: AnimationTicker = ports,
  ) {
    super();
    this.controller = new AnimationController(XIUXIAN_FADE_MS, ticker);
  }

  /** The tip's opacity, from 1 down to 0. */
  get opacity(): number {
    return 1 - this.controller.value;
  }

  collectChanges(): XiuxianChangeRow[] {
    return collectChanges(this.texts, this.bands);
  }

  show(): void {
    const rows = this.collectChanges();
    if (rows.length === 0) {
      this.controller.dispose();
      this.complete();
      return;
    }
    this.closeTimer = this.ticker.clock.timer(XIUXIAN_TIP_CLOSE_MS, () => {
      this.closeTimer = null;
      this.closeLater();
    });
    showOverlayDialog(() => <XiuxianTip entry={this} rows={rows} />, {
      name: XIUXIAN_TIP_OVERLAY,
      durationMs: XIUXIAN_TIP_MS,
    });
  }

  buildRow(row: XiuxianChangeRow, key?: number) {
    return (
      <div key={key} className={styles.row} data-testid="xiuxian-row">
        <span className={styles.name}>{row.varName}:</span>
        <span style={{ color: argbToCss(gainColorArgb(row.colorLevel)) }}>+{gainText(row.varValue)}</span>
      </div>
    );
  }

  /** The timed end: the fade starts and the queue goes on at once. */
  closeLater(): void {
    // The fade runs on its frames; the queue goes on at once.
    runDetached(
      this.controller.forward().then(() => this.controller.dispose()),
      "XiuxianVarChangeEntry fade",
    );
    this.complete();
  }

  /** Ends the tip now (its timer and fade go); the entry completes once. */
  end(): void {
    this.closeTimer?.cancel();
    this.closeTimer = null;
    this.controller.dispose();
    this.complete();
  }
}

function XiuxianTip({ entry, rows }: { entry: XiuxianVarChangeEntry; rows: XiuxianChangeRow[] }) {
  useController(entry.controller);
  return (
    <div className={styles.tip} data-testid="xiuxian-tip" style={{ opacity: entry.opacity }}>
      <img className={styles.head} src={assetUrl("assets/images/xiuxian/attribute_up_tip.webp")} alt="" />
      <div className={styles.band}>
        <div className={styles.topGap} />
        {rows.map((row, i) => entry.buildRow(row, i))}
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}
