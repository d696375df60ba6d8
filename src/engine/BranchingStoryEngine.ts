import { StoryEngineBase } from "./StoryEngineBase";

/** The story engine of the books whose backgrounds can be videos shown in two alternating layers. */
export class BranchingStoryEngine extends StoryEngineBase {
  layerAVisible = false;
  layerBVisible = false;
  layerAVersion = 0;
  layerBVersion = 0;
  /** Chat id or option group id → background video URL. */
  readonly videoByMark = new Map<string, string>();
}
