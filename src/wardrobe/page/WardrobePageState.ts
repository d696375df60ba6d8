import { fromParams, PageIds } from "../../core/exposure/pageIds";
import { TrackedPageState } from "../../ui/page/TrackedPageState";

/** The wardrobe page's view state: where it was opened from, the panel's height and the open description. */
export class WardrobePageState extends TrackedPageState {
  /** The collapsed attribute tab is as high as the open panel was. */
  panelHeight = 96;
  /** The id of the cloth whose description card is open; none while closed. */
  openDescription: string | null = null;

  constructor(readonly from: string) {
    super({ pageId: PageIds.wardrobe, pageParams: () => fromParams(from) });
  }

  toggleDescription(clothId: string | null): void {
    this.openDescription = this.openDescription === clothId ? null : clothId;
    this.notifyListeners();
  }
}
