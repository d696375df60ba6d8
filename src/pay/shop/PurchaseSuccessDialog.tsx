import type { VariableModel } from "../../model/condition/VariableModel";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import styles from "./shop.module.css";
import { previewValueText } from "./shopGoods";

/** The space above and below the change rows by their count. */
export function successRowPadding(count: number): number {
  if (count <= 6) return 0;
  return count <= 9 ? 25 : 16;
}

/** The change lines in rows: one line alone, two in halves, three or more in thirds. */
export function successRows<T>(previews: readonly T[]): T[][] {
  if (previews.length <= 2) return previews.length === 0 ? [] : [previews.slice()];
  const rows: T[][] = [];
  for (let i = 0; i < previews.length; i += 3) rows.push(previews.slice(i, i + 3));
  return rows;
}

function ChangeLine({ variable, quantity }: { variable: VariableModel; quantity: number }) {
  return (
    <span className={styles.successLine} data-testid="success-line">
      <span className={styles.successName}>{`${variable.displayName || variable.name || ""}  `}</span>
      <span className={styles.successValue}>{previewValueText(variable.numValue, quantity)}</span>
    </span>
  );
}

function PurchaseSuccess({ previews, quantity }: { previews: readonly VariableModel[]; quantity: number }) {
  const { route, navigator } = useRouteScope();
  const rows = successRows(previews);
  const wide = previews.length >= 3;
  const pad = successRowPadding(previews.length);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close text is the keyboard's way out
    <div
      className={styles.successLayer}
      role="dialog"
      aria-modal="true"
      aria-label="购买成功"
      onClick={() => navigator.close(route, undefined)}
    >
      <div className={styles.successBlock}>
        <div className={styles.successIcon} aria-hidden="true">
          ✓
        </div>
        <div className={styles.successBand}>
          <div className={styles.successRule} />
          <div
            className={styles.successStrip}
            style={{ padding: `${pad}px ${wide ? 15 : previews.length === 2 ? 70 : 0}px` }}
          >
            {rows.map((row, r) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the dialog's life
                key={r}
                className={wide ? styles.successRowThirds : styles.successRow}
                style={{ marginTop: r === 0 ? 0 : 8 }}
              >
                {row.map((v, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
                  <ChangeLine key={i} variable={v} quantity={quantity} />
                ))}
              </div>
            ))}
          </div>
          <div className={styles.successRule} />
          <button type="button" className={styles.successClose}>
            点击任意空白关闭
          </button>
        </div>
      </div>
    </div>
  );
}

/** After goods were bought or used: the changes × quantity over 74 % black; a tap anywhere closes it. */
export async function showPurchaseSuccessDialog(previews: readonly VariableModel[], quantity: number): Promise<void> {
  await showAppDialog(() => <PurchaseSuccess previews={previews} quantity={quantity} />, {
    barrierDismissible: false,
    barrierColor: "var(--black-74)",
  });
}
