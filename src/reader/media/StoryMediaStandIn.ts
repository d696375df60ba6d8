import type { StoryEngineRef, StoryMedia } from "../../engine/ports/storyMedia";
import type { AudioEventModel } from "../../model/event/AudioEventModel";
import type { ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";

/**
 * The reader's backgrounds and sound as the engine sees them, until the
 * reader's background layers and players are built: nothing is drawn or
 * played, and the story reads on the same.
 */
export class StoryMediaStandIn implements StoryMedia {
  async setChatBackground(_engine: StoryEngineRef, _background: ChatBackgroundModel): Promise<void> {}

  async rollbackChatBackground(_engine: StoryEngineRef): Promise<void> {}

  async rollbackChatBackgroundLayers(_engine: StoryEngineRef): Promise<void> {}

  async applyItemAudioEvents(
    _current: ChatBackgroundModel | undefined,
    _revert: ChatBackgroundModel | undefined,
    _events: readonly AudioEventModel[],
  ): Promise<void> {}
}
