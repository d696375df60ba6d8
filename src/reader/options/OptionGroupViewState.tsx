import { runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { showGuideOnce } from "../../core/store/showGuideOnce";
import { followOptionLifecycle, reportOptionDuration } from "../../core/track/optionDuration";
import { canUnlockOptionByAd, isOrdinarySession } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { ReadMode } from "../../model/enums";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { dismissOverlayDialog, showOverlayDialog } from "../../ui/overlay/overlayDialogs";
import { ViewBoundState } from "../../ui/ViewBoundState";
import { reportItemVideoEvent } from "../media/videoReports";
import { type EnteringView, holdSessionView } from "../screen/sessionViews";
import type { ReaderSlots } from "../slots";
import { queueArchiveTip } from "./ArchiveTip";
import { FreeAdTipOverlay } from "./FreeAdTip";
import type { VisualOptionReader } from "./OptionReaders";

/** After the entrance, the item's exposure waits this long. */
const EXPOSURE_AFTER_ENTRANCE_MS = 100;

import { type ExposureOwner, reportOptionShow } from "./optionExposure";
import {
  currentFreeAdTipSources,
  type FreeAdTipSources,
  freeAdTipPlace,
  guideOptionIndex,
  shouldShowFreeAdTip,
} from "./optionGuide";
import { ENTRANCE_MS, entranceScale, FREE_AD_TIP_DELAY_MS, FREE_AD_TIP_OVERLAY } from "./optionPanelLayout";

/** Whether the chapter still lets the user unlock the option by a reward video. */
export function canUnlockByAd(
  reader: { readonly book?: { readonly id: string }; readonly currentChapter?: VisualOptionReader["currentChapter"] },
  option: OptionModel,
): boolean {
  const chapter = reader.currentChapter;
  if (!chapter) return false;
  return canUnlockOptionByAd(reader.book?.id ?? "", chapter.id, chapter, option.id ?? "");
}

/** The guide option of a group of the reader's chapter, for the user as they are now. */
export function currentGuideIndex(
  reader: { readonly book?: { readonly id: string }; readonly currentChapter?: VisualOptionReader["currentChapter"] },
  item: ChatItemModel,
  slots: GuideSlots,
): number {
  return guideOptionIndex(item.options, (o) => canUnlockByAd(reader, o), {
    readPackOwned: slots.pay.giftPacks().isReadPackOwned,
    freeOptionSeconds: slots.tasks.freeOptionSeconds().value,
  });
}

/** What the guide option depends on of the features: the read pack, the free option time. */
export type GuideSlots = Pick<ReaderSlots, "pay" | "tasks">;

/**
 * The visual reader's text option panel: its entrance, its place in the
 * reading session, its exposure, and the one-time tips it starts.
 */
export class OptionGroupViewState extends ViewBoundState implements EnteringView, ExposureOwner {
  readonly entranceController: AnimationController;
  /** Recomputed on every build; -1 when no option is the guide. */
  guideIndex = -1;
  durationStart: number | null = null;
  /** The laid-out view of the guide option's item, which the free-ad tip points at. */
  guideItem: HTMLElement | null = null;
  private cancelFrame: (() => void) | null = null;
  private tipTimer: Timer | null = null;
  private letGo: (() => void) | null = null;
  private stopFollowingApp: (() => void) | null = null;

  constructor(
    readonly item: ChatItemModel,
    readonly reader: VisualOptionReader,
    private readonly ticker: AnimationTicker,
    private readonly sources: FreeAdTipSources = currentFreeAdTipSources,
  ) {
    super();
    this.entranceController = new AnimationController(ENTRANCE_MS, ticker);
  }

  /** The panel's vertical scale now: half height until the reader plays the entrance. */
  get scale(): number {
    return entranceScale(this.entranceController.value);
  }

  computeGuideIndex(slots: GuideSlots): number {
    this.guideIndex = currentGuideIndex(this.reader, this.item, slots);
    return this.guideIndex;
  }

  shouldShowFreeAdTip(): boolean {
    return shouldShowFreeAdTip(
      this.guideIndex,
      this.sources.store.getBool(storeKeys.freeAdTipShown(), false),
      this.sources.abConfig(),
    );
  }

  /** The reader's entrance: from half to full height in 300 ms, then the item's exposure 100 ms later. */
  async playEntrance(): Promise<void> {
    await this.entranceController.forward(0);
    await this.ticker.clock.delay(EXPOSURE_AFTER_ENTRANCE_MS);
    reportItemVideoEvent(this.item);
  }

  protected start(): void {
    this.letGo = holdSessionView(this.reader.session, "optionPanel", this);
    this.stopFollowingApp = followOptionLifecycle(this);
    this.cancelFrame = this.ticker.frames.afterNextFrame(() => {
      this.cancelFrame = null;
      this.afterFirstFrame();
    });
  }

  private afterFirstFrame(): void {
    this.reader.settings.showOptionHint();
    if (!this.shouldShowFreeAdTip()) return;
    this.tipTimer = this.ticker.clock.timer(FREE_AD_TIP_DELAY_MS, () => {
      this.tipTimer = null;
      this.showFreeAdTip();
    });
  }

  /** Points the tip at the guide item; when there is no laid-out guide item nothing is shown or stored. */
  showFreeAdTip(): void {
    try {
      const element = this.guideItem;
      if (this.hasEnded || !element?.isConnected) throw new Error("no laid-out guide option");
      const box = element.getBoundingClientRect();
      const place = freeAdTipPlace({ x: box.left, y: box.top, width: box.width });
      showOverlayDialog(() => <FreeAdTipOverlay left={place.left} top={place.top} />, { name: FREE_AD_TIP_OVERLAY });
      // A stored value: reads see it at once, the write lands behind.
      runDetached(this.sources.store.setBool(storeKeys.freeAdTipShown(), true), "free-ad tip shown");
    } catch (error) {
      log("OptionGroupViewState.showFreeAdTip: " + String(error));
    }
  }

  onExposureShow(): void {
    reportOptionShow(this, this.item);
    this.showArchiveTip();
  }

  onExposureHide(): void {
    reportOptionDuration(this);
  }

  /** The archive tip's one-time guide, in the book's main reading session only. */
  showArchiveTip(): void {
    if (!isOrdinarySession(this.reader.session)) return;
    const turnPage = this.reader.readMode === ReadMode.turnPage;
    // The archive tip queues behind what shows now; the group's drawing goes on.
    runDetached(
      showGuideOnce(storeKeys.archiveTipGuide(), async () => queueArchiveTip(turnPage)),
      "archive tip",
    );
  }

  protected stop(): void {
    this.stopFollowingApp?.();
    this.letGo?.();
    this.cancelFrame?.();
    this.tipTimer?.cancel();
    this.entranceController.dispose();
    dismissOverlayDialog({ name: FREE_AD_TIP_OVERLAY, animate: false });
  }
}
