/*
 * Carries out the engine's requests for backgrounds and sound. Background calls go to the
 * chatBackground functions with the services given at construction, and the kind of engine decides
 * which function runs. Restoring a saved place writes the backgrounds to the open reader's session
 * and then replays its audio events through BgmCtr.
 */
import { findProvided } from "../../core/context/provided";
import type { StoryEngineBase, StoryEngineRef, StoryMedia } from "../../engine";
import { BranchingStoryEngine, openReader } from "../../engine";
import { AudioSoundTrack } from "../../model/enums";
import type { AudioEventModel } from "../../model/event/AudioEventModel";
import type { ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import { AutoReadState } from "../screen/AutoReadState";
import { BgmCtr } from "./BgmCtr";
import {
  type BackgroundServices,
  changeBackground,
  rollbackChatBackground,
  rollbackChatBackgroundLayers,
  switchChatBackground,
} from "./chatBackground";

/** Dubbing is skipped while the visual auto-play runs at a speed other than 1. */
export function dubbingSkipList(): AudioSoundTrack[] | undefined {
  const state = AutoReadState.current();
  // Auto-reading at speed 2 gives a list holding Dubbing. At speed 1, or with auto-reading off,
  // the result is undefined and no track is skipped.
  return state?.isAutoReading && state.speedRatio !== 1 ? [AudioSoundTrack.Dubbing] : undefined;
}

/** The reader's backgrounds and sound as the engine's stepping asks for them. */
export class ReaderStoryMedia implements StoryMedia {
  constructor(private readonly services: BackgroundServices) {}

  async setChatBackground(engine: StoryEngineRef, background: ChatBackgroundModel): Promise<void> {
    if (engine instanceof BranchingStoryEngine) await switchChatBackground(engine, background, this.services);
    else await changeBackground(engine as StoryEngineBase, background, this.services);
  }

  async rollbackChatBackground(engine: StoryEngineRef): Promise<void> {
    // Rolling back applies to a branching engine only; for another kind the call resolves having
    // done nothing.
    if (engine instanceof BranchingStoryEngine) await rollbackChatBackground(engine, this.services);
  }

  async rollbackChatBackgroundLayers(engine: StoryEngineRef): Promise<void> {
    if (engine instanceof BranchingStoryEngine) await rollbackChatBackgroundLayers(engine, this.services);
  }

  /** A saved place's media: its backgrounds to the session, every channel stopped, its instructions played again. */
  async applyItemAudioEvents(
    current: ChatBackgroundModel | undefined,
    revert: ChatBackgroundModel | undefined,
    events: readonly AudioEventModel[],
  ): Promise<void> {
    const session = openReader().session;
    // A missing current background leaves the session's own in place, while a missing revert
    // background clears the session's.
    if (current) session.bgCurrent = current;
    session.bgRevert = revert;
    const bgm = findProvided(BgmCtr);
    // Awaited before the events are applied, so that stopping the old sounds cannot cut off the
    // new ones.
    await bgm.stopAll();
    if (events.length > 0) bgm.applyAudioEvents(events, dubbingSkipList());
  }
}
