// A stand-in of the task page issue's task-centre page ("task_center_page"),
// of its shape, until that issue lands it: the two tabs, "福利中心" with the
// welfare column (its start and show steps and the welfare cards issue's
// cards) and "活动中心" with the activity tab.
import { useEffect, useState } from "react";
import { runDetached } from "../core/context/ports";
import { popPage } from "../core/nav/navigation";
import { assetUrl } from "../ui/images/assetUrl";
import { TrackedPage, usePageState } from "../ui/page/TrackedPage";
import { TrackedPageState } from "../ui/page/TrackedPageState";
import { useController, useSelected } from "../ui/useController";
import { useService } from "../ui/useService";
import { ActivityCenterTabView } from "./activity/ActivityCenterTab";
import styles from "./TaskCenterPageStandIn.module.css";
import { isActiveTaskVersion } from "./taskSwitches";
import { welfarePageShow, welfarePageStart } from "./visits";
import { WelfareCtr } from "./WelfareCtr";
import { DailyReadingRewardCard } from "./welfare/DailyReadingRewardCard";
import { DailyTaskCard } from "./welfare/DailyTaskCard";
import { MyEnergyCard } from "./welfare/MyEnergyCard";
import { SevenDayWelfareCard } from "./welfare/SevenDayWelfareCard";

/** The welfare tab's state ("p_welfare"): the visit once drawn, the seven-day card's highlight for a tip visit. */
class WelfarePageState extends TrackedPageState {
  /**
   * Read while `WelfareTab` renders, so a change needs a notification to show.
   */
  highlighted = false;
  /**
   * Limits the visit to one per state object, even if `mount()` runs again.
   */
  private started = false;

  constructor(
    readonly welfare: WelfareCtr,
    private readonly source: string,
    private readonly isTip: boolean,
  ) {
    super({ pageId: "p_welfare" });
  }

  override mount(): void {
    if (!this.started) {
      this.started = true;
      // The visit gets this small object instead of the state itself; `setHighlight` is its one
      // way back to the page.
      const page = {
        source: this.source,
        isTip: this.isTip,
        setHighlight: (on: boolean) => {
          this.highlighted = on;
          // The visit is not awaited and may outlive the page, so a late call still sets the field
          // but must not notify once the state is disposed.
          if (!this.isDisposed) this.notifyListeners();
        },
      };
      // Detached so that mounting does not wait for the visit's loads. The flag above is already
      // set by then, so a second mount during a slow visit starts no other.
      runDetached(welfarePageStart(this.welfare, page), "welfarePageStart");
    }
    super.mount();
  }

  override onPageShow(): void {
    // Visibility is passed as a function, so it is read when asked for and not fixed at the moment
    // of showing; the answer can change if the user leaves meanwhile.
    welfarePageShow(this.welfare, () => this.visible);
    super.onPageShow();
  }
}

function WelfareTab({ source, isTip }: { source: string; isTip: boolean }) {
  const welfare = useService(WelfareCtr);
  const state = useController(usePageState(() => new WelfarePageState(welfare, source, isTip)));
  // The daily reading card is left out while the active-task version is in force; the switch is
  // read again on each render.
  return (
    <TrackedPage state={state}>
      <div className={styles.column}>
        <MyEnergyCard source={source} />
        <DailyTaskCard />
        <SevenDayWelfareCard highlighted={state.highlighted} />
        {!isActiveTaskVersion() && <DailyReadingRewardCard source={source} />}
      </div>
    </TrackedPage>
  );
}

/** "task_center_page": "福利中心" and "活动中心", the first shown; the second's tab carries the activities' dot. */
export function TaskCenterPage({ from, isTip }: { from: string; isTip: boolean }) {
  // 0 is the welfare tab, 1 the activity tab. The welfare body stays mounted and is only hidden,
  // so switching tabs keeps its state and does not repeat its visit. The activity body is mounted
  // only while selected, so its local state starts afresh each time.
  const [tab, setTab] = useState(0);
  const welfare = useService(WelfareCtr);
  // The controller also notifies for card revisions; this header needs only `hasRedDot`, which
  // `loadActivities()` recounts after a list that reads.
  const dot = useSelected(welfare, () => welfare.hasRedDot);
  // Mirrors the local tab into the shared controller for code outside this component. It runs
  // after rendering, because setting a notifier during a render could update other components
  // midway. The first run sets true, as the page opens on tab 0; choosing tab 1 sets false.
  useEffect(() => {
    welfare.welfareTabSelected.value = tab === 0;
  }, [welfare, tab]);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => popPage()}>
          <img src={assetUrl("assets/images/arrow_previous_page.webp")} alt="" />
        </button>
        <div className={styles.tabs} role="tablist">
          {["福利中心", "活动中心"].map((name, index) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => setTab(index)}
            >
              {name}
              {index === 1 && dot && <span className={styles.dot} data-testid="activity-tab-dot" />}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.body} hidden={tab !== 0}>
        <WelfareTab source={from} isTip={isTip} />
      </div>
      {tab === 1 && (
        <div className={styles.body}>
          <ActivityCenterTabView from={from} />
        </div>
      )}
    </div>
  );
}
