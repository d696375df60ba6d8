import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { ActivityPlacement } from "../../core/track/ActivityPlacement";
import { reportEvent } from "../../core/track/reportEvent";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import type { CardBackpackCtr } from "../CardBackpackCtr";
import { openHolidayCardMainPage } from "../openHolidayCardMainPage";

const ACTIVITY = { activity_name: "抽卡活动" };

/** The card album: it reloads the backpack each time it shows, emptying it first. */
export class MyCardsPageState extends TrackedPageState {
  constructor(readonly backpack: CardBackpackCtr) {
    super({ pageId: PageIds.myCards });
  }

  override onPageShow(): void {
    super.onPageShow();
    // The page shows at once; the backpack reloads behind.
    runDetached(this.backpack.reload(), "CardBackpackCtr.reload");
  }

  /** Each visibility change of the draw button is reported. */
  onDrawButtonVisibility(): void {
    reportEvent("activity_holder_show", ACTIVITY);
  }

  openDraw(): void {
    reportEvent("activity_holder_click", ACTIVITY);
    // A tap's action: the activity page stays until it is left.
    runDetached(openHolidayCardMainPage(ActivityPlacement.activity_holder), "openHolidayCardMainPage");
  }
}
