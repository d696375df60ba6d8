import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import { findProvided } from "../../core/context/provided";
import { BranchingStoryEngine } from "./BranchingStoryEngine";
import { StoryEngine } from "./StoryEngine";
import type { StoryEngineBase } from "./StoryEngineBase";
import { isLayeredBackgroundBook } from "./storySwitchFlags";

/** The book that the "dmh0409" experiment reads with layered backgrounds. */
const EXPERIMENT_BOOK_ID = "6445238931423770";

/** The engine's reader service: which story engine serves a book. */
export class ReaderService {
  /** The app-wide engine of the book's kind; both kinds are registered controllers. */
  storyEngineForBook(bookId: string): StoryEngineBase {
    return this.readsBranching(bookId) ? findProvided(BranchingStoryEngine) : findProvided(StoryEngine);
  }

  /** The book is read by the branching engine (`storyEngineForBook` answers a `BranchingStoryEngine`). */
  readsBranching(bookId: string): boolean {
    const experiment = bookId === EXPERIMENT_BOOK_ID && currentAbSwitchConfig()?.tag("dmh0409") === "_a";
    return experiment || isLayeredBackgroundBook(bookId);
  }
}
