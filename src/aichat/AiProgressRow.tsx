import styles from "./aiTarget.module.css";

/**
 * The progress row of a numerical AI scene: "进度: ", a bar filled by value
 * over target (raised to 0, not capped; a target of 0 or less counts as 1),
 * and "value/target".
 */
export function AiProgressRow({ value, target }: { value: number; target: number | null }) {
  const ratio = Math.max(0, value / (target !== null && target > 0 ? target : 1));
  return (
    <div className={styles.progressRow} data-testid="ai-progress-row">
      <span className={styles.progressLabel}>进度: </span>
      <span className={styles.progressBar}>
        <span className={styles.progressFill} style={{ width: `${ratio * 100}%` }} />
      </span>
      <span className={styles.progressValue}>{`${value}/${target ?? ""}`}</span>
    </div>
  );
}
