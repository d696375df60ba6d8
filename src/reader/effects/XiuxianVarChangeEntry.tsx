import { ports } from "../../core/context/ports";
import type { VariableChange } from "../../model/config/varChange";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController } from "../../ui/animation/AnimationController";
import { assetUrl } from "../../ui/images/assetUrl";
import { showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { useController } from "../../ui/useController";
import { VarPopupEntry } from "./VarPopupEntry";
import styles from "./XiuxianVarChangeEntry.module.css";
import { argbToCss, gainColorArgb, gainText, type XiuxianChangeRow } from "./xiuxianTip";

export const XIUXIAN_TIP_OVERLAY = "xiuxian_attribute_up_tip";
export const XIUXIAN_TIP_MS = 2700;
/** The tip's visible part ends here; its overlay goes by its own 2.7 s. */
export const XIUXIAN_TIP_CLOSE_MS = 2000;
const LEAVE_MS = 400;

/**
 * The rows of a batch of changes. Until the skin's popups decide which
 * attributes show and in which colour, every number that rose is a row of
 * the first colour.
 */
export function risingNumberRows(changes: readonly VariableChange[]): XiuxianChangeRow[] {
  return changes.flatMap(({ oldValue, variable }) => {
    if (variable.vType !== 1) return [];
    const gain = variable.numValue - (oldValue?.numValue ?? 0);
    if (!(gain > 0)) return [];
    return [{ varName: variable.displayName ?? variable.name ?? "", varValue: gain, colorLevel: 1 }];
  });
}

/** The attribute-rise tip of a cultivation book: the changed attributes with their gains, for 2 s. */
export class XiuxianVarChangeEntry extends VarPopupEntry {
  /** Takes the tip away: 0 shown, 1 gone. */
  readonly animation = new AnimationController(LEAVE_MS);
  private closeTimer: Timer | null = null;

  constructor(
    readonly changes: readonly VariableChange[],
    private readonly rowsOf: (changes: readonly VariableChange[]) => XiuxianChangeRow[] = risingNumberRows,
  ) {
    super();
  }

  collectChanges(): XiuxianChangeRow[] {
    return this.rowsOf(this.changes);
  }

  show(): void {
    const rows = this.collectChanges();
    if (rows.length === 0) {
      this.finish();
      return;
    }
    this.closeTimer = ports.clock.timer(XIUXIAN_TIP_CLOSE_MS, () => {
      this.closeTimer = null;
      void this.closeLater();
    });
    showOverlayDialog(() => <XiuxianTip entry={this} rows={rows} />, {
      name: XIUXIAN_TIP_OVERLAY,
      durationMs: XIUXIAN_TIP_MS,
    });
  }

  buildRow(row: XiuxianChangeRow, key?: number) {
    return (
      <div key={key} className={styles.row}>
        <span className={styles.name}>{row.varName}:</span>
        <span style={{ color: argbToCss(gainColorArgb(row.colorLevel)) }}>+{gainText(row.varValue)}</span>
      </div>
    );
  }

  /** The timed end: the tip leaves, then the queue goes on. */
  async closeLater(): Promise<void> {
    try {
      await this.animation.forward();
    } finally {
      this.finish();
    }
  }

  private finish(): void {
    this.closeTimer?.cancel();
    this.closeTimer = null;
    this.animation.dispose();
    this.complete();
  }
}

function XiuxianTip({ entry, rows }: { entry: XiuxianVarChangeEntry; rows: XiuxianChangeRow[] }) {
  const animation = useController(entry.animation);
  const away = animation.value;
  return (
    <div
      className={styles.tip}
      data-testid="xiuxian-tip"
      style={{ opacity: 1 - away, transform: `translateY(${-24 * away}px)` }}
    >
      <img className={styles.head} src={assetUrl("assets/images/xiuxian/attribute_up_tip.webp")} alt="" />
      <div className={styles.band}>
        <div className={styles.topGap} />
        {rows.map((row, i) => entry.buildRow(row, i))}
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}
