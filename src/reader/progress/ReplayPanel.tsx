/*
 * Draws the reread list as tappable rows and binds the work behind it to the time the panel is on
 * screen. The first render builds one lifetime object, which opens its ReplayButtonState on start,
 * schedules the tip and tears both down on stop. The catalogue supplies the list and its load
 * status, and the panel subscribes to it so that a change redraws the rows. A tapped row passes
 * its record and the panel's close callback to the state, which was given the callback that opens
 * the replay dialog.
 */
import { useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { openReader } from "../../engine";
import type { Timer } from "../../platform/time/Clock";
import type { AnimationTicker } from "../../ui/animation/AnimationController";
import { assetUrl } from "../../ui/images/assetUrl";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import { useViewBoundState, ViewBoundState } from "../../ui/ViewBoundState";
import { CatalogCtr } from "../screen/CatalogCtr";
import { REREAD_TIP_DELAY_MS, RereadTip, rereadTipDue, rereadTipPlace } from "../screen/rereadTip";
import { ReplayButtonState } from "./ReplayButtonState";
import type { ReplayDialogArgs } from "./ReplayChapterDialogState";
import styles from "./replay.module.css";

/** The panel's time on screen: the list and its exposure at the start, the first-reread tip after its first frame. */
class ReplayPanelLifetime extends ViewBoundState {
  /**
   * Read from two places: the timer callback below, and the check that ReplayPanel hands to its
   * RereadTip.
   */
  mounted = false;
  private cancelFrame: (() => void) | null = null;
  /**
   * Holds a timer only while the delay runs; firing clears it, so stop() cancels nothing but a
   * pending one.
   */
  private tipTimer: Timer | null = null;

  constructor(
    readonly state: ReplayButtonState,
    readonly showTip: () => void,
    private readonly ticker: AnimationTicker,
  ) {
    super();
  }

  protected start(): void {
    this.mounted = true;
    this.state.open();
    // The tip is placed from the question mark's measured box, so scheduling waits until a frame
    // has passed. The handle is dropped first because a callback that has already run needs no
    // cancelling.
    this.cancelFrame = this.ticker.frames.afterNextFrame(() => {
      this.cancelFrame = null;
      if (!rereadTipDue()) return;
      this.tipTimer = this.ticker.clock.timer(REREAD_TIP_DELAY_MS, () => {
        this.tipTimer = null;
        if (this.mounted) this.showTip();
      });
    });
  }

  protected stop(): void {
    // Both pending callbacks are cancelled before the state is disposed, so neither can show a tip
    // for a panel that is gone. `mounted` stays true until dispose has returned.
    this.cancelFrame?.();
    this.tipTimer?.cancel();
    this.state.dispose();
    this.mounted = false;
  }
}

/** The replay panel ("回溯重玩") inside the replay dialog's frame: the reread list, a row opens the replay dialog. */
export function ReplayPanel(props: {
  sourceTag: string;
  close: () => void;
  openReplayDialog: (args: ReplayDialogArgs) => void;
}) {
  const catalog = useController(useService(CatalogCtr));
  const app = useAppServices();
  const corePorts = app.ports;
  const question = useRef<HTMLButtonElement>(null);
  // The initializer's result is kept across renders, so `sourceTag` and `openReplayDialog` are
  // those of the first render; later values of these props do not reach the state.
  const [lifetime] = useState(() => {
    // The holder breaks a cycle: the tip asks the lifetime whether it is mounted, while the
    // lifetime needs `showTip`, which needs the tip. Until the field is filled, the check answers
    // false.
    const panel: { lifetime?: ReplayPanelLifetime } = {};
    const tip = new RereadTip(() => panel.lifetime?.mounted === true);
    const state = new ReplayButtonState(
      props.sourceTag,
      catalog,
      () => openReader(app).book?.id ?? "",
      tip,
      props.openReplayDialog,
    );
    // `showRereadTip`: the tip over the panel's entry, the question mark.
    const showTip = () => {
      // Measured at each showing, so a moved button is followed; without an element the place is
      // worked out from 0, 0.
      const box = question.current?.getBoundingClientRect();
      const place = rereadTipPlace({ x: box?.left ?? 0, y: box?.top ?? 0 });
      tip.show(() => <RereadTipView tip={tip} left={place.left} top={place.top} />);
    };
    panel.lifetime = new ReplayPanelLifetime(state, showTip, corePorts);
    return panel.lifetime;
  });
  useViewBoundState(lifetime);
  const state = lifetime.state;
  const list = catalog.rereadList?.list ?? [];
  return (
    <div className={styles.panel} data-testid="replay-panel">
      <div className={styles.header}>
        <h2 className={styles.headerTitle}>回溯重玩</h2>
        <button
          ref={question}
          type="button"
          className={styles.question}
          aria-label="回溯重玩说明"
          onClick={() => lifetime.showTip()}
        >
          <img src={assetUrl("assets/images/userall/question.webp")} width={16} height={16} alt="" />
        </button>
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.close}>
          <img src={assetUrl("assets/images/userall/close_dialog.webp")} width={14} height={14} alt="" />
        </button>
      </div>
      <PageStateView
        status={catalog.rereadStatus}
        background="transparent"
        onRetry={async () => state.reload()}
        content={() =>
          list.length === 0 ? (
            <p className={styles.empty}>暂无数据</p>
          ) : (
            <div className={styles.list}>
              {list.map((record) => (
                <button
                  key={record.chapter_id}
                  type="button"
                  className={styles.row}
                  onClick={() =>
                    // An event handler cannot wait: the row's replay runs on.
                    runDetached(async () => state.onTapRow(record, props.close), "ReplayButtonState.onTapRow")
                  }
                >
                  <span className={styles.rowName}>{record.chapter_name}</span>
                  <span className={styles.rowTime}>{record.last_update_time}</span>
                </button>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

/**
 * One value drives both opacity and height: at 0.5 the picture is half transparent and half as
 * tall.
 */
function RereadTipView({ tip, left, top }: { tip: RereadTip; left: number; top: number }) {
  const fade = useController(tip.fade).value;
  return (
    <img
      className={styles.tip}
      src={assetUrl("assets/images/userall/reread_tips.webp")}
      alt="选一章回到它的开头，重新来过"
      style={{ left, top, opacity: fade, transform: `scaleY(${fade})` }}
    />
  );
}
