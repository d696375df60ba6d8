// The video player behind a video view: a network or file source with a loop
// flag, play and pause, the host's "visible" / "invisible" (the native view shown or
// hidden), a ready event for the loaded source, and what the reports read.
import type { Unsubscribe } from "../audio/AudioPlayer";

export interface VideoSource {
  /** A URL, or a file of the documents folder. */
  path: string;
  kind: "network" | "file";
  loop: boolean;
}

export interface NativeVideoPlayer {
  /** Loads the source; playback does not start. A ready event follows once it can play. */
  loadSource(source: VideoSource): Promise<void>;
  /** Plays at full volume. */
  play(): Promise<void>;
  /** Pauses where it stands (the app went to the background). */
  pause(): Promise<void>;
  /** The host's "visible" (argument true). */
  visible(): Promise<void>;
  /** The host's "invisible" (argument true). */
  invisible(): Promise<void>;
  /** Fires each time a loaded source becomes ready to play. */
  onReady(listener: () => void): Unsubscribe;
  /** The path of the source last loaded; null before any. */
  readonly loadedPath: string | null;
  /** In ms. */
  readonly position: number;
  /** In ms; null while the player has no video information. */
  readonly duration: number | null;
  /** The last error text; null without one. */
  readonly error: string | null;
  readonly playing: boolean;
  readonly isVisible: boolean;
  dispose(): void;
}
