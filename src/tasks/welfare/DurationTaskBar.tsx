/*
 * Turns the duration tasks and the read minutes into a segmented track with a claimable node per
 * task. `durationBarLayout` does the arithmetic and picks a look for each bubble and label; the
 * component maps looks to colours and pixels. The manager's task list is read during render, so a
 * claimed task changes its look when the task-centre controller notifies or the parent redraws.
 * Both buttons of a node share one handler.
 */
import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices, useService } from "../../ui/useService";
import { TaskCenterCtr } from "../TaskCenterCtr";
import { RewardBubble } from "../views/TaskButtons";
import { WelfareCtr } from "../WelfareCtr";
import { BAR_INSET, type BubbleLook, durationBarLayout, type LabelLook, SEGMENT_WEIGHTS } from "./durationBar";
import { onTapDurationTask } from "./welfareCardActions";
import styles from "./welfareCards.module.css";

/** The card's sides: 12 of margin on each side of the screen. */
export const CARD_MARGINS = 24;

/**
 * Orange covers two states, a reward ready to claim and one whose extra part is still open; grey
 * means both parts were taken, pale is the fallback for the rest.
 */
const BUBBLE_COLOURS: Record<BubbleLook, { background: string; color: string }> = {
  pale: { background: "var(--task-bubble-pale)", color: "var(--task-bubble-pale-text)" },
  orange: { background: "var(--task-state-orange)", color: "var(--white)" },
  grey: { background: "var(--task-bubble-grey)", color: "var(--task-grey)" },
};
/**
 * "video" shares its colour with "orange"; what tells them apart is the video icon drawn before
 * the text for that look alone.
 */
const LABEL_COLOURS: Record<LabelLook, string> = {
  dark: "var(--task-dark)",
  orange: "var(--task-state-orange)",
  video: "var(--task-state-orange)",
  grey: "var(--task-grey)",
};

/**
 * The five reading tasks on one track of W − 30: each segment fills as the
 * minutes come, each node with its reward bubble above and its state below;
 * both claim the task.
 */
export function DurationTaskBar({ readMinutes }: { lastMinutes: number; readMinutes: number }) {
  const ctr = useController(useService(TaskCenterCtr));
  const welfare = useService(WelfareCtr);
  const manager = useAppServices().tasks.taskCenter;
  const width = useScreenSize().width - CARD_MARGINS;
  // On a screen 390 wide the bar is 366 and the track 336, which puts the first node at 33.6 and
  // the second at 100.8. The clamp keeps segment widths and node positions from going negative on
  // a very narrow screen.
  const track = Math.max(0, width - BAR_INSET);
  // With the first task at 5 minutes already reached, the second at 30 still open and 15 minutes
  // read, the fills start 1, then (15 − 5) / (30 − 5) = 0.4, and the open segments after that stay
  // 0.
  const { fills, nodes } = durationBarLayout(manager.durationTasks, readMinutes, track);
  return (
    <div className={styles.durationBar} style={{ width }} data-testid="duration-bar">
      <div className={styles.durationTrack} style={{ width: track }}>
        {fills.map((fill, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the six segments are fixed
          <span key={i} className={styles.durationSegment} style={{ width: track * SEGMENT_WEIGHTS[i] }}>
            <span className={styles.durationFill} style={{ width: `${fill * 100}%` }} />
          </span>
        ))}
        {nodes.map((node) => {
          // A node's tap cannot wait: the claim runs on.
          const tap = () => runDetached(onTapDurationTask(ctr, welfare, node.task), "onTapDurationTask");
          // The amount beside this colour follows the state too: for a reward of 10 and an extra
          // of 5 it reads +15, drops to +5 after the first claim, and returns to +15 in grey at
          // the end. The bubble's button is out of the tab order, so the keyboard meets each claim
          // once, at the label.
          const bubble = BUBBLE_COLOURS[node.bubble.look];
          return (
            <div key={node.task.minutes} className={styles.durationNodeBox} style={{ left: node.x }}>
              <button type="button" className={styles.durationBubble} onClick={tap} tabIndex={-1}>
                <RewardBubble colour={bubble.background}>
                  <img src={assetUrl("assets/images/task_center/icon_energy.webp")} alt="" />
                  <span style={{ color: bubble.color }}>+{node.bubble.amount}</span>
                </RewardBubble>
              </button>
              <span className={node.reached ? `${styles.durationNode} ${styles.reached}` : styles.durationNode} />
              <button
                type="button"
                className={styles.durationLabel}
                style={{ color: LABEL_COLOURS[node.label.look] }}
                data-testid={`duration-label-${node.task.minutes}`}
                onClick={tap}
              >
                {node.label.look === "video" && (
                  <img src={assetUrl("assets/images/task_center/icon_video_orange.webp")} alt="" />
                )}
                {node.label.text}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
