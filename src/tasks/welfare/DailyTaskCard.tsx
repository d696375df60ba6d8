/*
 * Builds the daily task list of the welfare page: `dailyTaskRows` picks the rows and their order,
 * and a lookup by row name supplies each row's view. The services read at the top serve both to
 * redraw the card and as arguments for the tap actions, which run detached. Sign-in state and the
 * cool-down are read afresh on each render, so a claim becomes visible once the task centre or the
 * card's revision signals a change.
 */
import type { ReactNode } from "react";
import { runDetached } from "../../core/context/ports";
import { PayCtr } from "../../pay";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { runRefreshGuarded } from "../../ui/state/refreshGuard";
import { useController, useSelected } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { VIP_START_APP_BONUS } from "../rewardClaims";
import { isStartAppRewardTaken } from "../startReward";
import { TaskCenterCtr } from "../TaskCenterCtr";
import { formatSeconds } from "../taskSwitches";
import { TaskPillButton } from "../views/TaskButtons";
import { WelfareCtr } from "../WelfareCtr";
import { WelfareStarCtr } from "../WelfareStarCtr";
import { onTapSignDouble, onTapSignIn, onTapVipClaim, onTapWatchVideo } from "./welfareCardActions";
import { dailyTaskRows } from "./welfareCardParts";
import styles from "./welfareCards.module.css";

const ENERGY_ICON = "assets/images/task_center/icon_energy.webp";
const VIDEO_ICON = "assets/images/task_center/icon_video.webp";

/**
 * Layout only: the texts and the button come from the caller, and `reward` is a display string
 * that plays no part in what a claim grants.
 */
function TaskRow(props: { title: string; line: string; reward: string; button: ReactNode }) {
  return (
    <div className={styles.taskRow}>
      <div className={styles.taskTexts}>
        <p className={styles.taskTitle}>
          {props.title}
          <span className={styles.taskReward}>
            <img src={assetUrl(ENERGY_ICON)} alt="" />
            {props.reward}
          </span>
        </p>
        <p className={styles.taskLine}>{props.line}</p>
      </div>
      {props.button}
    </div>
  );
}

/**
 * "每日任务": the daily sign-in (classic version), the VIP sign-in and the
 * video with its cool-down; nothing when no row qualifies. Redraws with the
 * task centre (each cool-down step) and the card's own revision.
 */
export function DailyTaskCard() {
  const ctr = useController(useService(TaskCenterCtr));
  const welfare = useService(WelfareCtr);
  useSelected(welfare, () => welfare.dailyTasksRevision);
  const stars = useService(WelfareStarCtr);
  const pay = useController(useService(PayCtr));
  const rows = dailyTaskRows(pay.showPay);
  // Stays below every hook call: React needs the same hooks on each render, and a change of
  // `showPay` is passed to `dailyTaskRows`, so the list may turn from empty to filled while the
  // card is mounted.
  if (rows.length === 0) return null;
  // Above 0 the video button shows this as a formatted countdown, at 0 the icon with "看视频". The
  // tap handler stays attached in both cases.
  const cooldown = ctr.videoCooldownSeconds;
  // The Record type makes a row name without a view a compile error. All three elements are
  // created on each render, but only those named in `rows` are mounted. The sign row's two steps
  // of 20 make up the 40 its text promises: "签到" first, then "再领20" once the start reward is
  // taken. The VIP row takes both its texts from one constant, which the VIP success dialog uses
  // too.
  const views: Record<(typeof rows)[number], ReactNode> = {
    sign: (
      <TaskRow
        key="sign"
        title="每日签到奖励"
        line="每日签到最多可获得40能量"
        reward="+20"
        button={
          isStartAppRewardTaken() ? (
            // A button's tap cannot wait: the double claim runs on.
            <TaskPillButton onTap={() => runDetached(onTapSignDouble(ctr, welfare), "onTapSignDouble")}>
              <img src={assetUrl(VIDEO_ICON)} alt="" />
              再领20
            </TaskPillButton>
          ) : (
            // A button's tap cannot wait: the sign-in runs on.
            <TaskPillButton label="签到" onTap={() => runDetached(onTapSignIn(ctr, welfare, stars), "onTapSignIn")} />
          )
        }
      />
    ),
    vip: (
      <TaskRow
        key="vip"
        title="VIP签到奖励"
        line={`每日多领取${VIP_START_APP_BONUS}能量`}
        reward={`+${VIP_START_APP_BONUS}`}
        button={
          <ThrottleTapView
            className={styles.vipPill}
            label="VIP领取"
            // An event handler cannot wait: its action runs on.
            onTap={() => runDetached(onTapVipClaim(welfare), "onTapVipClaim")}
          >
            VIP领取
          </ThrottleTapView>
        }
      />
    ),
    video: (
      <TaskRow
        key="video"
        title="观看小视频"
        line="每看完一个小视频，获得12能量"
        reward="+12"
        button={
          <TaskPillButton
            testId="video-task-button"
            onTap={() =>
              // A button's tap cannot wait: the task's action runs on.
              runDetached(
                runRefreshGuarded(() => onTapWatchVideo(ctr), 2000),
                "onTapWatchVideo",
              )
            }
          >
            {cooldown > 0 ? (
              formatSeconds(cooldown)
            ) : (
              <>
                <img src={assetUrl(VIDEO_ICON)} alt="" />
                看视频
              </>
            )}
          </TaskPillButton>
        }
      />
    ),
  };
  // The row name is the React key, so `rows` must hold no name twice. The divider is drawn before
  // each row but the first, which leaves none at the card's top or bottom, whichever rows qualify.
  return (
    <section className={styles.card} aria-label="每日任务">
      <h2 className={styles.cardTitle}>每日任务</h2>
      {rows.map((row, index) => (
        <div key={row}>
          {index > 0 && <div className={styles.divider} />}
          {views[row]}
        </div>
      ))}
    </section>
  );
}
