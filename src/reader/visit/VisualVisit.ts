import { Completer } from "../../core/lang/Completer";
import type { UserGoodsInfo } from "../../engine";
import type { BookModel } from "../../model/book/BookModel";
import type { Timer } from "../../platform/time/Clock";
import { PortraitStage } from "../messages/portraitStage";
import type { ChatPageModel } from "../screen/ChatPageModel";
import type { WardrobeFileManager } from "../screen/WardrobeFileManager";
import type { RealmLevelView } from "../slots";
import { ReadingVisit } from "./ReadingVisit";

/** Who opened a visual visit: the cover page (the reader may join it) or the reader page itself. */
export type VisualVisitOwner = "cover" | "reader";

/**
 * A visit of the visual reader: it begins when the cover page loads the book
 * (or the reader page opens without one), goes on in the reader page and the
 * level pages over it, and ends with the reader page, or with the cover page
 * when the reader never opened.
 */
export class VisualVisit extends ReadingVisit {
  readonly kind = "visual";
  /** The cover page opened it and no reader page joined it yet. */
  owner: VisualVisitOwner;
  /** A step may start: false from a step's start to its end (at most 6 s) and during the first entrance. */
  canTap = true;
  /** Gives the tap back after 6 s when a step never ends. */
  tapSafetyTimer: Timer | null = null;
  /** The book's user goods, loaded with the book; its start index bounds the free chapters. */
  userGoods: UserGoodsInfo | undefined = undefined;
  /** When the book load started (the loading picture shows at least 1200 ms from it). */
  openTime = 0;
  /** The page's model, while the reader page is open. */
  chatPageModel: ChatPageModel | null = null;
  /** The page's load progress, while the reader page is open. */
  wardrobeFiles: WardrobeFileManager | null = null;
  /** Completed with true once the first load ended (or a branch story's state took over). */
  firstLoad = new Completer<boolean>();
  /** A foreground video plays. */
  videoPlaying = false;
  /** The wait of the branch story that runs: true when it reached its end, false when it was left. */
  datingResult = new Completer<boolean>();
  /** The realm of a cultivation-skin book, none for other books. */
  realmLevel: RealmLevelView | null = null;
  /** The last step answered with the items of a next chapter it opened, which are the session's already. */
  stepOpenedChapter = false;
  /** The portrait stage's memory of the sides across steps (one stage at a time). */
  readonly portraitStage = new PortraitStage();

  constructor(owner: VisualVisitOwner, book?: BookModel) {
    super(book);
    this.owner = owner;
  }

  override dispose(): void {
    this.tapSafetyTimer?.cancel();
    this.tapSafetyTimer = null;
    super.dispose();
  }
}
