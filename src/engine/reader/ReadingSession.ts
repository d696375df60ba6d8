import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { SubPlotModel } from "../../model/chapter/SubPlotModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";

/** A background stage's 1 s opacity animation, which the background switch runs. */
export interface BackgroundFade {
  forward(from?: number): Promise<unknown>;
  reverse(from?: number): Promise<unknown>;
}

/** A background layer's video player as the switch and the reports use it (the platform's video player). */
export interface BackgroundLayerPlayer {
  visible(): Promise<void>;
  invisible(): Promise<void>;
  readonly loadedPath: string | null;
  readonly position: number;
  readonly duration: number | null;
  readonly error: string | null;
}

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

  // --- the background of an ordinary story: one picture, cross-faded by the stage's two fades ---
  bgPicturePath = "";
  bgPreviousPicturePath = "";
  bgPictureFadeOut: BackgroundFade | undefined;
  bgPictureFadeIn: BackgroundFade | undefined;

  // --- the two layers of a branching story (top over bottom), their fades and players ---
  topLayerRecord: ChatBackgroundModel | undefined;
  bottomLayerRecord: ChatBackgroundModel | undefined;
  topLayerFade: BackgroundFade | undefined;
  bottomLayerFade: BackgroundFade | undefined;
  topLayerPlayer: BackgroundLayerPlayer | undefined;
  bottomLayerPlayer: BackgroundLayerPlayer | undefined;
  /** A layered switch runs; `bgPending` is the newest request that waits for it. */
  bgSwitching = false;
  bgPending: ChatBackgroundModel | undefined;
  /** A copy of the last looping video background, which a later one-shot background falls back to. */
  bgRevert: ChatBackgroundModel | undefined;
  /** The last background without a video. */
  bgPictureOnly: ChatBackgroundModel | undefined;
  /** A copy of the last background handed to the engine. */
  bgCurrent: ChatBackgroundModel | undefined;
  /** The newest items' views, each registered by its view and cleared by it while it is still the one held. */
  readonly views: SessionViews = {};
}

/** An ordinary session, not a dungeon level's: only these are saved. */
export function isOrdinarySession(session: ReadingSession): boolean {
  return Object.getPrototypeOf(session) === ReadingSession.prototype;
}
