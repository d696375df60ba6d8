/*
 * Shows the day's activeness from the sign-in controller's `progress` and renders nothing while
 * that record is missing. Each task becomes a row whose button depends on the task's status: a
 * toast once claimed, a claim while claimable, otherwise a jump to reading. Claims run detached
 * with parts built from the three controllers, and the row keeps no copy of the result. Rows also
 * track their first appearance by title in a list held on the sign-in controller, so that memory
 * outlives a row's unmounting.
 */
import { useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { usePorts, useService } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { goRead } from "../goRead";
import { SignInCtr } from "../SignInCtr";
import { TaskCenterCtr } from "../TaskCenterCtr";
import { reportActiveTask } from "../taskTracking";
import { TaskOutlineButton, TaskPillButton } from "../views/TaskButtons";
import { WelfareCtr } from "../WelfareCtr";
import { ActivenessRewardBar } from "./ActivenessRewardBar";
import { claimActiveTask } from "./activeClaims";
import styles from "./activeness.module.css";
import type { ActiveTaskRecord } from "./activeRecords";
import { activeClaimParts } from "./claimParts";
import { progressRatio } from "./milestoneFill";

/** One task row, reported shown once per welfare visit by its title. */
function TaskRow({ task, from }: { task: ActiveTaskRecord; from: string }) {
  const signIn = useService(SignInCtr);
  const taskCenter = useService(TaskCenterCtr);
  const welfare = useService(WelfareCtr);
  const { ui } = usePorts();
  // Holds whether the row was visible at the last callback. A ref rather than state, since
  // changing it must not cause a render.
  const shown = useRef(false);
  const isSign = task.get_type === "签到";
  const button = (() => {
    // A claimed task keeps a live button, but its tap only shows a toast and sends no claim.
    if (task.status === 3) {
      return (
        <TaskPillButton
          label="已完成"
          background="var(--task-done-bg)"
          textColor="var(--task-done-text)"
          onTap={() => ui.toast("明日再来领取哦")}
        />
      );
    }
    if (task.status === 1) {
      // The parts are built during render, so the tap handler works on the controllers this render
      // obtained.
      const parts = activeClaimParts(signIn, taskCenter, welfare);
      return (
        <TaskPillButton
          label={isSign ? "签到" : "领取"}
          // An event handler cannot wait: its action runs on.
          onTap={() => runDetached(claimActiveTask(parts, task), "claimActiveTask")}
        />
      );
    }
    // A button's tap cannot wait: the reader opens on its own.
    return <TaskOutlineButton label="去阅读" onTap={() => runDetached(goRead(from), "goRead")} />;
  })();
  return (
    <VisibilityDetector
      detectorKey={`active_task_${task.task_id ?? task.text ?? ""}`}
      style={{ width: "100%" }}
      onVisibilityChanged={(info) => {
        const visible = info.visibleFraction > 0;
        // Only a change from hidden to visible counts; further callbacks while the row stays on
        // screen, say from 0.3 to 0.8, stop here.
        if (visible && !shown.current) {
          const title = task.text ?? "";
          // The title is the key, so two tasks with the same text are reported once between them,
          // and tasks without a text share the empty title.
          if (!signIn.exposedTaskTexts.includes(title)) {
            signIn.exposedTaskTexts.push(title);
            // Falls back to 10 points, the same default `claimActiveTask` tracks, so both events
            // agree for a task that names no points.
            reportActiveTask(title, "曝光", task.lingqu_huoyue_num ?? 10);
          }
        }
        shown.current = visible;
      }}
    >
      <div className={styles.taskRow} data-testid="active-task">
        <img src={assetUrl("assets/images/task_center/task_active_10_icon.webp")} alt="" />
        <div className={styles.taskTexts}>
          <p className={styles.taskTitle}>{task.text ?? ""}</p>
          {!isSign && (
            <p className={styles.progress}>
              <span className={styles.progressTrack}>
                <span style={{ width: `${progressRatio(task.now_num, task.max_num) * 100}%` }} />
              </span>
              {task.now_num ?? 0}/{task.max_num ?? 0}
            </p>
          )}
        </div>
        {button}
      </div>
    </VisibilityDetector>
  );
}

/** The welfare page's activeness: the day's points, the milestones and one row per task; none without a record. */
export function ActivenessCard({ from }: { from: string }) {
  const signIn = useController(useService(SignInCtr));
  useController(useService(WelfareCtr));
  const group = signIn.progress;
  if (!group) return null;
  return (
    <section className={styles.card} data-testid="activeness-card">
      <p className={styles.heading}>
        {group.title ?? ""}
        <em>
          (今日活跃{group.now_num ?? 0}/{group.total_num ?? 0})
        </em>
      </p>
      <p className={styles.hint}>{group.hint ?? ""}</p>
      <ActivenessRewardBar source="福利页" from="" />
      <div className={styles.hairline} />
      {(group.tasks ?? []).map((task) => (
        <TaskRow key={`${task.task_id ?? ""} ${task.text ?? ""}`} task={task} from={from} />
      ))}
    </section>
  );
}
