/*
 * Draws what a reader meets at the end of a level, the fail and pass pages, and the dialog that
 * asks before leaving an unfinished one. None of them starts a level or spends anything: each
 * closes its own route with an answer and leaves the next step to whoever opened it. The result
 * pages answer 1 for back, 2 for a retry, 3 for the next level and 4 for reading on; the dialog
 * answers with a boolean or undefined. Positions are computed from the screen size so that
 * pictures and buttons keep their proportions.
 */
import type { CSSProperties, ReactNode } from "react";
import { reportEvent } from "../../core/track/reportEvent";
import { EnergyBar } from "../../reader";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope, useWillPop } from "../../ui/navigation/RouteContext";
import { useScreenSize } from "../../ui/useScreenSize";
import { chipRows, failHint } from "./dungeonLayout";
import type { DungeonRewardRecord } from "./dungeonRecords";
import styles from "./dungeons.module.css";

const IMAGES = "assets/images/dungeon/";
const img = (name: string) => assetUrl(IMAGES + name);
const BACK_ICON = "assets/images/book/icon_visual_back.webp";

export interface FailPageProps {
  /**
   * Counted from 0, as the pass page's test for the last level shows.
   */
  index: number;
  cost: number;
  dungeonId: string;
  levelId: string;
  /** The dungeon's rewards in list order, for the hint of the next one in reach. */
  rewards: readonly DungeonRewardRecord[];
}

export interface PassPageProps {
  rewards: readonly string[];
  index: number;
  total: number;
  cost: number;
  nextCost: number;
  dungeonId: string;
  levelId: string;
  /**
   * Only the value 1 offers the button for reading on, and only after the last level; null and
   * other numbers hide it.
   */
  returnRead: number | null;
}

/** The closing of a result page by its back picture or the back gesture: reported before and after. */
function useResultBack(from: string, dungeonId: string, levelId: string, cost: number, costKey: "cast" | "cost") {
  const { route, navigator } = useRouteScope();
  const back = () => {
    // Built once, so both reports differ only in `state`. The cost goes under the key the page
    // passes in: "cast" from the fail page, "cost" from the pass page.
    const props = { branch_id: dungeonId, level_id: levelId, from, btn_name: "返回", [costKey]: cost };
    reportEvent("branch_level_detail_item_click", { ...props, state: "点击" });
    // Answer 1 stands for back. The order is fixed: the "点击" report goes before the close, the
    // "成功" report after it.
    navigator.close(route, 1);
    reportEvent("branch_level_detail_item_click", { ...props, state: "成功" });
  };
  // The back gesture takes the same path as the picture. It returns false because back() has
  // already closed the route, and a further pop would be one too many.
  useWillPop(async () => {
    back();
    return false;
  });
  // The other buttons close through this one, which sends no report of its own.
  return { back, close: (answer: number) => navigator.close(route, answer) };
}

function TopRow(props: { top: number; onBack: () => void; energy: boolean }) {
  return (
    <div className={styles.resultTopRow} style={{ top: props.top }}>
      <button type="button" className={styles.resultBack} aria-label="返回" onClick={props.onBack}>
        <img className={styles.iconFill} src={assetUrl(BACK_ICON)} alt="" />
      </button>
      {props.energy && <EnergyBar noShake from="关卡" />}
    </div>
  );
}

function CostLabel({ cost }: { cost: number }) {
  // A cost below 1 shows neither icon nor number, leaving the button with its words alone.
  if (cost < 1) return null;
  return (
    <>
      <img className={styles.powerIcon} src={img("dungeon_pass_power_icon.webp")} alt="" />
      <span>{cost}</span>
    </>
  );
}

/** The fail page over the level page: its hint of the next reward in reach, the retry, back. */
export function DungeonFailPage(props: FailPageProps) {
  const screen = useScreenSize();
  const { back, close } = useResultBack("通关失败", props.dungeonId, props.levelId, props.cost, "cast");
  const W = screen.width;
  // The picture's width, with 30 left free on each side. The heights and offsets below are
  // fractions of it, so the layout scales with the screen.
  const D = W - 60;
  const top = screen.insets.top;
  const hint = failHint(props.rewards, props.index);
  const bandTop = (D * 111) / 300;
  // The button moves down to make room for the hint band. At a width of 360, D is 300 and bandTop
  // 111, so the button sits at 231 with a hint and at 131 without one.
  const buttonTop = bandTop + (hint ? (W * 120) / 360 : (W * 20) / 360);
  // Adds the top inset to a style's own `top`, so positions can be written as if the screen began
  // below it: with an inset of 24, a band at 111 lands at 135. `top` has to be a plain number,
  // since a string such as "10px" would turn into NaN.
  const at = (style: CSSProperties) => ({ ...style, top: top + Number(style.top ?? 0) });
  // Without a hint the whole band is left out. The retry closes with 2, while the top row's
  // picture goes through back() and is reported.
  return (
    <div className={styles.resultPage} data-testid="dungeon-fail-page" role="dialog" aria-label="通关失败">
      {hint && (
        <div
          className={styles.hintBand}
          style={at({
            top: bandTop,
            width: W,
            height: (W * 96) / 360,
            backgroundImage: `url(${img("dungeon_pass_failed_bg.webp")})`,
            backgroundSize: "100% 100%",
          })}
        >
          <span className={styles.hintPill}>{hint}</span>
        </div>
      )}
      <img
        className={styles.resultPicture}
        style={at({ left: 30, top: 0, width: D, height: (D * 118) / 300 })}
        src={img("dungeon_pass_failed_icon.webp")}
        alt=""
      />
      <img
        className={styles.resultPicture}
        style={at({ left: 90, top: (D * 93) / 300, width: W - 180, height: ((W - 180) * 22) / 180 })}
        src={img("dungeon_pass_failed_tips.webp")}
        alt="挑战失败"
      />
      <button
        type="button"
        className={styles.resultButton}
        style={at({ top: buttonTop, left: (W - 150) / 2 })}
        onClick={() => close(2)}
      >
        <CostLabel cost={props.cost} />
        <span>重新挑战</span>
      </button>
      <TopRow top={top + 12} onBack={back} energy />
    </div>
  );
}

/** Texts as rows of two chips of the given height; rows 6 apart, chips 8 apart. */
function ChipRows({ texts, chip }: { texts: readonly string[]; chip: (text: string) => ReactNode }) {
  // An odd number of texts leaves the last row with one chip, and an empty element takes the
  // second place. The caller's `chip` function decides how a chip looks, so the pass page and the
  // leave dialog share these rows.
  return (
    <div className={styles.chipRows}>
      {chipRows(texts).map(([first, second], row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of a list that never reorders
        <div key={row} className={styles.chipRow}>
          {chip(first)}
          {second === undefined ? <span className={styles.chipEmpty} /> : chip(second)}
        </div>
      ))}
    </div>
  );
}

/** The pass page over the level page: the level's rewards and the ways on. */
export function DungeonPassPage(props: PassPageProps) {
  const screen = useScreenSize();
  const { back, close } = useResultBack("通关成功", props.dungeonId, props.levelId, props.cost, "cost");
  const W = screen.width;
  const H = screen.height;
  const D = W - 60;
  // The top of the picture, scaled with the screen's height: 188 at a height of 800, 94 at 400.
  // Title and panel are placed relative to it.
  const e = (188 * H) / 800;
  // The index counts from 0: with 10 levels, index 9 gives 10 >= 10 and is the last. A total of 0
  // also counts as last, so no next level is offered.
  const last = props.index + 1 >= props.total;
  const chip = (text: string) => (
    <span key={text} className={styles.chip} style={{ height: 28 }}>
      {text}
    </span>
  );
  // A single reward gets its own layout, two or more go into rows, and none leaves the panel
  // empty. The retry is outlined beside the next-level button but filled after the last level. The
  // energy bar needs both costs to be at least 1.
  return (
    <div className={styles.resultPage} data-testid="dungeon-pass-page" role="dialog" aria-label="通关成功">
      <img
        className={styles.resultPicture}
        style={{ left: 30, top: e, width: D, height: (D * 118) / 300 }}
        src={img("dungeon_pass_success_icon.webp")}
        alt=""
      />
      <img
        className={styles.resultPicture}
        style={{ left: 105, top: e + (D * 93) / 300, width: W - 210, height: ((W - 210) * 22) / 180 }}
        src={img("dungeon_pass_success_tips.webp")}
        alt="挑战成功"
      />
      <div className={styles.passColumn} style={{ top: e + (D * 111) / 300 }}>
        <div
          className={styles.passPanel}
          data-testid="dungeon-pass-rewards"
          style={{ backgroundImage: `url(${img("dungeon_pass_failed_bg.webp")})` }}
        >
          {props.rewards.length === 1 ? (
            <div className={styles.singleChip}>{chip(props.rewards[0] ?? "")}</div>
          ) : (
            props.rewards.length > 1 && <ChipRows texts={props.rewards} chip={chip} />
          )}
        </div>
        <div className={styles.passButtons}>
          <button
            type="button"
            className={`${styles.resultButton} ${last ? styles.filled : styles.outlined}`}
            onClick={() => close(2)}
          >
            <CostLabel cost={props.cost} />
            <span>重新挑战</span>
          </button>
          {!last && (
            <button type="button" className={`${styles.resultButton} ${styles.filled}`} onClick={() => close(3)}>
              <CostLabel cost={props.nextCost} />
              <span>下一关</span>
            </button>
          )}
          {last && props.returnRead === 1 && (
            <button type="button" className={`${styles.resultButton} ${styles.filled}`} onClick={() => close(4)}>
              继续阅读
            </button>
          )}
        </div>
      </div>
      <TopRow top={screen.insets.top + 12} onBack={back} energy={props.cost >= 1 && props.nextCost >= 1} />
    </div>
  );
}

export interface LeaveConfirmProps {
  rewards: readonly string[];
  dungeonId: string;
  levelId: string;
}

/** "确认离开吗？": true leaves the unfinished level, false stays; back or a tap beside it closes it with nothing. */
export function DungeonLeaveConfirmDialog(props: LeaveConfirmProps) {
  const { route, navigator } = useRouteScope();
  // Each way out handled here reports its button name, then closes the route. Leaving out `value`
  // closes with undefined, which a caller must tell apart from false: false is the explicit choice
  // to stay.
  const answer = (name: string, value?: boolean) => {
    reportEvent("leave_level_click", { branch_id: props.dungeonId, level_id: props.levelId, btn_name: name });
    navigator.close(route, value);
  };
  // Returns false since answer() has closed the dialog by then.
  useWillPop(async () => {
    answer("返回");
    return false;
  });
  const chip = (text: string) => (
    <span key={text} className={`${styles.chip} ${styles.leaveChip}`}>
      {text}
    </span>
  );
  // The line about rewards is drawn even when `rewards` is empty; only the rows under it depend on
  // the list.
  return (
    <div className={styles.leavePanel} role="dialog" aria-label="确认离开吗？" data-testid="dungeon-leave-confirm">
      <div className={styles.leaveTitle}>确认离开吗？</div>
      <div className={styles.leaveLine}>关卡尚未完成</div>
      <div className={styles.leaveWarning}>退出后消耗的能量不会退回</div>
      <div className={styles.leaveRewardsHead}>
        <img src={img("dungeon_back_tips_left_icon.webp")} alt="" />
        通关后可以获得奖励
        <img src={img("dungeon_back_tips_right_icon.webp")} alt="" />
      </div>
      <ChipRows texts={props.rewards} chip={chip} />
      <div className={styles.leaveButtons}>
        <button type="button" className={styles.outlined} onClick={() => answer("确认", true)}>
          确认
        </button>
        <button type="button" className={styles.filled} onClick={() => answer("取消", false)}>
          取消
        </button>
      </div>
    </div>
  );
}
