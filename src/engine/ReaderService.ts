import { findProvided } from "../core/provided";
import { BranchingStoryEngine } from "./BranchingStoryEngine";
import { enginePorts } from "./ports/enginePorts";
import { StoryEngine } from "./StoryEngine";
import type { StoryEngineBase } from "./StoryEngineBase";

/** The book that the "dmh0409" experiment reads with layered backgrounds. */
const EXPERIMENT_BOOK_ID = "6445238931423770";
/** The book whose backgrounds are AI videos. */
export const LAYERED_BACKGROUND_BOOK_ID = "35846688291686881";

/** The engine's reader service: which story engine serves a book. */
export class ReaderService {
  private layeredFlag: boolean | undefined;

  /** The app-wide engine of the book's kind; both kinds are registered controllers. */
  storyEngineForBook(bookId: string): StoryEngineBase {
    const experiment = enginePorts.switches.groupOf("dmh0409") === "_a" && bookId === EXPERIMENT_BOOK_ID;
    if (experiment || this.isLayeredBackgroundBook(bookId)) return findProvided(BranchingStoryEngine);
    return findProvided(StoryEngine);
  }

  /** The layered-background flag is on and the book is the one it serves. */
  isLayeredBackgroundBook(bookId: string): boolean {
    return this.layeredBackgroundFlag() && bookId === LAYERED_BACKGROUND_BOOK_ID;
  }

  /** Computed once, at first use: the switches do not change while the app runs. */
  layeredBackgroundFlag(): boolean {
    if (this.layeredFlag === undefined) {
      const switches = enginePorts.switches;
      const late = switches.groupOf("ai_video_0731");
      this.layeredFlag = switches.groupOf("ai_video_0709") === "_a" || late === "_a" || late === "_b";
    }
    return this.layeredFlag;
  }

  /** The "review_recent" experiment keeps the whole chat list when it is saved. */
  isReviewRecentA(): boolean {
    return enginePorts.switches.groupOf("review_recent") === "_a";
  }
}
