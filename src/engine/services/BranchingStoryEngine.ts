import { BACKGROUND_VIDEO_LAYER, type ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import { openReader } from "../reader/openReader";
import { StoryEngineBase } from "./StoryEngineBase";

/** The story engine of the books whose backgrounds can be videos shown in two alternating layers. */
export class BranchingStoryEngine extends StoryEngineBase {
  /** Raised when a new record goes into the top (bottom) slot; the stage rebuilds that layer. */
  topLayerVersion = 0;
  bottomLayerVersion = 0;
  /** Chat id or option group id → the video of the background change handled for it. */
  readonly itemVideoUrls = new Map<string, string>();

  /** The open reader's active video background: the top layer's record, else the bottom one's. */
  get videoBackground(): ChatBackgroundModel | undefined {
    const session = openReader().session;
    if (session.topLayerRecord?.layerState === BACKGROUND_VIDEO_LAYER) return session.topLayerRecord;
    if (session.bottomLayerRecord?.layerState === BACKGROUND_VIDEO_LAYER) return session.bottomLayerRecord;
    return undefined;
  }

  /** The top layer's views rebuild. */
  bumpTopLayer(): void {
    this.topLayerVersion += 1;
    this.notifyListeners();
  }

  bumpBottomLayer(): void {
    this.bottomLayerVersion += 1;
    this.notifyListeners();
  }
}
