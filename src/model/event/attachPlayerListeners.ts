import { printDouble } from "../../core/format/numbers";
import { log } from "../../core/log/log";

/** The processing states an audio player goes through. */
export type PlayerProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** The three streams of an audio player that a channel listens to. */
export interface AudioPlayerStreams {
  onProcessingState(listener: (state: PlayerProcessingState) => void): void;
  /** 1.0 is full volume. */
  onVolume(listener: (volume: number) => void): void;
  onPlaying(listener: (playing: boolean) => void): void;
}

/** What this needs of a channel's audio manager. */
export interface AudioManagerHandle {
  readonly player: AudioPlayerStreams;
  /** Set by the audio channels when they create the manager. */
  readonly onComplete?: () => void;
  currentUrl: string | undefined;
}

/**
 * Subscribes to a freshly made player: a completed sound runs the manager's
 * completion callback and clears its source; volume and playing changes are
 * traced. Called whenever the manager makes a player, also after replacing
 * one that failed; the subscriptions live as long as that player.
 */
export function attachPlayerListeners(manager: AudioManagerHandle): void {
  manager.player.onProcessingState((state) => {
    if (state !== "completed") return;
    manager.onComplete?.();
    manager.currentUrl = undefined;
  });
  manager.player.onVolume((volume) => log("AudioManager volumeStream sound " + printDouble(volume)));
  manager.player.onPlaying((playing) => log("AudioManager playingStream playing " + String(playing)));
}
