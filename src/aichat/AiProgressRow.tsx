import styles from "./aiTarget.module.css";

/**
 * The progress row of a numerical AI scene: "进度: ", a bar filled by value
 * over target, and "value/target". Thin until the AI dialogue page comes:
 * it draws what the target panel needs of it.
 */
export function AiProgressRow({ value, target }: { value: number; target: number | null }) {
  const fill = target && target > 0 ? Math.min(1, Math.max(0, value / target)) : 0;
  return (
    <div className={styles.progressRow} data-testid="ai-progress-row">
      <span className={styles.progressLabel}>进度: </span>
      <span className={styles.progressBar}>
        <span className={styles.progressFill} style={{ width: `${fill * 100}%` }} />
      </span>
      <span className={styles.progressValue}>{`${value}/${target ?? ""}`}</span>
    </div>
  );
}
