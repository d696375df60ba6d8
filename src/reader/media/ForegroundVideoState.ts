import { ports, runDetached } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { Unsubscribe } from "../../platform/audio/AudioPlayer";
import type { Timer } from "../../platform/time/Clock";
import type { NativeVideoPlayer } from "../../platform/video/NativeVideoPlayer";
import { PreCacheManager } from "./PreCacheManager";
import { playbackStatus, statusWord } from "./videoReports";
import { videoSourceOf } from "./videoSource";

const PLAYING_NOTICE_MS = 50;
const TAP_THROUGH_MS = 1200;
const CONTINUE_PROMPT_MS = 3000;

/** What the item tells the visual reader: a foreground video plays, or no longer does. */
export interface VideoPlayingSink {
  setVideoPlaying(playing: boolean): Promise<void>;
}

/** The cover layer's 1 s fade, run from 0 to 1 when the item starts. */
export interface CoverFade {
  forward(from?: number): Promise<unknown>;
  dispose(): void;
}

/**
 * A foreground video item's life: "fg_v_pre", the reader told after 50 ms,
 * touches let through after 1.2 s, the continue prompt after 3 s; the
 * player's ready source plays and is reported ("fg_v_play"); a network
 * source is swapped for its downloaded file; "fg_v_done" when it goes.
 */
export class ForegroundVideoState extends ChangeNotifier {
  player: NativeVideoPlayer | undefined;
  tapThrough = false;
  continueShown = false;
  playStart: number | undefined;
  /** The source last given to the player. */
  source: string | undefined;
  private readonly timers: Timer[] = [];
  private offReady: Unsubscribe | null = null;
  private ended = false;

  constructor(
    readonly item: ChatItemModel,
    private readonly reader: VideoPlayingSink,
    readonly fade: CoverFade,
  ) {
    super();
  }

  start(): void {
    // The animation runs on with the frames; nothing waits for its end.
    runDetached(this.fade.forward(0), "ForegroundVideoState.fade");
    reportEvent("fg_v_pre", this.itemProps());
    this.scheduleOverlays();
  }

  scheduleOverlays(): void {
    this.tapThrough = false;
    this.continueShown = false;
    const clock = ports.clock;
    this.timers.push(
      // A timer's action: nothing waits for it, its errors reach the app's handler.
      clock.timer(PLAYING_NOTICE_MS, () => runDetached(this.reader.setVideoPlaying(true), "setVideoPlaying")),
      clock.timer(TAP_THROUGH_MS, () => this.set(() => (this.tapThrough = true))),
      clock.timer(CONTINUE_PROMPT_MS, () => this.set(() => (this.continueShown = true))),
    );
  }

  /** The player view is ready with its controller. */
  onPlayerView(player: NativeVideoPlayer): void {
    if (this.ended) return;
    this.player = player;
    // A listener's action: nothing waits for it, its errors reach the app's handler.
    this.offReady = player.onReady(() => runDetached(this.onPlaybackReady(), "ForegroundVideoState.ready"));
    // The video loads behind; its cover shows meanwhile.
    runDetached(this.loadSource(), "ForegroundVideoState.loadSource");
  }

  /** The item's video: the cached file when the pre-cache has it, else its URL. */
  async videoSource(): Promise<string> {
    const url = this.item.video_url ?? "";
    return (await PreCacheManager.instance.resolveImageSource(url, { download: false })) ?? url;
  }

  /** Loads the item's video; one whose address may not load leaves the cover. */
  async loadSource(): Promise<void> {
    const player = this.player;
    if (!player) return;
    const source = videoSourceOf(await this.videoSource());
    if (this.ended || this.player !== player || !source) return;
    this.source = source.path;
    if (source.kind === "network" && this.item.video_url) {
      const url = this.item.video_url;
      PreCacheManager.instance
        .preCacheImage(url)
        .then((cached) => {
          if (cached && !this.ended) return this.loadSource();
        })
        .catch((error: unknown) => log("ForegroundVideoState: the download failed: " + String(error)));
    }
    await player.loadSource({ ...source, loop: this.item.image_mp4_is_cycle === 2 });
  }

  async onPlaybackReady(): Promise<void> {
    const player = this.player;
    if (!player?.loadedPath || player.loadedPath !== this.source) return;
    await player.visible();
    if (this.ended) return;
    this.playStart = ports.clock.now();
    await player.play();
    reportEvent("fg_v_play", this.itemProps());
  }

  override dispose(): void {
    if (this.ended) return;
    this.ended = true;
    for (const timer of this.timers) timer.cancel();
    this.fade.dispose();
    reportEvent("fg_v_done", this.doneProps());
    this.offReady?.();
    this.player = undefined;
    // The state goes now; the reader hears the video has stopped behind it.
    runDetached(this.reader.setVideoPlaying(false), "setVideoPlaying");
    super.dispose();
  }

  private doneProps(): Record<string, unknown> {
    const player = this.player;
    const status = player ? playbackStatus(player) : null;
    const progress = status ? Math.round(status.progress) : -1;
    const shown = player !== undefined && player.loadedPath === this.source;
    return {
      ...this.itemProps(),
      item_video_progress: progress,
      item_video_duration: this.playStart === undefined ? -1 : ports.clock.now() - this.playStart,
      item_video_status: statusWord(shown, progress, status?.error ?? null),
      item_video_error_msg: status?.error ?? null,
    };
  }

  private itemProps(): Record<string, unknown> {
    return {
      item_id: this.item.id ?? "",
      item_type: this.item.msg_type,
      item_content: this.item.display_text,
      item_video_url: this.item.video_url ?? "",
    };
  }

  private set(change: () => void): void {
    if (this.ended) return;
    change();
    this.notifyListeners();
  }
}
