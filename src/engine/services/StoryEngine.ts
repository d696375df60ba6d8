import { StoryEngineBase } from "./StoryEngineBase";

/** The story engine of every book that has no layered video backgrounds. */
export class StoryEngine extends StoryEngineBase {}
