import { StoryVisit } from "../../engine";

/** Which reader a visit is read in: the chat reader ("book_details_page") or the visual one ("book_visual_page"). */
export type ReaderKind = "chat" | "visual";

/**
 * One reading visit of one book in a reader: the engine's part (the session
 * pair, the book, what stepping keeps) and the tap clock both readers keep.
 * Its reader kind says which opening order it follows (`openVisit`).
 */
export abstract class ReadingVisit extends StoryVisit {
  abstract readonly kind: ReaderKind;
  /** Time of the last accepted tap; 0 until one. */
  lastTapTime = 0;
  /** When the newest option panel was shown. */
  optionShownTime = 0;
}
