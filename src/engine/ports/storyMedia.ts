// What the stepping needs of the reader's backgrounds and sound, the
// "engine.storyMedia" entry of the app context. Start-up fills it with the
// reader's (a stand-in until the reader's media are built); tests give
// `FakeStoryMedia`.
import { appContext } from "../../core/context/AppContext";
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

export function storyMedia(): StoryMedia {
  return appContext().engine.storyMedia;
}
