/*
 * Keeps a player's state in plain fields that the control methods change at once and a test may
 * overwrite. Control calls share one log, so their order can be checked. Loading signals nothing
 * by itself: listeners are called when the test runs `ready()`.
 */
import { Listeners, type Unsubscribe } from "../audio/AudioPlayer";
import type { NativeVideoPlayer, VideoSource } from "./NativeVideoPlayer";

/** A scripted video player for tests: `ready()` fires the ready event, the rest is set by hand; calls are logged. */
export class FakeVideoPlayer implements NativeVideoPlayer {
  readonly calls: string[] = [];
  readonly loads: VideoSource[] = [];
  loadedPath: string | null = null;
  position = 0;
  duration: number | null = null;
  error: string | null = null;
  playing = false;
  isVisible = true;
  disposed = false;
  private readonly readyListeners = new Listeners<void>();

  onReady(listener: () => void): Unsubscribe {
    return this.readyListeners.add(listener);
  }

  async loadSource(source: VideoSource): Promise<void> {
    this.calls.push("load " + source.path);
    // Keeps the whole source, since the log entry holds only its path and not its kind or loop
    // flag.
    this.loads.push(source);
    this.loadedPath = source.path;
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.playing = false;
  }

  async visible(): Promise<void> {
    this.calls.push("visible");
    this.isVisible = true;
  }

  async invisible(): Promise<void> {
    this.calls.push("invisible");
    this.isVisible = false;
  }

  /** The loaded source is ready to play. */
  ready(): void {
    this.readyListeners.emit(undefined);
  }

  get listenerCount(): number {
    return this.readyListeners.size;
  }

  /**
   * Has no guard against a second call, so disposing twice shows as two "dispose" entries.
   */
  dispose(): void {
    this.calls.push("dispose");
    this.disposed = true;
    this.readyListeners.clear();
  }
}
