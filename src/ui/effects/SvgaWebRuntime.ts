// The SVGA player of the browser (svgaplayerweb), loaded on first use so that
// it stays out of the start route's script.
import type { Player, VideoEntity } from "svgaplayerweb";
import { mediaUrl } from "../../core/images/mediaAddress";
import type { SvgaMovie, SvgaPlayer, SvgaRuntime } from "./SvgaRuntime";

type SvgaModule = typeof import("svgaplayerweb");

/**
 * Holds the one import that `parse` and the player constructor share. The promise is stored before
 * it settles, so calls made while the module loads join it.
 */
let loading: Promise<SvgaModule> | null = null;

function svgaModule(): Promise<SvgaModule> {
  // The library may arrive under `default` or as the module object itself, depending on how it is
  // bundled.
  loading ??= import("svgaplayerweb").then((m) => ((m as { default?: SvgaModule }).default ?? m) as SvgaModule);
  return loading;
}

interface WebMovie extends SvgaMovie {
  readonly entity: VideoEntity;
}

export class SvgaWebRuntime implements SvgaRuntime {
  async parse(path: string): Promise<SvgaMovie> {
    const url = mediaUrl(path);
    if (url === null) throw new Error("the animation's address may not load: " + path.slice(0, 200));
    const svga = await svgaModule();
    const entity = await new Promise<VideoEntity>((resolve, reject) => {
      new svga.Parser().load(url, resolve, (error) => reject(error ?? new Error("svga parse failed: " + url)));
    });
    // 48 frames at 24 a second give 2,000,000 µs; `Math.max` keeps an FPS of 0 from dividing by
    // zero.
    const movie: WebMovie = { entity, durationUs: Math.round((entity.frames / Math.max(1, entity.FPS)) * 1_000_000) };
    return movie;
  }

  createPlayer(host: HTMLElement): SvgaPlayer {
    return new WebSvgaPlayer(host);
  }
}

/** svgaplayerweb's player, made once the module has loaded; calls before that wait for it. */
class WebSvgaPlayer implements SvgaPlayer {
  completed = false;
  private disposed = false;
  /**
   * Callbacks on one promise run in the order they were added, so `setMovie` followed by
   * `playOnce` keeps that order even before the module has loaded.
   */
  private readonly player: Promise<Player>;

  constructor(host: HTMLElement) {
    const canvas = document.createElement("canvas");
    host.appendChild(canvas);
    this.player = svgaModule().then((svga) => {
      const player = new svga.Player(canvas);
      player.setContentMode("AspectFill");
      player.clearsAfterStop = true;
      return player;
    });
  }

  setMovie(movie: SvgaMovie): void {
    // The cast holds only for movies made by `SvgaWebRuntime.parse`, which carry an `entity`.
    void this.player.then((p) => !this.disposed && p.setVideoItem((movie as WebMovie).entity));
  }

  playOnce(onEnd: () => void): void {
    this.completed = false;
    void this.player.then((p) => {
      if (this.disposed) return;
      p.loops = 1;
      p.onFinished(() => {
        // Set before `onEnd`, so the callback already sees the run as completed.
        this.completed = true;
        onEnd();
      });
      p.startAnimation();
    });
  }

  playLoop(): void {
    void this.player.then((p) => {
      if (this.disposed) return;
      // 0 means endless; it must be set here because an earlier `playOnce` leaves 1 behind.
      p.loops = 0;
      p.startAnimation();
    });
  }

  reset(): void {
    this.completed = false;
    void this.player.then((p) => !this.disposed && p.stepToFrame(0, false));
  }

  dispose(): void {
    // Set at once, not in the callback, so steps still waiting for the module are skipped.
    this.disposed = true;
    void this.player.then((p) => {
      p.stopAnimation(true);
      p.clear();
    });
  }
}
