import { StoryEngineBase } from "./StoryEngineBase";

/** The default story engine. */
export class StoryEngine extends StoryEngineBase {}
