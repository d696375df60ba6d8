import { PlatformException } from "../host/HostBridge";
import type { AudioPlayer, PlayerState, ProcessingState, Unsubscribe } from "./AudioPlayer";
import { PlayerEvents } from "./AudioPlayer";

type Method = "setUrl" | "setAsset" | "play" | "pause" | "stop" | "seek" | "setVolume" | "setSpeed" | "setLoopMode";

/**
 * A scripted audio player for tests: loads complete at once with the
 * duration set for the URL, playback starts at once, `complete()` ends the
 * sound; any method can be made to fail once with a platform error; every
 * call is logged as "method arg".
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly events = new PlayerEvents();
  state: PlayerState = { processingState: "idle", playing: false };
  volume = 1;
  speed = 1;
  duration: number | null = null;
  position = 0;
  source: string | null = null;
  loop = false;
  disposed = false;
  private readonly failures = new Map<Method, number>();

  /** Durations by URL; others load as 60 s. */
  constructor(private readonly durations: ReadonlyMap<string, number> = new Map()) {}

  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe {
    return this.events.state.add(listener);
  }
  onProcessingState(listener: (state: ProcessingState) => void): Unsubscribe {
    return this.events.processing.add(listener);
  }
  onVolume(listener: (volume: number) => void): Unsubscribe {
    return this.events.volume.add(listener);
  }
  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return this.events.playing.add(listener);
  }
  onDuration(listener: (ms: number | null) => void): Unsubscribe {
    return this.events.duration.add(listener);
  }
  onPosition(listener: (ms: number) => void): Unsubscribe {
    return this.events.position.add(listener);
  }

  /** The next `times` calls of the method fail as the platform does. */
  failNext(method: Method, times = 1): this {
    this.failures.set(method, times);
    return this;
  }

  async setUrl(url: string): Promise<number | null> {
    this.enter("setUrl", url);
    this.source = url;
    this.setState("loading", this.state.playing);
    this.duration = this.durations.get(url) ?? 60_000;
    this.position = 0;
    this.events.duration.emit(this.duration);
    this.setState("ready", this.state.playing);
    return this.duration;
  }

  setAsset(path: string): Promise<number | null> {
    return this.setUrl(path);
  }

  async play(): Promise<void> {
    this.enter("play");
    this.setState(this.state.processingState === "idle" ? "idle" : "ready", true);
  }

  async pause(): Promise<void> {
    this.enter("pause");
    this.setState(this.state.processingState, false);
  }

  async stop(): Promise<void> {
    this.enter("stop");
    this.setState("idle", false);
  }

  async seek(ms: number): Promise<void> {
    this.enter("seek", ms);
    this.position = ms;
    this.events.position.emit(ms);
    if (this.state.processingState === "completed") this.setState("ready", this.state.playing);
  }

  async setVolume(volume: number): Promise<void> {
    this.enter("setVolume", volume);
    this.volume = volume;
    this.events.volume.emit(volume);
  }

  async setSpeed(speed: number): Promise<void> {
    this.enter("setSpeed", speed);
    this.speed = speed;
  }

  async setLoopMode(loop: boolean): Promise<void> {
    this.enter("setLoopMode", loop);
    this.loop = loop;
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.disposed = true;
    this.events.clear();
  }

  /** The sound ends (a looping one never does by itself). */
  complete(): void {
    if (this.duration !== null) this.position = this.duration;
    this.setState("completed", this.state.playing);
  }

  /** Moves the play position, as playback does. */
  advanceTo(ms: number): void {
    this.position = ms;
    this.events.position.emit(ms);
  }

  setState(processingState: ProcessingState, playing: boolean): void {
    const previous = this.state;
    this.state = { processingState, playing };
    this.events.emitState(previous, this.state);
  }

  private enter(method: Method, arg?: unknown): void {
    this.calls.push(arg === undefined ? method : method + " " + String(arg));
    if (this.disposed) throw new PlatformException("disposed", "the player was disposed");
    const left = this.failures.get(method) ?? 0;
    if (left <= 0) return;
    this.failures.set(method, left - 1);
    throw new PlatformException("fake", method + " failed");
  }
}

/** For tests: makes fake players and keeps every one made, in order; the app makes `HowlerAudioPlayer`s. */
export class FakeAudioPlayers {
  readonly made: FakeAudioPlayer[] = [];
  /** Durations by URL for the players made. */
  readonly durations = new Map<string, number>();
  readonly create = (): FakeAudioPlayer => {
    const player = new FakeAudioPlayer(this.durations);
    this.made.push(player);
    return player;
  };

  get last(): FakeAudioPlayer | undefined {
    return this.made.at(-1);
  }

  /** The players not disposed. */
  get live(): FakeAudioPlayer[] {
    return this.made.filter((p) => !p.disposed);
  }
}
