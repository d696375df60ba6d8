/*
 * Plays one source at a time through howler and reports what happens to it as player state. setUrl
 * drops the old Howl, makes a new one and waits for it to load; play, pause and seek then act on
 * that Howl and fail without one. Howler's events and the media element's reach the listeners
 * through setState and the shared PlayerEvents. The load and end callbacks first compare their
 * Howl with the current one, so a replaced source cannot change the state.
 */
import { Howl } from "howler";
import { PlatformException } from "../host/HostBridge";
import {
  type AudioPlayer,
  PlayerEvents,
  type PlayerState,
  type ProcessingState,
  type Unsubscribe,
} from "./AudioPlayer";

const POSITION_TICK_MS = 250;

/**
 * Howler's private fields, reached by a cast. All are optional, so if howler's inside looks
 * different, only the buffering state is lost.
 */
interface HowlInternals {
  _sounds?: Array<{ _node?: HTMLMediaElement }>;
}

/** The file type howler needs to pick a codec: the URL path's extension, "mp3" when it has none. */
export function audioFormatOf(url: string): string {
  // The query and fragment go first because the pattern is tied to the end: "/s/Bell.OGG?v=2"
  // gives "ogg". "/v1.2/bell" gives "mp3", since a match cannot cross the slash.
  const path = url.split(/[?#]/)[0] ?? "";
  const match = /\.([a-z0-9]+)$/i.exec(path);
  return match ? match[1].toLowerCase() : "mp3";
}

/**
 * The browser's player: one `Howl` per source in HTML5 mode, so that long
 * sounds stream. Howler reports failures as events; here a load error or a
 * refused play rejects the call with a `PlatformException`, and the media
 * element's "waiting" is the buffering state howler does not have.
 */
export class HowlerAudioPlayer implements AudioPlayer {
  state: PlayerState = { processingState: "idle", playing: false };
  /**
   * Volume, speed and loop are kept here as well as in the Howl, so that values set before a
   * source, or under an earlier one, carry over to the next.
   */
  volume = 1;
  speed = 1;
  duration: number | null = null;
  source: string | null = null;
  private readonly events = new PlayerEvents();
  private howl: Howl | null = null;
  /**
   * The sound howl.play started, undefined until a source is first played. Passing it back makes
   * play resume that sound instead of starting another over it.
   */
  private soundId: number | undefined;
  private loop = false;
  private disposed = false;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private detachNode: (() => void) | null = null;

  constructor(private readonly assetBase: string = "/") {}

  get position(): number {
    const seconds = this.howl?.seek(this.soundId);
    // Howler counts in seconds and its seek can return the Howl itself instead of a number; that,
    // like having no source, reads as 0. 12.3456 s becomes 12346 ms.
    return typeof seconds === "number" && Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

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

  setUrl(url: string): Promise<number | null> {
    this.check();
    this.release();
    this.source = url;
    // A new source drops the playing flag, so the caller has to call play again.
    this.setState("loading", false);
    return new Promise<number | null>((resolve, reject) => {
      const howl = new Howl({
        src: [url],
        format: [audioFormatOf(url)],
        html5: true,
        preload: true,
        loop: this.loop,
        volume: this.volume,
        rate: this.speed,
      });
      this.howl = howl;
      howl.once("load", () => {
        if (this.howl !== howl) return;
        this.duration = Math.round(howl.duration() * 1000);
        this.events.duration.emit(this.duration);
        this.watchNode(howl);
        this.setState("ready", false);
        resolve(this.duration);
      });
      howl.once("loaderror", (_id, error) => {
        if (this.howl !== howl) return;
        this.setState("idle", false);
        reject(new PlatformException("loaderror", String(error)));
      });
      howl.on("end", () => {
        // Howler fires "end" after every round of a looping sound, which must not count as
        // completed.
        if (this.howl !== howl || this.loop) return;
        this.stopPositionTicks();
        // The last tick can lie up to a tick before the end, so listeners get the full duration
        // here.
        this.events.position.emit(this.duration ?? 0);
        this.setState("completed", this.state.playing);
      });
    });
  }

  setAsset(path: string): Promise<number | null> {
    // Leading slashes are cut because the base brings its own: with "/", both "assets/a.mp3" and
    // "/assets/a.mp3" become "/assets/a.mp3". A base without a closing slash would run into the
    // path.
    return this.setUrl(this.assetBase + path.replace(/^\/+/, ""));
  }

  play(): Promise<void> {
    const howl = this.loaded();
    if (this.state.processingState === "completed") howl.seek(0, this.soundId);
    return new Promise<void>((resolve, reject) => {
      const id = howl.play(this.soundId);
      this.soundId = id;
      // Both listeners are tied to the sound's id, which is known only once howl.play has
      // returned.
      howl.once("play", () => resolve(), id);
      howl.once(
        "playerror",
        (_id, error) => {
          this.setState(this.state.processingState, false);
          reject(new PlatformException("playerror", String(error)));
        },
        id,
      );
      // The state says playing before howler confirms the start; a "playerror" takes the flag
      // back.
      this.setState("ready", true);
      this.startPositionTicks();
    });
  }

  async pause(): Promise<void> {
    const howl = this.loaded();
    howl.pause(this.soundId);
    this.stopPositionTicks();
    this.setState(this.state.processingState, false);
  }

  async stop(): Promise<void> {
    this.check();
    // The Howl stays loaded, so play can start it again without another setUrl. Without a source
    // this only resets the state.
    this.howl?.stop(this.soundId);
    this.stopPositionTicks();
    this.setState("idle", false);
  }

  async seek(ms: number): Promise<void> {
    const howl = this.loaded();
    howl.seek(Math.max(0, ms) / 1000, this.soundId);
    // Emitted at once because no ticks run while paused. A negative place counts as 0.
    this.events.position.emit(Math.max(0, ms));
    // A completed sound that is still meant to play starts again from the new place.
    if (this.state.processingState === "completed") {
      // The state must leave "completed" before play runs, or play would rewind to 0 and lose the
      // new place.
      this.setState("ready", this.state.playing);
      if (this.state.playing) await this.play();
    }
  }

  async setVolume(volume: number): Promise<void> {
    this.check();
    this.volume = Math.min(1, Math.max(0, volume));
    this.howl?.volume(this.volume);
    this.events.volume.emit(this.volume);
  }

  async setSpeed(speed: number): Promise<void> {
    this.check();
    this.speed = speed;
    this.howl?.rate(speed);
  }

  async setLoopMode(loop: boolean): Promise<void> {
    this.check();
    this.loop = loop;
    this.howl?.loop(loop);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.release();
    this.disposed = true;
    this.events.clear();
  }

  /**
   * Clears all that belongs to the current source but leaves state and source as they are. The
   * node's listeners come off before the unload, as howler pools its HTML5 elements and a later
   * sound may get the same one.
   */
  private release(): void {
    this.stopPositionTicks();
    this.detachNode?.();
    this.detachNode = null;
    this.howl?.unload();
    this.howl = null;
    this.soundId = undefined;
    this.duration = null;
  }

  // Howler keeps the HTML5 media element to itself; its "waiting" and "playing" tell buffering apart.
  private watchNode(howl: Howl): void {
    const node = (howl as unknown as HowlInternals)._sounds?.[0]?._node;
    if (!node || typeof node.addEventListener !== "function") return;
    const waiting = () => this.setState("buffering", this.state.playing);
    const playing = () => {
      // The element also fires "playing" on an ordinary start, so only a buffering state is
      // changed.
      if (this.state.processingState === "buffering") this.setState("ready", this.state.playing);
    };
    node.addEventListener("waiting", waiting);
    node.addEventListener("playing", playing);
    this.detachNode = () => {
      node.removeEventListener("waiting", waiting);
      node.removeEventListener("playing", playing);
    };
  }

  private startPositionTicks(): void {
    // A second play keeps the running timer; overwriting its handle would leave an interval nobody
    // can clear.
    if (this.positionTimer !== null) return;
    this.positionTimer = setInterval(() => this.events.position.emit(this.position), POSITION_TICK_MS);
  }

  private stopPositionTicks(): void {
    if (this.positionTimer === null) return;
    clearInterval(this.positionTimer);
    this.positionTimer = null;
  }

  private setState(processingState: ProcessingState, playing: boolean): void {
    const previous = this.state;
    // An unchanged state is not announced. A changed one is stored before emitting, so a listener
    // that reads the player's state sees the new one.
    if (previous.processingState === processingState && previous.playing === playing) return;
    this.state = { processingState, playing };
    this.events.emitState(previous, this.state);
  }

  private check(): void {
    if (this.disposed) throw new PlatformException("disposed", "the player was disposed");
  }

  private loaded(): Howl {
    this.check();
    if (!this.howl) throw new PlatformException("nosource", "the player has no source");
    return this.howl;
  }
}
