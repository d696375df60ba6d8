import type { OverlayBuilder } from "../../ui/overlay/OverlayService";
import type { AddToShelfTip } from "./chapterFlow";

/**
 * The bookshelf tip's view until the chapter footer's views are built: the
 * overlay is kept under its name for its time, and draws nothing.
 */
export function shelfTipViewStandIn(_tip: AddToShelfTip): OverlayBuilder {
  return () => null;
}
