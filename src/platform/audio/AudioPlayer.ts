// One audio player as the sound channels and the item audio use it: a URL or
// an app asset as its source, play, pause, stop, seek, volume, speed and loop,
// and listeners for its state, volume, playing flag, duration and position.
// Every call may fail with a `PlatformException` (a source that does not
// load, playback the browser refuses, a disposed player); callers replace the
// player then.

/** Where a player stands with its source. */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlayerState {
  readonly processingState: ProcessingState;
  /** Stays true when a sound completes, until paused or stopped (a replay only seeks). */
  readonly playing: boolean;
}

export type Unsubscribe = () => void;

export interface AudioPlayer {
  /** The newest state. */
  readonly state: PlayerState;
  readonly volume: number;
  readonly speed: number;
  /** In ms; null until the source reports it. */
  readonly duration: number | null;
  /** In ms. */
  readonly position: number;
  /** The URL (or asset path) last given as the source; null without one. */
  readonly source: string | null;
  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe;
  onProcessingState(listener: (state: ProcessingState) => void): Unsubscribe;
  onVolume(listener: (volume: number) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
  onDuration(listener: (ms: number | null) => void): Unsubscribe;
  onPosition(listener: (ms: number) => void): Unsubscribe;
  /** Loads the URL (preloaded) and completes with its duration in ms once it can play. */
  setUrl(url: string): Promise<number | null>;
  /** An app asset ("assets/…"), as `setUrl`. */
  setAsset(path: string): Promise<number | null>;
  /** Completes once playback has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Loops the one source, or plays it once. */
  setLoopMode(loop: boolean): Promise<void>;
  /** Releases the source; the player answers nothing afterwards. */
  dispose(): Promise<void>;
}

export type AudioPlayerFactory = () => AudioPlayer;

/** True while the player's sound is heard: a source that is neither idle nor completed, and playing. */
export function isAudible(state: PlayerState | null | undefined): boolean {
  if (!state) return false;
  return state.processingState !== "completed" && state.processingState !== "idle" && state.playing;
}

/** Listeners of one kind, each removable. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}

/** The state, volume, playing, duration and position listeners of a player and their emitting. */
export class PlayerEvents {
  readonly state = new Listeners<PlayerState>();
  readonly processing = new Listeners<ProcessingState>();
  readonly volume = new Listeners<number>();
  readonly playing = new Listeners<boolean>();
  readonly duration = new Listeners<number | null>();
  readonly position = new Listeners<number>();

  /** Emits the new state and whichever of its two parts changed. */
  emitState(previous: PlayerState, next: PlayerState): void {
    this.state.emit(next);
    if (previous.processingState !== next.processingState) this.processing.emit(next.processingState);
    if (previous.playing !== next.playing) this.playing.emit(next.playing);
  }

  clear(): void {
    for (const l of [this.state, this.processing, this.volume, this.playing, this.duration, this.position]) l.clear();
  }

  get listenerCount(): number {
    return [this.state, this.processing, this.volume, this.playing, this.duration, this.position].reduce(
      (sum, l) => sum + l.size,
      0,
    );
  }
}
