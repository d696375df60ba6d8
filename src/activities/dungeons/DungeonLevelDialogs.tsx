/*
 * Draws the dungeon area's dialogs: a level's details with its challenge buttons, the list of pass
 * rewards, and the texts a claim gave. None of them sends a request or applies a reward; taps go
 * out through callbacks, and the controller is read for what to show. The detail dialog works from
 * the level list held when it opened, whereas the reward list redraws as the controller publishes
 * new rewards. Each dialog closes itself through its own route.
 */
import { useEffect, useState } from "react";
import { EnergyBar } from "../../reader";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { NinePatchBox } from "../../ui/images/NinePatchBox";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { usePorts } from "../../ui/useService";
import type { DungeonCtr } from "./DungeonCtr";
import { levelTitle, rewardItemsLayout } from "./dungeonLayout";
import { type DungeonLevelRecord, DungeonLevelRewardType, type DungeonRewardRecord } from "./dungeonRecords";
import styles from "./dungeons.module.css";

const IMAGES = "assets/images/dungeon/";
const img = (name: string) => assetUrl(IMAGES + name);
const CLAIM_GUIDE_MS = 3000;

/**
 * The detail dialog passes back the index and level it was given and leaves starting the level to
 * whoever opened it.
 */
export interface LevelDetailActions {
  /** The challenge; true when the level started (the dialog closes then). */
  challenge(index: number, buttonName: string): Promise<boolean>;
  /**
   * Gives no result, and the dialog does not close itself after it, unlike after a successful
   * challenge.
   */
  quickChallenge(index: number, level: DungeonLevelRecord): Promise<void>;
}

/**
 * The energy icon and the price in front of a button's text. A cost of 0 gives nothing, so a free
 * level's button shows its text alone.
 */
function CostPrefix({ cost }: { cost: number }) {
  if (cost < 1) return null;
  return (
    <>
      <img className={styles.buttonIcon} src={img("dungeon_level_energy_icon.webp")} alt="" />
      {` ${cost}  `}
    </>
  );
}

/** One level: its name, description, pass rewards and the challenge buttons; the energy bar above when it costs. */
export function DungeonLevelDetailDialog(props: {
  /**
   * Zero-based place in the level list; it is compared with the finished count and handed to the
   * actions.
   */
  index: number;
  level: DungeonLevelRecord;
  dungeons: DungeonCtr;
  actions: LevelDetailActions;
}) {
  const { route, navigator } = useRouteScope();
  // Supplies the top inset for the energy bar: with an inset of 44 the bar sits at 54.
  const screen = useScreenSize();
  // The held list as it was when the dialog opened.
  const [list] = useState(() => props.dungeons.levelList.value);
  const { level, index } = props;
  // A level without a cost counts as free: no energy bar and no price on the buttons.
  const cost = level.real_challenge_cost ?? 0;
  // Levels count as passed from the front of the list: with 3 finished, indexes 0 to 2 are passed
  // and 3 is not. Without a held list nothing is. The list is the one from opening, so a reload
  // behind the dialog does not swap its buttons.
  const passed = index < (list?.finished ?? 0);
  // The quick challenge needs both the dungeon's switch and a passed level; otherwise one
  // challenge button shows.
  const quick = list?.duplicate_info.is_quick_challenge === 1 && passed;
  // An empty description leaves out the whole box, heading included.
  const describe = level.duplicate_level_describe ?? "";
  // Closes the dialog only on a true answer, so after a level that did not start the player can
  // try again from the same place.
  const challenge = async () => {
    if (await props.actions.challenge(index, passed ? "重新挑战" : "挑战")) navigator.close(route);
  };
  // Shared by the buttons, so the quick challenge shows the same price as the normal one.
  const label = (text: string) => (
    <>
      <CostPrefix cost={cost} />
      {text}
    </>
  );
  return (
    <>
      {cost >= 1 && (
        <div className={styles.energyCorner} style={{ top: screen.insets.top + 10 }}>
          <EnergyBar noShake from="关卡" />
        </div>
      )}
      <NinePatchBox
        src={img("dungeon_level_info_bg.webp")}
        center={{ left: 50, top: 70, right: 278, bottom: 71 }}
        className={styles.dialogPanel}
        testId="dungeon-level-detail"
      >
        <div role="dialog" aria-label={levelTitle(level.duplicate_level_name, index)}>
          <div className={styles.dialogTitleRow}>
            <span className={styles.dialogTitle}>{levelTitle(level.duplicate_level_name, index)}</span>
            <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => navigator.close(route)}>
              <img className={styles.iconFill} src={img("dungeon_dialog_close_icon.webp")} alt="" />
            </button>
          </div>
          {describe !== "" && (
            <NinePatchBox
              src={img("dungeon_level_info_desc_bg.webp")}
              center={{ left: 10, top: 40, right: 11, bottom: 41 }}
              className={styles.descBox}
            >
              <div className={styles.descHeading}>关卡描述</div>
              <div className={styles.descText}>{describe}</div>
            </NinePatchBox>
          )}
          <img className={styles.headingPicture} src={img("dungeon_level_info_reward_icon.webp")} alt="通关奖励" />
          <div className={styles.rewardGrid}>
            {(level.finish_reward_text_arr ?? []).map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the texts of one record, never reordered
              <span key={i} className={styles.rewardLabel}>
                {text}
              </span>
            ))}
          </div>
          <div className={styles.buttons}>
            {quick ? (
              <>
                <ThrottleTapView onTap={() => void challenge()} label="再次挑战">
                  <span className={`${styles.button} ${styles.buttonSecondary}`}>{label("再次挑战")}</span>
                </ThrottleTapView>
                <ThrottleTapView onTap={() => void props.actions.quickChallenge(index, level)} label="快速挑战">
                  <span className={`${styles.button} ${styles.buttonPrimary}`}>{label("快速挑战")}</span>
                </ThrottleTapView>
              </>
            ) : (
              <ThrottleTapView onTap={() => void challenge()} label={passed ? "再次挑战" : "挑战"}>
                <span className={`${styles.button} ${styles.buttonPrimary}`}>
                  {label(passed ? "再次挑战" : "挑战")}
                </span>
              </ThrottleTapView>
            )}
          </div>
        </div>
      </NinePatchBox>
    </>
  );
}

/** The dungeon's pass rewards with their states, following `DungeonCtr.rewards`. */
export function DungeonRewardListDialog(props: {
  dungeons: DungeonCtr;
  /**
   * Called with the tapped row's record. The list does not change by itself; it follows once the
   * controller recomputes the states.
   */
  onClaim: (reward: DungeonRewardRecord) => void;
}) {
  const { route, navigator } = useRouteScope();
  // The controller changes the states inside the reward records but then sets a new array, and
  // that new array is what brings the change here. Before the first load the value is null and the
  // list is drawn empty.
  const rewards = useController(props.dungeons.rewards).value;
  // Rows are keyed by reward id, so a row keeps its own state when the pending-pass entry above it
  // goes away. That entry has no id and stands first, which makes its key "pending-0" and keeps
  // its claim guide running across a recomputation.
  return (
    <div className={styles.rewardPanel} role="dialog" aria-label="通关奖励" data-testid="dungeon-reward-list">
      <button
        type="button"
        className={`${styles.closeIcon} ${styles.cornerClose}`}
        aria-label="关闭"
        onClick={() => navigator.close(route)}
      >
        <img className={styles.iconFill} src={img("dungeon_dialog_close_icon.webp")} alt="" />
      </button>
      <img className={styles.headingPicture} src={img("dungeon_level_reward_title_icon.webp")} alt="通关奖励" />
      {(rewards ?? []).map((reward, i) => (
        <RewardRow
          key={reward.uniqueId ?? `pending-${i}`}
          reward={reward}
          dungeons={props.dungeons}
          onClaim={props.onClaim}
        />
      ))}
    </div>
  );
}

/**
 * One reward with a label for its state. A claimable reward alone gets a real button; the received
 * and unfinished labels are plain text, so a tap on them claims nothing.
 */
function RewardRow(props: {
  reward: DungeonRewardRecord;
  /**
   * Needed for the claim guide's one-time flag. Asking for the flag also stores it as used, so the
   * checks on the reward must come first: a row that shows no guide would otherwise spend it. The
   * question sits in the state's initialiser to keep later renders from asking again.
   */
  dungeons: DungeonCtr;
  onClaim: (r: DungeonRewardRecord) => void;
}) {
  const { reward, onClaim } = props;
  const { clock } = usePorts();
  // The claim guide: on the first pending-pass row ever built on this installation, for 3 s.
  const [guide, setGuide] = useState(
    () =>
      reward.uniqueId === null && reward.state === DungeonLevelRewardType.receive && props.dungeons.takeReceiveGuide(),
  );
  // Runs a timer for a row that shows the guide. When it fires, the state turns false, the effect
  // runs again and returns at once.
  useEffect(() => {
    if (!guide) return;
    const timer = clock.timer(CLAIM_GUIDE_MS, () => setGuide(false));
    // Stops the timer when the row goes away early, for example when the dialog is closed or the
    // pending passes are claimed within the 3 s.
    return () => timer.cancel();
  }, [guide, clock]);
  return (
    <div className={styles.rewardRow} data-testid="dungeon-reward-row">
      <div className={styles.rewardRowText}>
        <div className={styles.rewardRowTitle}>{reward.title_name ?? ""}</div>
        <div className={styles.rewardRowName}>{reward.name ?? ""}</div>
      </div>
      {reward.state === DungeonLevelRewardType.receive ? (
        <button type="button" className={`${styles.stateLabel} ${styles.stateReceive}`} onClick={() => onClaim(reward)}>
          领取
        </button>
      ) : reward.state === DungeonLevelRewardType.received ? (
        <span className={`${styles.stateLabel} ${styles.stateReceived}`}>已领取</span>
      ) : (
        <span className={`${styles.stateLabel} ${styles.stateNotCompleted}`}>未完成</span>
      )}
      {guide && (
        <img
          className={styles.claimGuide}
          src={img("dungeon_level_reward_receive_tips.webp")}
          alt="点击领取"
          data-testid="dungeon-claim-guide"
        />
      )}
    </div>
  );
}

/** What a claim gave, laid out by its count; a tap anywhere closes it. */
export function DungeonRewardItemsDialog({ texts }: { texts: readonly string[] }) {
  // The close handler sits on the outermost element, so a tap on the picture or the reward panel
  // bubbles up to it and closes the dialog too.
  const { route, navigator } = useRouteScope();
  // The layout's kind decides which block below is drawn. The grid's rows are flattened into one
  // run of cells, and a place without a text still gets an empty cell, which keeps the texts after
  // it in their columns.
  const layout = rewardItemsLayout(texts);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the barrier beside it closes it too; this is the same tap
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the dialog
    <div className={styles.itemsDialog} onClick={() => navigator.close(route)} data-testid="dungeon-reward-items">
      <img className={styles.itemsIcon} src={img("dungeon_level_reward_receive_icon.webp")} alt="获得奖励" />
      <div className={styles.itemsPanel}>
        {layout.kind === "single" && <div className={styles.itemsSingle}>{texts[0]}</div>}
        {layout.kind === "pair" && (
          <div className={styles.itemsPair}>
            <span>{texts[0]}</span>
            <span>{texts[1]}</span>
          </div>
        )}
        {layout.kind === "grid" && (
          <div
            className={styles.itemsGrid}
            style={{ paddingTop: layout.verticalPad, paddingBottom: layout.verticalPad }}
          >
            {layout.rows.flat().map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: places of a grid, empty ones included
              <span key={i}>{text ?? ""}</span>
            ))}
          </div>
        )}
      </div>
      <div className={styles.itemsHint}>点击任意空白关闭</div>
    </div>
  );
}
