/*
 * Draws the list of daily tasks and reading rewards and starts the visit that belongs to opening
 * it. On each render the row builders in taskPageActions turn the controller's and manager's
 * present state into a label, a look and a tap action, which `ActionButton` maps to a button
 * component. Taps start flows that the page does not wait for. The visit object is created once
 * and bound to the view, separately from the rendering.
 */
import { type ReactNode, useState } from "react";
import { BrowseHistoryStrip } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { taskCenterPageId } from "../../core/exposure/pageIds";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices, useService } from "../../ui/useService";
import { useViewBoundState, ViewBoundState } from "../../ui/ViewBoundState";
import { VIP_START_APP_BONUS, WATCH_AD_BONUS } from "../rewardClaims";
import { TaskCenterCtr } from "../TaskCenterCtr";
import type { TaskCenterManager } from "../TaskCenterManager";
import { TaskOutlineButton, TaskPillButton } from "../views/TaskButtons";
import { enterTaskCenter } from "../visits";
import styles from "./TaskPage.module.css";
import { durationButton, onTapVipClaim, type RowButton, showsVipRow, signButton, videoButton } from "./taskPageActions";

/**
 * The test is strictly greater: at 10 px the bar has no background image, at 11 px it has one.
 */
const BAR_SOLID_AFTER = 10;

/**
 * The page's task-centre visit, once per page (not for the welfare tab's
 * own); the reading tasks' states are taken from today's count first, as a
 * page reached by an activity jump has not been through `openTaskCenter`.
 */
class TaskPageVisit extends ViewBoundState {
  constructor(
    private readonly from: string,
    private readonly manager: TaskCenterManager,
  ) {
    // `from` and `manager` are assigned only once `super()` returns, so `start` must not run from
    // the base constructor.
    super();
  }

  protected start(): void {
    // Both manager calls are made for every `from`, "p_welfare" included; that value skips only
    // the visit below. They come first, so the visit starts after the reading tasks have been
    // brought up to date.
    this.manager.refreshTaskStates();
    this.manager.updateNextTaskSeconds();
    // The page shows at once; the task centre's visit runs behind.
    if (this.from !== "p_welfare") runDetached(enterTaskCenter(this.from), "enterTaskCenter");
  }

  protected stop(): void {
    // Nothing to stop: the visit's flows end with their dialogs.
  }
}

function ActionButton({ button, testId }: { button: RowButton; testId: string }) {
  // `RowButton` marks "no action" with null, while the button components get undefined. A finished
  // reading task arrives this way. The "done" look alone does not mean inert: a video button in
  // its cool-down has that look and still carries a tap.
  const onTap = button.onTap ?? undefined;
  switch (button.look) {
    case "todo":
      return <TaskOutlineButton label={button.label} onTap={onTap} testId={testId} />;
    case "done":
      return <TaskOutlineButton label={button.label} onTap={onTap} done testId={testId} />;
    default:
      return (
        <TaskPillButton bordered onTap={onTap} testId={testId}>
          {button.extraIcon && <img src={assetUrl("assets/images/task/icon_extra_reward.webp")} alt="" />}
          {button.label}
        </TaskPillButton>
      );
  }
}

/**
 * Takes its button as a ready node, so the VIP row can pass its own throttled pill where the other
 * rows pass an `ActionButton`.
 */
function TaskRow(props: { title: ReactNode; subtitle: string; reward: number; action: ReactNode; testId: string }) {
  return (
    <div className={styles.row} data-testid={props.testId}>
      <div className={styles.texts}>
        <p className={styles.rowTitle}>{props.title}</p>
        <p className={styles.rowSubtitle}>{props.subtitle}</p>
      </div>
      <span className={styles.reward}>
        +{props.reward}
        <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" />
      </span>
      {props.action}
    </div>
  );
}

/** "task_page": the daily tasks and the reading rewards, each row with its one button. */
export function TaskPage({ from }: { from: string }) {
  // The row builders read this controller during render, so a label is only as fresh as the last
  // render. With `videoCooldownSeconds` at 65 the video button reads "01:05" in the "done" look;
  // at 0 it reads "去观看".
  const ctr = useController(useService(TaskCenterCtr));
  const manager = useAppServices().tasks.taskCenter;
  const screen = useScreenSize();
  const page = usePageState(() => new TrackedPageState({ pageId: taskCenterPageId(from) }));
  // Created once and kept across renders, so a re-render hands the same visit to
  // `useViewBoundState`. It keeps the `from` of the first render.
  const [visit] = useState(() => new TaskPageVisit(from, manager));
  useViewBoundState(visit);
  const [solidBar, setSolidBar] = useState(false);

  // Asked once per render, because the question has a side effect: `isVipBenefitOn` is evaluated
  // first and starts a detached load of the pay switch. A logged-in member sees the row even when
  // that answer is false.
  const vipRow = showsVipRow();
  // The spacer at the head of the list scales with the screen: a width of 400 gives 168 px.
  // Reading rows use `minutes` as their key, so two tasks must not share a value. Each shows the
  // base reward beside the button and the sum with the extra in the subtitle: 10 and 30 would read
  // "+10" and 40.
  return (
    <TrackedPage state={page}>
      <div className={styles.page}>
        <img className={styles.topBg} src={assetUrl("assets/images/task/top_bg.webp")} alt="" />
        <div className={styles.bar}>
          {solidBar && (
            <img className={styles.barBg} src={assetUrl("assets/images/task/navigation_bar_bg.webp")} alt="" />
          )}
          <CommonAppBar
            title="任务中心"
            background="transparent"
            bottomDivider={false}
            leading={from === "p_welfare" ? null : undefined}
          />
        </div>
        <div
          className={styles.list}
          data-testid="task-page-list"
          onScroll={(event) => setSolidBar(event.currentTarget.scrollTop > BAR_SOLID_AFTER)}
        >
          <div style={{ height: screen.width * 0.42 }} />
          <BrowseHistoryStrip from={from === "p_welfare" ? "p_welfare" : "p_center"} />
          <section className={styles.card} data-testid="daily-task-card">
            <h2 className={styles.cardTitle}>每日任务</h2>
            <TaskRow
              testId="task-row-sign"
              title="每日签到奖励"
              subtitle="每日签到最多可获得40能量"
              reward={20}
              action={<ActionButton button={signButton(ctr)} testId="task-sign-button" />}
            />
            {vipRow && (
              <TaskRow
                testId="task-row-vip"
                title="VIP签到奖励"
                subtitle={`每日多领取${VIP_START_APP_BONUS}能量`}
                reward={VIP_START_APP_BONUS}
                action={
                  // A button's tap cannot wait: the VIP claim runs on.
                  <ThrottleTapView onTap={() => runDetached(onTapVipClaim(ctr), "onTapVipClaim")} label="VIP领取">
                    <span className={styles.vipPill}>VIP领取</span>
                  </ThrottleTapView>
                }
              />
            )}
            <TaskRow
              testId="task-row-video"
              title="观看小视频"
              subtitle={`每看完一个小视频，获得${WATCH_AD_BONUS}能量`}
              reward={WATCH_AD_BONUS}
              action={<ActionButton button={videoButton(ctr)} testId="task-video-button" />}
            />
          </section>
          <section className={styles.card} data-testid="reading-reward-card">
            <h2 className={styles.cardTitle}>每日阅读奖励</h2>
            {manager.durationTasks.map((task) => (
              <TaskRow
                key={task.minutes}
                testId={`task-row-read-${task.minutes}`}
                title={
                  <>
                    今日阅读达到 <em className={styles.minutes}>{task.minutes}</em> 分钟
                  </>
                }
                subtitle={`最多可获得${task.reward + task.extraReward}能量`}
                reward={task.reward}
                action={<ActionButton button={durationButton(ctr, task, from)} testId={`task-read-${task.minutes}`} />}
              />
            ))}
          </section>
        </div>
      </div>
    </TrackedPage>
  );
}
