import { isWelfareStarOn } from "../../core/ab/abSwitches";
import { ports, runDetached } from "../../core/context/ports";
import { todayMonthDay } from "../../core/format/monthDay";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { dismissLoading, showLoading } from "../../core/ui/loading";

/** The welfare-star progress panel shows again only after this long. */
const PROGRESS_PANEL_PAUSE_MS = 1_200_000;

/** The welfare-star tips of a chapter end, as the task centre loads them. */
export interface ChapterRewardTipsRecord {
  readonly stars_total_num?: number;
  readonly current_stars_num?: number;
  readonly text?: string;
}

/** What the progress gate plays when it holds the chapter end: the newest item's entrance. */
export interface ProgressPanelStage {
  playLastItemAnimation(): Promise<void>;
}

/** What the next-chapter prefetch needs of the visual reader. */
export interface PrefetchingReader {
  readonly currentChapter: { readonly index?: number } | undefined;
  ensureChapterLoaded(position: number): Promise<boolean>;
}

/** More than 20 minutes have passed since the progress panel last showed (never: 0). */
export function isProgressTipDue(now: number = ports.clock.now()): boolean {
  return now - UserKvStore.getInt(storeKeys.lastShowProgressTime(), 0) > PROGRESS_PANEL_PAUSE_MS;
}

/** The day flag's tier of a star count: up to 4, 5 to 9, above 9. */
export function progressTier(stars: number): "4" | "9" | "10" {
  if (stars <= 4) return "4";
  return stars > 9 ? "10" : "9";
}

/** The reader flow: the welfare-star progress panel at a chapter end and the next chapter's prefetch. */
export class ReaderFlowCtr extends ChangeNotifier {
  /** The chapter's welfare-star tips kept for the reader; none until loaded. */
  tipsRecord: ChapterRewardTipsRecord | null = null;
  /** Raised whenever the tips change. */
  tipsVersion = 0;
  /** The progress panel shows (the flow is busy): set by the gate, cleared when the visual reader enters a node with the stars on. */
  progressPanelShown = false;
  /** The chat reader draws its alternative chat view in place of the bubbles. */
  altViewMode = false;
  /** A next-chapter prefetch runs. */
  prefetching = false;
  /** Set by the progress panel. */
  onPrefetchSuccess: (() => void) | null = null;
  onPrefetchFailure: (() => void) | null = null;
  /** New chapter tips (none: dropped); the views that show them redraw. */
  setTips(record: ChapterRewardTipsRecord | null): void {
    this.tipsRecord = record;
    this.tipsVersion += 1;
    this.notifyListeners();
  }

  private get tier(): "4" | "9" | "10" {
    return progressTier(this.tipsRecord?.current_stars_num ?? 0);
  }

  /** The panel is due: stars on, more than 20 minutes since it last showed, and today's flag of the tier unset. */
  get isProgressPanelDue(): boolean {
    if (!isWelfareStarOn() || !isProgressTipDue()) return false;
    return !UserKvStore.getBool(storeKeys.progressShownToday(todayMonthDay(), this.tier), false);
  }

  /**
   * The welfare-star progress gate of a chapter end: true when the step may
   * go on. When the panel is due (and not showing yet) it shows instead, the
   * stage plays its entrance, and the chapter end waits.
   */
  async isReaderFlowPanelDue(stage: ProgressPanelStage): Promise<boolean> {
    if (!this.isProgressPanelDue || this.progressPanelShown) return true;
    this.progressPanelShown = true;
    await stage.playLastItemAnimation();
    return false;
  }

  /** The panel showed: its time and today's flag of the tier are kept. */
  async recordProgressShown(): Promise<void> {
    await UserKvStore.setInt(storeKeys.lastShowProgressTime(), ports.clock.now());
    await UserKvStore.setBool(storeKeys.progressShownToday(todayMonthDay(), this.tier), true);
  }

  /**
   * "前往下一章节" of the chapter-end welfare card: while the next chapter is
   * still being prepared, "加载中..." until the preparation ends (a success
   * then steps, a failure only closes the overlay); otherwise a step at once.
   * `step` is the reader's forced step past the chapter end.
   */
  goNextChapter(step: () => Promise<unknown>): void {
    if (!this.prefetching) {
      // The next chapter opens on its own; the footer's tap is done.
      runDetached(step(), "ReaderFlowCtr.goNextChapter");
      return;
    }
    this.onPrefetchSuccess = () => {
      dismissLoading();
      // The next chapter opens on its own once the prefetch is in.
      runDetached(step(), "ReaderFlowCtr.goNextChapter");
    };
    this.onPrefetchFailure = () => dismissLoading();
    showLoading({ status: "加载中..." });
  }

  /** Loads the chapter after the open one, once at a time, and tells the panel how it went. */
  async prefetchNextChapter(reader: PrefetchingReader): Promise<void> {
    const open = reader.currentChapter;
    if (this.prefetching || !open) return;
    this.prefetching = true;
    let loaded = false;
    try {
      loaded = await reader.ensureChapterLoaded((open.index ?? 0) + 1);
    } finally {
      this.prefetching = false;
    }
    if (loaded) this.onPrefetchSuccess?.();
    else this.onPrefetchFailure?.();
  }
}
