import { ports, runDetached } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { Timer } from "../../platform/time/Clock";
import {
  AnimationController,
  type AnimationStatus,
  type AnimationTicker,
} from "../../ui/animation/AnimationController";
import { ViewBoundState } from "../../ui/ViewBoundState";
import { currentGuideIndex, type GuideSlots } from "./OptionGroupViewState";
import type { ChatOptionReader } from "./OptionReaders";
import { reportChatCardExposure } from "./optionExposure";
import { currentFreeAdTipSources, type FreeAdTipSources, shouldShowFreeAdTip } from "./optionGuide";
import { FREE_AD_TIP_DELAY_MS } from "./optionPanelLayout";

/** The guide finger pulses this long each way. */
export const PULSE_MS = 500;

/** The chat reader's option card: its guide finger's pulse, its guide option and the free-ad tip's flag. */
export class ChatOptionGroupViewState extends ViewBoundState {
  readonly pulseController: AnimationController;
  guideIndex = -1;
  private pulsing = false;
  private cancelFrame: (() => void) | null = null;
  private tipTimer: Timer | null = null;
  private readonly onPulseStatus = (status: AnimationStatus) => {
    // The animation runs on with the frames; nothing waits for its end.
    if (status === "completed") runDetached(this.pulseController.reverse(), "finger pulse");
    // The animation runs on with the frames; nothing waits for its end.
    else if (status === "dismissed") runDetached(this.pulseController.forward(), "finger pulse");
  };

  constructor(
    readonly item: ChatItemModel,
    readonly reader: ChatOptionReader,
    private readonly ticker: AnimationTicker = ports,
    private readonly sources: FreeAdTipSources = currentFreeAdTipSources,
  ) {
    super();
    this.pulseController = new AnimationController(PULSE_MS, ticker);
  }

  computeGuideIndex(slots: GuideSlots): number {
    this.guideIndex = currentGuideIndex(this.reader, this.item, slots);
    return this.guideIndex;
  }

  /** The card's free-ad tip rule: it looks at the guide index only, not at whether that option is drawn. */
  shouldShowFreeAdTip(): boolean {
    return shouldShowFreeAdTip(
      this.guideIndex,
      this.sources.store.getBool(storeKeys.freeAdTipShown(), false),
      this.sources.abConfig(),
    );
  }

  /** The finger pulses, forward and back, from the first time it is drawn. */
  startPulse(): void {
    if (this.pulsing || this.hasEnded) return;
    this.pulsing = true;
    this.pulseController.addStatusListener(this.onPulseStatus);
    // The animation runs on with the frames; nothing waits for its end.
    runDetached(this.pulseController.forward(), "finger pulse");
  }

  /** Fully on screen: "option_show". */
  onVisibility(fraction: number): void {
    reportChatCardExposure(this.item, fraction);
  }

  protected start(): void {
    this.cancelFrame = this.ticker.frames.afterNextFrame(() => {
      this.cancelFrame = null;
      this.markFreeAdTipShown();
    });
  }

  /** After the first frame: when the rule holds, the tip counts as shown 200 ms later. */
  private markFreeAdTipShown(): void {
    if (!this.shouldShowFreeAdTip()) return;
    this.tipTimer = this.ticker.clock.timer(FREE_AD_TIP_DELAY_MS, () => {
      this.tipTimer = null;
      // A stored value: reads see it at once, the write lands behind.
      runDetached(KvStore.setBool(storeKeys.freeAdTipShown(), true), "free-ad tip shown");
    });
  }

  protected stop(): void {
    this.cancelFrame?.();
    this.tipTimer?.cancel();
    this.pulseController.removeStatusListener(this.onPulseStatus);
    this.pulseController.dispose();
  }
}
