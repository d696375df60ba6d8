// What the stepping needs of the reader's backgrounds and sound. The reader
// installs its own at start-up (`installStoryMedia`); until then, and in a
// reader without a screen (tests, benchmarks), backgrounds and sound change
// nothing: the story itself reads on the same.
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { AudioEventModel } from "../../model/event/AudioEventModel";
import type { ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";

/** A book's story engine object (`StoryEngine` or `BranchingStoryEngine`). */
export type StoryEngineRef = ChangeNotifier;

export interface StoryMedia {
  /** The engine takes a new chat background (a `BranchingStoryEngine` in its free video layer). */
  setChatBackground(engine: StoryEngineRef, background: ChatBackgroundModel): Promise<void>;
  /** Back to the revert background once a running switch has finished. */
  rollbackChatBackground(engine: StoryEngineRef): Promise<void>;
  /** The same for the layered books; also rewrites the stored last-background keys. */
  rollbackChatBackgroundLayers(engine: StoryEngineRef): Promise<void>;
  /**
   * Restores a saved place's media: the current background (when given) to
   * the engine, the revert background to the session, all channels stopped,
   * then the audio instructions played again.
   */
  applyItemAudioEvents(
    current: ChatBackgroundModel | undefined,
    revert: ChatBackgroundModel | undefined,
    events: readonly AudioEventModel[],
  ): Promise<void>;
}

const silent: StoryMedia = {
  setChatBackground: async () => {},
  rollbackChatBackground: async () => {},
  rollbackChatBackgroundLayers: async () => {},
  applyItemAudioEvents: async () => {},
};

let installed: StoryMedia = silent;

export function storyMedia(): StoryMedia {
  return installed;
}

/** The reader's media at start-up, a test's fake; `null` goes back to the silent default. */
export function installStoryMedia(media: StoryMedia | null): void {
  installed = media ?? silent;
}
