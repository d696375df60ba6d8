import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { LiveVoiceLine } from "../../progress/voice/LiveVoiceLine";
import { readerServices } from "../context";

/** The item-audio players; one per app, held by the context. */
export class AudioHelper {
  /** How many times fresh players were made. */
  playerGeneration = 0;
  /** Told when an item's audio starts (true) and stops; the chat reader's visit sets it. */
  itemAudioListener: ((playing: boolean) => void) | null = null;
  /** The item player plays (its processing state neither completed nor idle); the players come with the media layer. */
  isPlaying = false;
  /** The recorded voice lines of voiced books by their key; lines are only added. */
  readonly liveVoiceLines = new Map<string, LiveVoiceLine>();

  /** The context's players. */
  static get instance(): AudioHelper {
    return readerServices().audio;
  }

  /** Plays the item's voice (a voiced book's newest item) in its chapter and node; the players come with the media layer. */
  async playItemAudio(
    _item: ChatItemModel,
    _chapter: ChapterModel | undefined,
    _paragraph: ParagraphModel | undefined,
  ): Promise<void> {}

  /** Stops a playing item player and makes fresh players (the players come with the media layer). */
  async initPlayer(): Promise<void> {
    this.playerGeneration++;
  }

  /** The app went to the background: the item audio pauses (the players come with the media layer). */
  async pauseAudio(): Promise<void> {}

  async resumeAudio(): Promise<void> {}

  /** The reader's sound switch: the item player's volume 1 when on, 0 when off (the players come with the media layer). */
  async applySoundSwitch(_on: boolean): Promise<void> {}

  /** The chat reader is left: its item players go (the players come with the media layer). */
  async disposePlayers(): Promise<void> {}
}
