import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import type { ActivityPlacement } from "../../core/track/ActivityPlacement";
import { reportEvent } from "../../core/track/reportEvent";
import type { FrameDecoder } from "../../platform/images/FrameDecoder";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import type { HolidayCardsCtr } from "../HolidayCardsCtr";
import { CARD_DRAW_ANIMATION, CardDrawAnimationCache } from "./CardDrawAnimationCache";

/** "card_page_click" with the control's name and the page's own entry placement. */
export function reportCardPageClick(name: string, from: ActivityPlacement): void {
  reportEvent("card_page_click", { name, from });
}

/**
 * The card main page: it enters the activity when it is made and shows its
 * content once the entry completed (the pool load is empty here, so nothing
 * else would lift it from the loading view).
 */
export class GuoqingCardMainPageState extends TrackedPageState {
  /** 0 while the entry runs, 3 once it completed. */
  status = 0;

  constructor(
    readonly holiday: HolidayCardsCtr,
    readonly from: ActivityPlacement,
    readonly defaultBookId: string | null,
  ) {
    super({ pageId: PageIds.holidayCards });
  }

  /** The page's init: the entry report, the controller's entry and, on the run's first entry, the animation. */
  setUp(decoder: FrameDecoder, animationUrl: string): void {
    reportEvent("activity_page_enter", { activity_name: "抽卡活动", from: this.from });
    // The page shows at once; its entry report and load run behind.
    runDetached(async () => {
      await this.holiday.enter(this.from, this.defaultBookId);
      if (this.isDisposed) return;
      this.status = 3;
      this.notifyListeners();
    }, "HolidayCardsCtr.enter");
    const { cache, created } = CardDrawAnimationCache.ensure();
    // The draw animation decodes ahead of its use; nothing waits for it.
    if (created) runDetached(cache.decodeCardDrawAnimation(decoder, animationUrl), "decodeCardDrawAnimation");
  }

  override dispose(): void {
    this.holiday.stopTick();
    super.dispose();
  }
}

export { CARD_DRAW_ANIMATION };
