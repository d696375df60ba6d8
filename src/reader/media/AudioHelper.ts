import type { LiveVoiceLine } from "../../progress/voice/LiveVoiceLine";

/** The item-audio players; one per app. */
export class AudioHelper {
  private static shared: AudioHelper | null = null;
  /** How many times fresh players were made. */
  playerGeneration = 0;
  /** The recorded voice lines of voiced books by their key; lines are only added. */
  readonly liveVoiceLines = new Map<string, LiveVoiceLine>();

  static get instance(): AudioHelper {
    AudioHelper.shared ??= new AudioHelper();
    return AudioHelper.shared;
  }

  static reset(): void {
    AudioHelper.shared = null;
  }

  /** Stops a playing item player and makes fresh players (the players come with the media layer). */
  async initPlayer(): Promise<void> {
    this.playerGeneration++;
  }
}
