/*
 * Renders the seven-day reading progress as a plain function of its three props. The positions,
 * fills and texts come from `sevenDayBarLayout`, and the markup adds no state of its own.
 */
import { RewardBubble } from "../TaskButtonsStandIn";
import { sevenDayBarLayout } from "./sevenDayBar";
import styles from "./welfareCards.module.css";

/** Five segments of (W − 32) · 0.2 with a dot after each of the first four, hour labels under them, the read bubble above. */
export function SevenDayProgressBar({ target, read, width }: { target: number; read: number; width: number }) {
  const layout = sevenDayBarLayout(target, read, width);
  // A fill is a fraction of its segment, so 0.4 becomes a width of 40%. The fifth segment ends the
  // track and gets no dot, hence the `i < 4` test. A label starts 25 to the left of its x, so one
  // at 100 begins at 75; its text is also its key and must be unique. Without a bubble in the
  // layout none is drawn.
  return (
    <div className={styles.sevenDayBar} style={{ width }} data-testid="seven-day-bar">
      {layout.bubble && (
        <span className={styles.readBubble} style={{ left: layout.bubble.left }} data-testid="seven-day-bubble">
          <RewardBubble color="var(--task-orange)">{layout.bubble.text}</RewardBubble>
        </span>
      )}
      <div className={styles.sevenDayTrack}>
        {layout.fills.map((fill, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five segments are fixed
          <span key={i} className={styles.sevenDaySegmentBox}>
            <span className={styles.sevenDaySegment} style={{ width: layout.segmentWidth }}>
              <span className={styles.sevenDayFill} style={{ width: `${fill * 100}%` }} />
            </span>
            {i < 4 && (
              <span className={layout.dots[i] ? `${styles.sevenDayDot} ${styles.reached}` : styles.sevenDayDot} />
            )}
          </span>
        ))}
      </div>
      <div className={styles.sevenDayLabels}>
        {layout.labels.map((label) => (
          <span
            key={label.text}
            className={label.reached ? `${styles.sevenDayLabel} ${styles.labelReached}` : styles.sevenDayLabel}
            style={{ left: label.x - 25 }}
          >
            {label.text}
          </span>
        ))}
      </div>
    </div>
  );
}
