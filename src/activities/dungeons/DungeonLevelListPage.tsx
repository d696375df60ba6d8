/*
 * Draws the levels of the dungeon named in the page arguments from state held by the shared
 * DungeonCtr, so the page keeps no copy of the list. An effect starts the load; when it resolves,
 * the follow-up scrolls the male grid and taps the level that the arguments ask for, if the list
 * has it. A finger's tap and that automatic one share a single handler, which reports, then either
 * shows the locked toast or opens the detail dialog. The views lower down are drawn from the
 * record alone: they work out lock state from index and finished count, and hand taps back up to
 * the page.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { reportEvent } from "../../core/track/reportEvent";
import { preloadVisualLevelPage } from "../../reader";
import { cubicBezier } from "../../ui/animation/curves";
import { LottieView } from "../../ui/gallery/LottieView";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, usePageState, useRouteSubscription } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { usePorts, useService } from "../../ui/useService";
import { DungeonCtr } from "./DungeonCtr";
import { DungeonTopBar } from "./DungeonTopBar";
import { showDungeonLevelDetailDialog, showDungeonRewardListDialog } from "./dungeonDialogs";
import { levelNumber, levelStateOf, maleScrollOffset, shownProgress } from "./dungeonLayout";
import { challengeDungeonLevel, claimDungeonReward, quickChallengeDungeonLevel } from "./dungeonLevelFlow";
import type { DungeonLevelListRecord, DungeonLevelRecord } from "./dungeonRecords";
import styles from "./dungeons.module.css";

const IMAGES = "assets/images/dungeon/";
const img = (name: string) => assetUrl(IMAGES + name);
const LOCKED_TOAST = "待通过前面关卡后解锁";
const SCROLL_MS = 180;
/**
 * These control points are those of the CSS `ease` timing: the curve moves fast early on and
 * settles slowly at its end.
 */
const scrollCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);

export interface DungeonLevelListArgs {
  duplicateId: string;
  /**
   * Names the level whose dialog opens by itself after the load. An id that no loaded level
   * carries opens nothing.
   */
  duplicateLevelId: string;
  from: string;
}

/** "dungeon_level_list_page": one dungeon's levels as a grid, the progress and the reward entry. */
export default function DungeonLevelListPage(args: DungeonLevelListArgs) {
  const dungeons = useController(useService(DungeonCtr));
  const status = useController(dungeons.levelListStatus).value;
  const list = useController(dungeons.levelList).value;
  const rewards = useController(dungeons.rewards).value;
  const claimable = useController(dungeons.hasClaimableReward).value;
  const { ui, frames, clock } = usePorts();
  const screen = useScreenSize();
  const grid = useRef<HTMLDivElement>(null);
  const state = usePageState(() => new TrackedPageState({ pageId: PageIds.dungeonLevels }));
  useRouteSubscription(state);

  // The caller decides `unlocked`: a cell takes it from levelStateOf, the effect below from the
  // finished count. The report comes before the lock check, so taps on locked levels are counted
  // too.
  const onLevelTap = (index: number, level: DungeonLevelRecord, unlocked: boolean) => {
    reportEvent("branch_level_en_click", {
      branch_id: args.duplicateId,
      level_id: level.duplicate_level_id ?? "",
      state: unlocked ? "解锁" : "未解锁",
    });
    if (!unlocked) {
      ui.toast(LOCKED_TOAST);
      return;
    }
    // A cell's tap cannot wait: the level's dialog stays until it is closed.
    runDetached(
      showDungeonLevelDetailDialog(dungeons, index, level, {
        // The dialog supplies index and name; the third argument is fixed here, the same for each
        // challenge started from this page's dialog.
        challenge: (i, name) => challengeDungeonLevel(i, name, "关卡入口"),
        quickChallenge: quickChallengeDungeonLevel,
      }),
      "the level dialog",
    );
  };
  // The first load runs once per page; the screen width is read when it ends.
  const width = useRef(screen.width);
  // Refreshed on each render so that the load's follow-up sees the current width. Reading
  // `screen.width` inside the effect would give the width of the render that started it, and
  // listing it as a dependency would load the list again on every resize.
  width.current = screen.width;
  const tapLevel = useRef(onLevelTap);
  // onLevelTap is a new function on each render. As a dependency it would restart the effect, and
  // the load with it, each time the page redraws; the ref lets the effect reach the newest one
  // without that.
  tapLevel.current = onLevelTap;

  // A challenge opens the level page: its code comes ahead.
  useEffect(() => runDetached(preloadVisualLevelPage(), "preloadVisualLevelPage"), []);

  // Runs again when the dungeon, the wanted level or `from` changes, which loads the list and
  // sends the page report once more.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup does not stop the load; it only marks the
    // run as over, so that a late result opens no dialog for a page that has closed or moved to
    // other arguments.
    let gone = false;
    const afterLevelsLoaded = async () => {
      // Read from the controller, because `list` in this closure is the value from the render that
      // started the effect, before the load.
      const held = dungeons.levelList.value;
      const finished = held?.finished ?? 0;
      // The offset is worked out for the male skin alone, `ui_resources` being 1; a null from
      // maleScrollOffset likewise leaves the grid where it is.
      const offset = held?.ui_resources === 1 ? maleScrollOffset(finished, width.current) : null;
      if (offset !== null) {
        const time = { now: () => clock.now(), nextFrame: () => frames.nextFrame() };
        // The grid scrolls on its own frames; nothing waits for the end.
        runDetached(scrollGrid(grid, offset, time), "the level grid's scroll");
      }
      await frames.nextFrame();
      // Has to follow the await: the page may have closed during the load or during this frame.
      if (gone) return;
      // Read a second time, since the controller's list may have been replaced while the frame
      // passed.
      const now = dungeons.levelList.value;
      (now?.levels ?? []).forEach((level, index) => {
        if (args.duplicateLevelId === "" || level.duplicate_level_id !== args.duplicateLevelId) return;
        // With 3 levels finished, indexes 0 to 3 count as unlocked: the three passed ones and the
        // next to play, while index 4 gets the toast. The cells ask levelStateOf for the same
        // decision, so a change to the unlock rule has to reach both places.
        tapLevel.current(index, level, index <= (now?.finished ?? 0));
      });
    };
    // A tap handler cannot wait: its action runs on.
    runDetached(
      dungeons.loadLevelList(args.duplicateId).then(afterLevelsLoaded),
      "DungeonLevelListPageState.afterLevelsLoaded",
    );
    // Sent without waiting for the load, so the visit is recorded even when the list fails to
    // arrive.
    reportEvent("branch_level_page", { from: args.from, branch_id: args.duplicateId });
    return () => {
      gone = true;
    };
  }, [dungeons, args.duplicateId, args.duplicateLevelId, args.from, frames, clock]);

  // Asks the controller at the moment of the tap whether a reward can be claimed, not the value
  // captured by the last render.
  const onRewardEntryTap = () => {
    reportEvent("branch_level_reward_click", {
      branch_id: args.duplicateId,
      state: dungeons.hasClaimableReward.value ? "可领取" : "无可领取",
    });
    // A tap handler cannot wait: the reward list stays until it is closed.
    runDetached(
      // A reward's tap cannot wait: the claim runs on.
      showDungeonRewardListDialog(dungeons, (reward) => runDetached(claimDungeonReward(reward), "claimDungeonReward")),
      "the reward list",
    );
  };

  // The content also checks `list`, because the status and the list are separate controllers and
  // the status alone does not prove there is a record to draw. The reward entry is left out when
  // rewards are missing or empty. A retry passes showLoadingState, which the first load does not.
  return (
    <TrackedPage state={state}>
      <div className={styles.page} data-testid="dungeon-level-list-page">
        <PageStateView
          status={status}
          emptyImage="assets/images/icon_no_data.webp"
          emptyText="暂无内容"
          onRetry={() => dungeons.loadLevelList(args.duplicateId, { showLoadingState: true })}
          content={() =>
            list && (
              <LevelListView
                list={list}
                male={list.ui_resources === 1}
                grid={grid}
                onLevelTap={onLevelTap}
                rewardEntry={
                  rewards && rewards.length > 0 ? (
                    <RewardEntry male={list.ui_resources === 1} claimable={claimable} onTap={onRewardEntryTap} />
                  ) : null
                }
              />
            )
          }
        />
      </div>
    </TrackedPage>
  );
}

/** The male grid's first scroll, over 180 ms on the ease curve, a step a frame. */
async function scrollGrid(
  grid: RefObject<HTMLDivElement | null>,
  offset: number,
  time: { now(): number; nextFrame(): Promise<void> },
): Promise<void> {
  const element = grid.current;
  // The grid is not in the tree while the content is not drawn or after the page has closed; there
  // is nothing to scroll then.
  if (!element) return;
  const from = element.scrollTop;
  const start = time.now();
  // Each pass waits for a frame before it writes, and progress follows the clock, not the number
  // of frames, so slow frames make larger steps instead of a longer scroll. At 90 ms t is 0.5; a
  // frame at 200 ms gives 200 / 180, cut to 1, which ends the loop.
  for (let t = 0; t < 1; ) {
    await time.nextFrame();
    t = Math.min(1, (time.now() - start) / SCROLL_MS);
    // Interpolates from where the grid stood at the start. From 0 to an offset of 300, the last
    // step has a curve value of 1 and writes exactly 300; the browser clamps a value beyond the
    // scrollable range.
    element.scrollTop = from + (offset - from) * scrollCurve(t);
  }
}

function LevelListView(props: {
  list: DungeonLevelListRecord;
  male: boolean;
  grid: RefObject<HTMLDivElement | null>;
  onLevelTap: (index: number, level: DungeonLevelRecord, unlocked: boolean) => void;
  rewardEntry: ReactNode;
}) {
  const { list, male } = props;
  const info = list.duplicate_info;
  // A missing total counts as 0, so the progress text still has a number after the slash.
  const total = info.duplicate_level_num_total ?? 0;
  const progress = `${shownProgress(list.finished, total)}/${total}`;
  // The ref sits on the outer scrolling element, not on the inner grid, because scrollGrid writes
  // its scrollTop. The map index serves as key, as the level's number and as the index handed to
  // the tap, so the order of `levels` carries meaning.
  return (
    <>
      <img
        className={styles.pageBackground}
        src={img(male ? "dungeon_list_male_bg.webp" : "dungeon_list_women_bg.webp")}
        alt=""
      />
      <div className={styles.column}>
        <DungeonTopBar
          title={info.duplicate_title}
          tips={info.duplicate_pop_up}
          {...(male
            ? { titleColor: "var(--dungeon-title-male)", tipsIcon: `${IMAGES}dungeon_item_tips.webp`, tipsIconSize: 18 }
            : {})}
        />
        <div className={styles.progressLine} data-testid="dungeon-progress">
          <img src={img(male ? "dungeon_level_progress_icon_male.webp" : "dungeon_level_progress_icon.webp")} alt="" />
          {male ? (
            <span className={styles.progressTextMale}>进度：{progress}</span>
          ) : (
            <span className={styles.progressTextFemale}>{progress}</span>
          )}
        </div>
        <div ref={props.grid} className={styles.scroll} data-testid="dungeon-level-grid">
          <div className={`${styles.grid} ${male ? styles.gridMale : styles.gridFemale}`}>
            {list.levels.map((level, index) => (
              <LevelCell
                // biome-ignore lint/suspicious/noArrayIndexKey: the position is the level's index
                key={index}
                index={index}
                level={level}
                male={male}
                finished={list.finished}
                onTap={props.onLevelTap}
              />
            ))}
          </div>
        </div>
      </div>
      {props.rewardEntry}
    </>
  );
}

function LevelCell(props: {
  index: number;
  level: DungeonLevelRecord;
  male: boolean;
  finished: number;
  onTap: (index: number, level: DungeonLevelRecord, unlocked: boolean) => void;
}) {
  const { index, level, male } = props;
  const state = levelStateOf(index, props.finished);
  // Both "passed" and "going" count as unlocked, so a finished level can be opened again.
  const unlocked = state !== "locked";
  const number = levelNumber(index);
  const suffix = male ? "_male.webp" : ".webp";
  // A locked male cell, for example, gets dungeon_level_item_lock_bg_male.webp.
  const background = `dungeon_level_item_${unlocked ? "unlock" : "lock"}_bg${suffix}`;
  // Anything other than "passed" or "going" falls through to the lock icon. Marks that are a
  // picture without words carry the state in their alt text.
  const mark = male ? (
    state === "passed" ? (
      <span className={styles.cellPassedMale}>
        <img className={styles.cellIcon} src={img("dungeon_level_item_finish_icon_male.webp")} alt="" />
        已通关
      </span>
    ) : state === "going" ? (
      <span className={styles.cellGoingMale}>进行中</span>
    ) : (
      <img className={styles.cellIcon} src={img("dungeon_level_item_lock_icon_male.webp")} alt="未解锁" />
    )
  ) : state === "passed" ? (
    <span className={styles.cellPicture}>
      <img src={img("dungeon_level_item_finish_icon.webp")} alt="" />
      <span>已通关</span>
    </span>
  ) : state === "going" ? (
    <span className={styles.cellPicture}>
      <img src={img("dungeon_level_item_now_icon.webp")} alt="进行中" />
    </span>
  ) : (
    <img className={styles.cellIcon} src={img("dungeon_level_item_lock_icon.webp")} alt="未解锁" />
  );
  // The button is not disabled when locked: its tap has to reach the page, which answers with the
  // toast.
  return (
    <button
      type="button"
      className={`${styles.cell} ${male ? styles.cellMale : styles.cellFemale}`}
      data-testid="dungeon-level-cell"
      data-state={state}
      aria-label={`第 ${number} 关`}
      onClick={() => props.onTap(index, level, unlocked)}
    >
      <img className={styles.cellBackground} src={img(background)} alt="" />
      <span className={styles.cellBody}>
        {male ? (
          <span className={styles.cellTitle}>第 {number} 关</span>
        ) : (
          <>
            <span className={styles.cellName}>{level.duplicate_level_name ?? ""}</span>
            <span className={styles.cellNumber}>{number}</span>
          </>
        )}
        {mark}
      </span>
    </button>
  );
}

/**
 * Only the male skin animates a claimable reward. The female skin swaps to another still picture,
 * and a male entry with nothing to claim shows its plain icon.
 */
function RewardEntry(props: { male: boolean; claimable: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.rewardEntry}
      style={{ right: props.male ? 8 : 0 }}
      aria-label="通关奖励"
      data-testid="dungeon-reward-entry"
      data-claimable={props.claimable}
      onClick={props.onTap}
    >
      {props.male && props.claimable ? (
        <LottieView path={`${IMAGES}has_reward/data.json`} />
      ) : (
        <img
          className={styles.iconFill}
          src={img(
            props.male
              ? "dungeon_level_reward_icon_male.webp"
              : props.claimable
                ? "dungeon_level_reward_has_icon.webp"
                : "dungeon_level_reward_icon.webp",
          )}
          alt=""
        />
      )}
    </button>
  );
}
