import { currentAbSwitchConfig } from "../core/ab/abSwitches";
import { findProvided } from "../core/provided";
import { BranchingStoryEngine } from "./BranchingStoryEngine";
import { isLayeredBackgroundBook } from "./layeredBackground";
import { StoryEngine } from "./StoryEngine";
import type { StoryEngineBase } from "./StoryEngineBase";

/** The book that the "dmh0409" experiment reads with layered backgrounds. */
const EXPERIMENT_BOOK_ID = "6445238931423770";

/** The engine's reader service: which story engine serves a book. */
export class ReaderService {
  /** The app-wide engine of the book's kind; both kinds are registered controllers. */
  storyEngineForBook(bookId: string): StoryEngineBase {
    const experiment = currentAbSwitchConfig()?.tag("dmh0409") === "_a" && bookId === EXPERIMENT_BOOK_ID;
    if (experiment || isLayeredBackgroundBook(bookId)) return findProvided(BranchingStoryEngine);
    return findProvided(StoryEngine);
  }

  /** The "review_recent" experiment keeps the whole chat list when it is saved. */
  isReviewRecentA(): boolean {
    return currentAbSwitchConfig()?.tag("review_recent") === "_a";
  }
}
