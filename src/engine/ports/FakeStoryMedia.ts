/*
 * Stands in for the screen's backgrounds and sound by appending each request to one list and
 * resolving without showing or playing anything. Tests read that list directly or through the two
 * query methods, which derive their answers from it on each call.
 */
import type { AudioEventModel } from "../../model/event/AudioEventModel";
import type { ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import type { StoryEngineRef, StoryMedia } from "./storyMedia";

export type MediaCall =
  | { kind: "background"; engine: StoryEngineRef; background: ChatBackgroundModel }
  | { kind: "rollback"; engine: StoryEngineRef; layers: boolean }
  | {
      /**
       * Carries no engine, unlike the other kinds, because `applyItemAudioEvents` is not given
       * one.
       */
      kind: "restore";
      current: ChatBackgroundModel | undefined;
      revert: ChatBackgroundModel | undefined;
      events: readonly AudioEventModel[];
    };

/** Records what the stepping asked of the screen's backgrounds and sound. */
export class FakeStoryMedia implements StoryMedia {
  readonly calls: MediaCall[] = [];

  async setChatBackground(engine: StoryEngineRef, background: ChatBackgroundModel): Promise<void> {
    this.calls.push({ kind: "background", engine, background });
  }

  async rollbackChatBackground(engine: StoryEngineRef): Promise<void> {
    this.calls.push({ kind: "rollback", engine, layers: false });
  }

  async rollbackChatBackgroundLayers(engine: StoryEngineRef): Promise<void> {
    this.calls.push({ kind: "rollback", engine, layers: true });
  }

  async applyItemAudioEvents(
    current: ChatBackgroundModel | undefined,
    revert: ChatBackgroundModel | undefined,
    events: readonly AudioEventModel[],
  ): Promise<void> {
    this.calls.push({ kind: "restore", current, revert, events });
  }

  /** The picture URLs handed over as new backgrounds, in order. */
  backgrounds(): Array<string | undefined> {
    // A background without a picture stays in the list as undefined. The current background of a
    // "restore" call is not included.
    return this.calls.flatMap((c) => (c.kind === "background" ? [c.background.imageUrl] : []));
  }

  /**
   * Counting "rollback" takes the plain and the layered calls together; only their `layers` flag
   * tells them apart.
   */
  count(kind: MediaCall["kind"]): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }
}
