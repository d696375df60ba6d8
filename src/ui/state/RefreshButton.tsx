import styles from "./StateViews.module.css";

/** The 108 × 40 retry button; it always reads "点击刷新". */
export function RefreshButton({ onTap }: { onTap: () => void; text?: string }) {
  return (
    <button type="button" className={styles.refreshButton} onClick={onTap}>
      点击刷新
    </button>
  );
}
