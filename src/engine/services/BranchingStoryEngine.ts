import { BACKGROUND_VIDEO_LAYER, type ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import { openReader } from "../reader/openReader";
import { StoryEngineBase } from "./StoryEngineBase";

/** The story engine of the books whose backgrounds can be videos shown in two alternating layers. */
export class BranchingStoryEngine extends StoryEngineBase {
  layerAVisible = false;
  layerBVisible = false;
  layerAVersion = 0;
  layerBVersion = 0;
  /** Chat id or option group id → background video URL. */
  readonly videoByMark = new Map<string, string>();

  /** The open reader's background in a video layer: layer B before layer A. */
  get videoBackground(): ChatBackgroundModel | undefined {
    const session = openReader().session;
    if (session.layerB?.kind === BACKGROUND_VIDEO_LAYER) return session.layerB;
    if (session.layerA?.kind === BACKGROUND_VIDEO_LAYER) return session.layerA;
    return undefined;
  }

  /** The background views of layer A rebuild. */
  showLayerA(): void {
    this.layerAVersion += 1;
    this.notifyListeners();
  }

  showLayerB(): void {
    this.layerBVersion += 1;
    this.notifyListeners();
  }
}
