/*
 * Draws the day's milestones from the sign-in controller's `progress`: all but the last scroll,
 * the last stays pinned beside them. Cell width is state, measured from the bar's element after
 * mounting, and it also feeds the length of each orange fill. Taps on a chip, a picture or a label
 * go through one `claim` function to `tapActiveReward`, which decides by status whether anything
 * happens. Refs remember the single initial scroll and the last visibility, so neither causes a
 * render.
 */
import { useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { SignInCtr } from "../SignInCtr";
import { TaskCenterCtr } from "../TaskCenterCtr";
import { reportActiveReward } from "../taskTracking";
import { ActiveRewardBubble } from "../views/TaskButtons";
import { WelfareCtr } from "../WelfareCtr";
import { tapActiveReward } from "./activeClaims";
import styles from "./activeness.module.css";
import { type ActiveRewardRecord, TaskActiveRewardStatus as S } from "./activeRecords";
import { activeClaimParts } from "./claimParts";
import { chipAmount, MIN_CELL_WIDTH, milestoneFill, nextCellWidth, statusIndex } from "./milestoneFill";

/**
 * Keyed by status, each pair being background then text colour. A reward waiting to be claimed and
 * an open ad bonus share the orange pair; only their labels tell them apart.
 */
const CHIP_COLOURS: Record<S, [string, string]> = {
  [S.no_lingqu]: ["var(--task-chip-pale)", "var(--task-chip-pale-text)"],
  [S.wait_lingqu]: ["var(--task-reward-orange)", "var(--text-inverse)"],
  [S.Guanggao_no]: ["var(--task-reward-orange)", "var(--text-inverse)"],
  [S.Guanggao_ok]: ["var(--task-done-bg)", "var(--task-done-text)"],
};

function Label({ reward }: { reward: ActiveRewardRecord }) {
  // The default branch takes both `Guanggao_ok` and an absent status, so a milestone without a
  // status reads as already received.
  switch (reward.status) {
    case S.no_lingqu:
      return <span className={styles.labelDark}>{reward.task_huoyue_id ?? "0"}活跃</span>;
    case S.wait_lingqu:
      return <span className={styles.labelOrange}>待领取</span>;
    case S.Guanggao_no:
      return (
        <span className={styles.labelOrange}>
          <img src={assetUrl("assets/images/task_center/icon_video_orange.webp")} alt="" />领
          {reward.guanggao_energy_num ?? 0}
        </span>
      );
    default:
      return <span className={styles.labelGrey}>已领取</span>;
  }
}

/**
 * The milestones: a scrolling row of all but the last, the last pinned at the
 * right, each with its chip, its share of the orange strip and its label;
 * a chip or label tap claims. `source` and `from` are only tracked.
 */
export function ActivenessRewardBar({ source, from }: { source: string; from: string }) {
  const signIn = useController(useService(SignInCtr));
  const taskCenter = useService(TaskCenterCtr);
  const welfare = useService(WelfareCtr);
  const rewards = signIn.progress?.rewards ?? null;
  const now = signIn.progress?.now_num ?? 0;
  const row = useRef<HTMLDivElement>(null);
  const [cellWidth, setCellWidth] = useState(MIN_CELL_WIDTH);
  // Set once the opening scroll has been decided, whether or not the row moved.
  const jumped = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    // The scroller's parent is the bar itself, so this is the full width shared by the scrolling
    // row and the pinned cell. Before any milestones are drawn the ref is empty and the width
    // passed on is 0.
    const width = row.current?.parentElement?.clientWidth ?? 0;
    setCellWidth((current) => nextCellWidth(current, width, rewards?.length ?? null));
  }, [rewards?.length]);
  useEffect(() => {
    // Waits until both the row and the record exist. Returning before the flag is set lets a later
    // run, after the record has loaded, still make the decision.
    if (jumped.current || !row.current || !rewards) return;
    jumped.current = true;
    // With 50 points the row jumps to its end; with 49 it stays at the start. As the flag is
    // already set, points earned later never move a row the user may have scrolled.
    if (now > 49) row.current.scrollLeft = row.current.scrollWidth;
  }, [rewards, now]);

  // Buttons stay enabled in every status, because `tapActiveReward` does nothing for a milestone
  // that is neither waiting nor open for its ad bonus.
  const claim = (reward: ActiveRewardRecord) =>
    // A reward's tap cannot wait: the claim runs on.
    runDetached(
      tapActiveReward(activeClaimParts(signIn, taskCenter, welfare), reward, source, from),
      "tapActiveReward",
    );
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a record.
  if (!rewards || rewards.length === 0) return null;
  // Five milestones give four scrolling cells and one pinned; a single milestone leaves the row
  // empty and is only pinned.
  const scrolling = rewards.slice(0, -1);
  const last = rewards[rewards.length - 1] as ActiveRewardRecord;

  // Neighbours are optional: the first scrolling cell has no `prev`, and the pinned cell is drawn
  // with neither.
  const cell = (reward: ActiveRewardRecord, next?: ActiveRewardRecord, prev?: ActiveRewardRecord) => {
    const amount = chipAmount(reward);
    // An absent status takes the received colours, in line with the label's default branch.
    const [bg, fg] = CHIP_COLOURS[reward.status ?? S.Guanggao_ok];
    return (
      <div
        key={reward.task_huoyue_id ?? ""}
        className={styles.cell}
        style={{ width: cellWidth }}
        data-testid="milestone"
        data-id={reward.task_huoyue_id ?? ""}
      >
        <button type="button" className={styles.chip} onClick={() => claim(reward)} style={{ color: fg }}>
          {amount >= 1 && (
            <ActiveRewardBubble colour={bg}>
              <img src={assetUrl("assets/images/task_center/icon_energy.webp")} alt="" />+{amount}
            </ActiveRewardBubble>
          )}
        </button>
        <div className={styles.track}>
          <div
            className={styles.fill}
            data-testid="milestone-fill"
            style={{ width: milestoneFill(cellWidth, now, reward, next, prev) }}
          />
          <span className={statusIndex(reward) >= 1 ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
        </div>
        <button type="button" className={styles.label} onClick={() => claim(reward)}>
          <Label reward={reward} />
        </button>
      </div>
    );
  };

  const lastIndex = statusIndex(last);
  const pinned = (() => {
    // The free card's picture wins over the coupons' when the milestone carries both, and either
    // one shows only while the status index is at most 1. Past that, the milestone is treated as
    // an energy one below.
    const picture =
      (last["40_minute_free_card_num"] ?? 0) > 0 && lastIndex <= 1
        ? "task_reward_ycq_40.webp"
        : (last.cloth_free_num ?? 0) > 0 && lastIndex <= 1
          ? "task_reward_xmc_3.webp"
          : null;
    if (picture) {
      return (
        <div className={styles.cell} style={{ width: cellWidth }} data-testid="milestone" data-id={last.task_huoyue_id}>
          <button type="button" className={styles.picture} onClick={() => claim(last)}>
            <img src={assetUrl(`assets/images/task_center/${picture}`)} alt="" />
          </button>
          <div className={lastIndex >= 1 ? `${styles.track} ${styles.trackOn}` : styles.track} />
          <button type="button" className={styles.label} onClick={() => claim(last)}>
            <Label reward={last} />
          </button>
        </div>
      );
    }
    // Without a picture and without at least 1 energy of either kind there is nothing to show, so
    // no cell is pinned at all.
    if ((last.energy_num ?? 0) < 1 && (last.guanggao_energy_num ?? 0) < 1) return null;
    return cell(last);
  })();

  return (
    <VisibilityDetector
      detectorKey={`active_${source}`}
      style={{ width: "100%" }}
      onVisibilityChanged={(info) => {
        const visible = info.visibleFraction > 0;
        // Sent on each change from hidden to visible. Unlike the task rows, no list on the
        // controller limits it, so scrolling the bar away and back reports again.
        if (visible && !shown.current) reportActiveReward(source, from, "曝光", now, "", "");
        shown.current = visible;
      }}
    >
      <div className={styles.bar} data-testid="activeness-bar">
        <div className={styles.scroller} ref={row}>
          {scrolling.map((reward, i) => cell(reward, rewards[i + 1], i > 0 ? rewards[i - 1] : undefined))}
        </div>
        {cellWidth <= MIN_CELL_WIDTH && scrolling.length > 0 && (
          <img
            className={styles.mask}
            src={assetUrl("assets/images/task_center/task_active_progress_mask.webp")}
            alt=""
          />
        )}
        {pinned}
      </div>
    </VisibilityDetector>
  );
}
