import type { BookModel } from "../../model/book/BookModel";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { ReadMode } from "../../model/enums";
import type { ReadingSession } from "./ReadingSession";
import type { StoryVisit } from "./StoryVisit";

/**
 * What the engine's operations need of a reader controller: the open book,
 * the live state of its chapter and its read mode. `BookRepBase` implements
 * it; the operations take this shape so that they and the controller that
 * names them do not import each other.
 */
export interface StoryReader {
  book: BookModel | undefined;
  /** The open visit; none between two visits. */
  readonly visit: StoryVisit | undefined;
  readonly session: ReadingSession;
  readMode: ReadMode;
  /** The session's chapter and paragraph. */
  readonly currentChapter: ChapterModel | undefined;
  readonly currentParagraph: ParagraphModel | undefined;
  /** After another feature changed story state: the last shown item is worked out again. */
  refreshLastItemOptions(): void;
  notifyListeners(): void;
}

/** A reader controller as the core hands it out, checked to be one of the engine's. */
export function isStoryReader(value: unknown): value is StoryReader {
  return typeof value === "object" && value !== null && "sessionHolder" in value && "session" in value;
}
