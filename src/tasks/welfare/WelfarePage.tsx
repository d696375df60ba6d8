/*
 * Assembles the welfare page and starts its visit behind the first paint. The visit object is tied
 * to the view: its start launches the long visit flow and a short redraw, its stop silences what
 * they would still do to the page. The cards get their data from the shared services, so the page
 * passes down little more than where the visitor came from.
 */
import { useState } from "react";
import { ActivityBannerView } from "../../activities";
import { BrowseHistoryStrip } from "../../bookcity";
import { runDetached } from "../../core/context/ports";
import { taskCenterPageId } from "../../core/exposure/pageIds";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { useViewBoundState, ViewBoundState } from "../../ui/ViewBoundState";
import { ActivenessCard } from "../activeness/ActivenessCard";
import { isActiveTaskVersion, isStarSignVersion } from "../taskSwitches";
import { welfarePageShow, welfarePageStart } from "../visits";
import { WelfareCtr } from "../WelfareCtr";
import { WelfareStarPanel } from "../welfareStar/WelfareStarPanel";
import { DailyReadingRewardCard } from "./DailyReadingRewardCard";
import { DailyTaskCard } from "./DailyTaskCard";
import { MyEnergyCard } from "./MyEnergyCard";
import { SevenDayWelfareCard } from "./SevenDayWelfareCard";
import styles from "./WelfarePage.module.css";

/** The welfare page's start (its visit, the tip's 2 s highlight) and its first show, once per page. */
class WelfarePageVisit extends ViewBoundState {
  /**
   * Both detached flows can outlast the page; they ask this flag before touching it.
   */
  live = true;

  constructor(
    private readonly welfare: WelfareCtr,
    private readonly from: string,
    private readonly isTip: boolean,
    private readonly setHighlight: (on: boolean) => void,
  ) {
    // The fields above are assigned only once this returns, so the base constructor must not reach
    // `start`.
    super();
  }

  protected start(): void {
    const page = {
      source: this.from,
      isTip: this.isTip,
      // The tip's highlight is switched off 2 s after the visit has completed, by which time the
      // page may be gone.
      setHighlight: (on: boolean) => this.live && this.setHighlight(on),
    };
    // The page shows at once; its start runs behind.
    runDetached(welfarePageStart(this.welfare, page), "welfarePageStart");
    welfarePageShow(this.welfare, () => this.live);
  }

  protected stop(): void {
    // Nothing is cancelled here: a visit under way runs on, only its highlight and redraw are
    // dropped.
    this.live = false;
  }
}

/** The "福利中心" tab: the energy, the history strip, the banner and the welfare cards in their order. */
export function WelfarePage({ from, isTip }: { from: string; isTip: boolean }) {
  const welfare = useController(useService(WelfareCtr));
  const page = usePageState(() => new TrackedPageState({ pageId: taskCenterPageId(from) }));
  const [highlighted, setHighlight] = useState(isTip);
  // The initializer runs on mount, so the visit keeps the first `from` and `isTip`; later props do
  // not reach it.
  const [visit] = useState(() => new WelfarePageVisit(welfare, from, isTip, setHighlight));
  useViewBoundState(visit);
  // Any source but "p_welfare" counts as "p_center" for the history strip, the same rule as
  // `setTaskCenterPageId`. The star panel is an addition, whereas the activeness card replaces the
  // reading card.
  return (
    <TrackedPage state={page}>
      <div className={styles.column} data-testid="welfare-page">
        <MyEnergyCard source={from} />
        <BrowseHistoryStrip from={from === "p_welfare" ? "p_welfare" : "p_center"} />
        <ActivityBannerView placement="activity_welfare_banner" />
        <DailyTaskCard />
        <SevenDayWelfareCard highlighted={highlighted} />
        {isStarSignVersion() && <WelfareStarPanel from={from} />}
        {isActiveTaskVersion() ? <ActivenessCard from={from} /> : <DailyReadingRewardCard source={from} />}
      </div>
    </TrackedPage>
  );
}
