import type { LiveVoiceLine } from "../../progress/voice/LiveVoiceLine";
import { readerServices } from "../context";

/** The item-audio players; one per app, held by the context. */
export class AudioHelper {
  /** How many times fresh players were made. */
  playerGeneration = 0;
  /** The recorded voice lines of voiced books by their key; lines are only added. */
  readonly liveVoiceLines = new Map<string, LiveVoiceLine>();

  /** The context's players. */
  static get instance(): AudioHelper {
    return readerServices().audio;
  }

  /** Stops a playing item player and makes fresh players (the players come with the media layer). */
  async initPlayer(): Promise<void> {
    this.playerGeneration++;
  }
}
