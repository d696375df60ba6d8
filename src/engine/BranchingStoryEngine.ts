import { StoryEngineBase } from "./StoryEngineBase";

/** The story engine with sub-plots and archives, for the books the A/B switches select. */
export class BranchingStoryEngine extends StoryEngineBase {}
