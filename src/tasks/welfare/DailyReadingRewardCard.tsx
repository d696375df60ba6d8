/*
 * Draws the daily reading reward from the task-centre manager's duration tasks and the minutes
 * read today. One minutes value feeds both the summary and the bar, so the two agree within a
 * render.
 */
import { useSelected } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import { TaskOutlineButton } from "../TaskButtonsStandIn";
import { WelfareCtr } from "../WelfareCtr";
import { DurationTaskBar } from "./DurationTaskBar";
import { readingSummary } from "./durationBar";
import { onTapGoRead } from "./welfareCardActions";
import { readMinutesToday } from "./welfareCardParts";
import styles from "./welfareCards.module.css";

/** "每日阅读奖励": the next reward's summary, "去阅读" and the duration bar; redraws with its own revision. */
export function DailyReadingRewardCard({ source }: { source: string }) {
  const welfare = useService(WelfareCtr);
  useSelected(welfare, () => welfare.readingRevision);
  const manager = useAppServices().tasks.taskCenter;
  // With 12 minutes read and a next task at 30 minutes worth 10 plus 5, the summary says 18 more
  // minutes for 15 energy. The bar keeps this number as a prop until the card itself redraws.
  const minutes = readMinutesToday();
  return (
    <section className={styles.card} aria-label="每日阅读奖励">
      <div className={styles.readingHead}>
        <div className={styles.taskTexts}>
          <h2 className={styles.cardTitle}>每日阅读奖励</h2>
          <p className={styles.taskLine} data-testid="reading-summary">
            {readingSummary(manager.durationTasks, minutes)}
          </p>
        </div>
        <TaskOutlineButton label="去阅读" bordered fontSize={14} height={26} onTap={() => onTapGoRead(source)} />
      </div>
      <DurationTaskBar lastMinutes={200} readMinutes={minutes} />
    </section>
  );
}
