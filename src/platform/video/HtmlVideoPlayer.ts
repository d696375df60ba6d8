import { Listeners, type Unsubscribe } from "../audio/AudioPlayer";
import type { NativeVideoPlayer, VideoSource } from "./NativeVideoPlayer";

/** An address the video element can load for a file of the documents folder; `release` frees it. */
export type FileSourceUrl = (path: string) => Promise<{ url: string; release(): void }>;

/**
 * The browser's video player over a `<video>` element. "visible" and
 * "invisible" toggle the element's CSS visibility (a native host shows or
 * hides its own view); a file source plays from an object URL of its bytes,
 * released with the next source or the player.
 */
export class HtmlVideoPlayer implements NativeVideoPlayer {
  loadedPath: string | null = null;
  error: string | null = null;
  isVisible = true;
  private readonly ready = new Listeners<void>();
  private releaseFile: (() => void) | null = null;
  private loadToken = 0;
  private disposed = false;
  private readonly onCanPlay = () => this.ready.emit(undefined);
  private readonly onError = () => {
    const error = this.element.error;
    this.error = error ? "MediaError " + error.code + (error.message ? ": " + error.message : "") : "video error";
  };

  constructor(
    private readonly element: HTMLVideoElement,
    private readonly fileUrl: FileSourceUrl,
  ) {
    element.playsInline = true;
    element.preload = "auto";
    element.addEventListener("canplay", this.onCanPlay);
    element.addEventListener("error", this.onError);
  }

  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get duration(): number | null {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  onReady(listener: () => void): Unsubscribe {
    return this.ready.add(listener);
  }

  async loadSource(source: VideoSource): Promise<void> {
    if (this.disposed) return;
    const token = ++this.loadToken;
    this.error = null;
    let url = source.path;
    let release: (() => void) | null = null;
    if (source.kind === "file") {
      const file = await this.fileUrl(source.path);
      if (token !== this.loadToken || this.disposed) {
        file.release();
        return;
      }
      url = file.url;
      release = file.release;
    }
    this.releaseFile?.();
    this.releaseFile = release;
    this.loadedPath = source.path;
    this.element.loop = source.loop;
    // Setting the source starts the element's load; a load() after it would start it over.
    this.element.src = url;
  }

  async play(): Promise<void> {
    this.element.volume = 1;
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async visible(): Promise<void> {
    this.isVisible = true;
    this.element.style.visibility = "visible";
  }

  async invisible(): Promise<void> {
    this.isVisible = false;
    this.element.style.visibility = "hidden";
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.removeEventListener("canplay", this.onCanPlay);
    this.element.removeEventListener("error", this.onError);
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.releaseFile?.();
    this.releaseFile = null;
    this.ready.clear();
  }
}
