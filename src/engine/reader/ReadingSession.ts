import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { SubPlotModel } from "../../model/chapter/SubPlotModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";

/**
 * The views of the newest items that a reader page registers in the
 * session (its bubbles, panels, turn-page views). Empty here: the reader
 * screen adds its entries by declaration merging, since their types live
 * above the engine.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the reader screen.
export interface SessionViews {}

/**
 * The live state of the open chapter. A dungeon level plays in a session of
 * its own kind (a subclass), which the engine never saves: it tells the kinds
 * apart by class, see `isOrdinarySession`.
 */
export class ReadingSession {
  chapter: ChapterModel | undefined;
  /** The child plot being read; none in the main story. */
  subPlot: SubPlotModel | undefined;
  /** None after a jump that found no paragraph. */
  paragraph: ParagraphModel | undefined;
  /** The items already shown in this chapter; the reader appends what a read produced. */
  items: ChatItemModel[] = [];
  /** Index into the paragraph's chats of the next chat to show. */
  nextChatIndex = 0;
  /** Keys (option id followed by its group id) of once-only options taken in this chapter. */
  consumedOnceOptions: string[] = [];
  wordsRead = 0;
  /** How often the chapter was read; stored with the chapter's start state. */
  chapterReadCount = 0;
  playerLevel = 0;
  /** The attached reader page's state; the reader owns its shape. */
  pageState: unknown;
  revertBackground: ChatBackgroundModel | undefined;
  layerA: ChatBackgroundModel | undefined;
  layerB: ChatBackgroundModel | undefined;
  /** The newest items' views, each registered by its view and cleared by it while it is still the one held. */
  readonly views: SessionViews = {};
}

/** An ordinary session, not a dungeon level's: only these are saved. */
export function isOrdinarySession(session: ReadingSession): boolean {
  return Object.getPrototypeOf(session) === ReadingSession.prototype;
}
