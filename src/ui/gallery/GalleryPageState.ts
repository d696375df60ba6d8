import { log } from "../../core/log/log";
import { reportEvent } from "../../core/track/reportEvent";
import { type ZoomState, zoomEvent } from "./photoViewMath";

/** The view-only gallery's state: its picture list, its first page, and the "photo_view" reports. */
export class GalleryPageState {
  private opened = false;

  constructor(
    readonly imageList: readonly string[],
    readonly currentIndex: number,
  ) {}

  /** Runs once per page, however often the view mounts. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    log("GalleryViewPage load img " + JSON.stringify(this.imageList));
    reportEvent("photo_view", { event: "open" });
  }

  onZoomState(state: ZoomState): void {
    log("GalleryViewPage scale state " + state);
    reportEvent("photo_view", { event: zoomEvent(state) });
  }
}
