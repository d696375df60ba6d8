import { ports } from "../../core/context/ports";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { isRecommendOn } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import type { Clock, Timer } from "../../platform/time/Clock";
import { ViewBoundState } from "../../ui/ViewBoundState";

export const LABEL_TAP_WINDOW_MS = 1000;
export const CONTRIBUTORS_TOAST = "感谢每一位为Tovanel付出的开发者~";

/**
 * The personalised-recommendation switch: stored on the device, reported
 * after each change, and, when the page goes with the value changed, the
 * book city's category list refreshes once.
 */
export class RecommendControlPageState extends ViewBoundState {
  readonly entryValue: boolean;
  readonly switchValue: ValueNotifier<boolean>;
  labelTapCount = 0;
  private readonly timers = new Set<Timer>();

  constructor(
    private readonly clock: Clock,
    private readonly refreshCategoryList: () => void,
  ) {
    super();
    this.entryValue = isRecommendOn();
    this.switchValue = new ValueNotifier(this.entryValue);
  }

  async setSwitch(value: boolean): Promise<void> {
    this.switchValue.value = value;
    await KvStore.setBool(storeKeys.recommend(), value);
    reportEvent("e_personalize", { personalized_recommend: isRecommendOn() });
  }

  /** Six taps on the label within a second of the first thank the contributors. */
  tapLabel(): void {
    this.labelTapCount += 1;
    if (this.labelTapCount > 5) ports.ui.toast(CONTRIBUTORS_TOAST);
    const timer = this.clock.timer(LABEL_TAP_WINDOW_MS, () => {
      this.timers.delete(timer);
      this.labelTapCount = 0;
    });
    this.timers.add(timer);
  }

  protected start(): void {
    // the switch's state comes with the page; nothing to start
  }

  protected stop(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.switchValue.dispose();
    if (isRecommendOn() !== this.entryValue) this.refreshCategoryList();
  }
}
