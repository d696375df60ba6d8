import { Completer } from "../../core/lang/Completer";
import { log } from "../../core/log/log";
import type { SvgaMovie, SvgaPlayer, SvgaRuntime } from "./SvgaRuntime";

/**
 * The player state of one owner's SVGA effects; it outlives the views that
 * show it. Its player is made once, in the first view that uses it. A file
 * is loaded once per change of path; after `dispose` every step stops.
 */
export class EffectAnimationHolder {
  private player: SvgaPlayer | null = null;
  /** The loaded file, kept for a player made after the load (an owner loads before its views draw). */
  private movie: SvgaMovie | null = null;
  private ready: Completer<boolean> | null = null;
  private durationUs = 0;
  private source = "";
  private disposed = false;

  constructor(private readonly runtime: SvgaRuntime) {}

  get created(): boolean {
    return this.player !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get duration(): number {
    return this.durationUs;
  }

  /** Makes the player in this view's element when the holder has none yet. */
  attach(host: HTMLElement): void {
    if (this.player || this.disposed) return;
    this.player = this.runtime.createPlayer(host);
    if (this.movie) this.player.setMovie(this.movie);
  }

  async load(path: string): Promise<void> {
    if (this.disposed || path === this.source) return;
    this.source = path;
    const ready = new Completer<boolean>();
    this.ready = ready;
    try {
      const movie = await this.runtime.parse(path);
      if (this.disposed) {
        ready.complete(false);
        return;
      }
      this.movie = movie;
      this.player?.setMovie(movie);
      this.durationUs = movie.durationUs;
      ready.complete(true);
    } catch (error) {
      log("EffectAnimationHolder load " + path + " failed: " + String(error));
      ready.complete(false);
    }
  }

  async play(loop: boolean, onDone?: () => void): Promise<void> {
    if (this.disposed) return;
    // Waits for a pending load; a file that did not load plays nothing.
    const ready = this.ready;
    if (ready && !(await ready.promise)) return;
    const player = this.player;
    if (this.disposed || !player) return;
    if (player.completed) player.reset();
    if (loop) {
      player.playLoop();
      return;
    }
    player.playOnce(() => {
      if (!this.disposed) onDone?.();
    });
  }

  /** The owner's release: marks the holder released and lets go of its player. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // A play waiting for the load must not wait for ever.
    this.ready?.complete(false);
    this.player?.dispose();
    this.player = null;
    this.movie = null;
  }
}
