import { runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import type { HolidayBackpackCtr } from "../HolidayBackpackCtr";

/** A pixel's slack: a fractional scroll offset may never equal the list's end exactly. */
export const BAG_END_SLACK_PX = 1;

/** The prize bag panel's state: the bag starts afresh when the panel opens and pages on at the list's end. */
export class CardBagPanelState {
  private disposed = false;

  constructor(readonly bag: HolidayBackpackCtr) {}

  setUp(): void {
    // The panel draws at once; the bag reloads behind.
    runDetached(this.bag.reset(), "HolidayBackpackCtr.reset");
  }

  /** The list scrolled to `pixels` of `maxScrollExtent`. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    if (this.disposed) return;
    log(`_scrollController.position.pixels ${pixels}`);
    log(`_scrollController.position.maxScrollExtent ${maxScrollExtent}`);
    if (maxScrollExtent > 0 && pixels >= maxScrollExtent - BAG_END_SLACK_PX) {
      // A scroll's end cannot wait: the next page loads behind.
      runDetached(this.bag.loadCardBagNextPage(), "loadCardBagNextPage");
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
