import { runDetached } from "../../../core/context/ports";
import { log } from "../../../core/log/log";
import type { BranchingStoryEngine, ReadingSession } from "../../../engine";
import {
  BACKGROUND_PICTURE,
  BACKGROUND_VIDEO_LAYER,
  type ChatBackgroundModel,
} from "../../../model/progress/ChatBackgroundModel";
import type { Unsubscribe } from "../../../platform/audio/AudioPlayer";
import type { NativeVideoPlayer } from "../../../platform/video/NativeVideoPlayer";
import { videoSourceOf } from "../../media/videoSource";

/** The "http" video of a layer that only keeps its player alive: it never loads. */
export const PLACEHOLDER_VIDEO = "http";
/** `videoLoopStatus` of a looping video. */
export const LOOPING_VIDEO = 2;

/** What the item needs beyond its layer: the reading state, the engine's active background and the layer hand-over. */
export interface VideoItemServices {
  session: ReadingSession;
  engine: Pick<BranchingStoryEngine, "videoBackground">;
  /** Shows the active layer's player and hides the other (`ReaderVideoItemState.switchLayers`). */
  switchLayers(): Promise<void>;
}

/**
 * The video of one background layer and its hand-over: the layer's video is
 * loaded into its player; once it is ready, and only while it is still the
 * video wanted, the layers swap and it plays. Nothing fades: the incoming
 * layer's picture shows until its video is ready.
 */
export class ReaderVideoItemState {
  player: NativeVideoPlayer | null = null;
  private offReady: Unsubscribe | null = null;
  private disposed = false;

  constructor(
    public layer: ChatBackgroundModel,
    readonly isTop: boolean,
    private readonly services: VideoItemServices,
  ) {}

  /** The native view exists with its player. */
  onViewReady(player: NativeVideoPlayer): void {
    if (this.disposed) return;
    log("视图创建完毕");
    this.player = player;
    const session = this.services.session;
    if (this.isTop) session.topLayerPlayer = player;
    else session.bottomLayerPlayer = player;
    // A listener's action: nothing waits for it, its errors reach the app's handler.
    this.offReady = player.onReady(() => runDetached(this.onPlayerReady(), "ReaderVideoItemState.onPlayerReady"));
    // The layer's video loads behind; the layer shows meanwhile.
    runDetached(this.loadLayerVideo(), "ReaderVideoItemState.loadLayerVideo");
  }

  /** Loads the layer's video (a URL, or the file the pre-cache made of it); playback waits for the ready event. */
  async loadLayerVideo(): Promise<void> {
    const player = this.player;
    const url = this.layer.videoUrl ?? "";
    if (!player || url === PLACEHOLDER_VIDEO || url === "") return;
    // The web player reads a pre-cached video through its bytes; a native player takes either as a network source.
    const source = videoSourceOf(url);
    if (!source) return;
    await player.loadSource({ ...source, loop: this.layer.videoLoopStatus === LOOPING_VIDEO });
  }

  /** The item was rebuilt with its slot's new model; the same video in the same state is not loaded again. */
  onLayerChanged(next: ChatBackgroundModel): void {
    const old = this.layer;
    this.layer = next;
    if (next.videoUrl === old.videoUrl && next.layerState === old.layerState) return;
    log("开始切换-- isTop:" + this.isTop + " " + next.videoUrl);
    // The layer's new video loads behind; the layer shows meanwhile.
    runDetached(this.loadLayerVideo(), "ReaderVideoItemState.loadLayerVideo");
  }

  /** A loaded video can play: when it is still the active background's, the layers swap and it plays. */
  async onPlayerReady(): Promise<void> {
    log("准备播放");
    const player = this.player;
    const url = player?.loadedPath ?? "";
    if (!player || url === "" || this.disposed) return;
    const current = this.services.engine.videoBackground;
    if (!current || videoSourceOf(current.videoUrl ?? "")?.path !== url) {
      log("过了2");
      log("item url: " + this.layer.videoUrl);
      log("current url: " + current?.videoUrl);
      return;
    }
    current.layerState = BACKGROUND_PICTURE;
    this.layer.layerState = BACKGROUND_VIDEO_LAYER;
    log("开始切换动画 -- isTop:" + this.isTop + " " + url);
    await this.services.switchLayers();
    await player.play();
  }

  /** The item went: its player leaves the session, if it is still this item's. */
  tearDown(): void {
    this.disposed = true;
    this.offReady?.();
    this.offReady = null;
    const session = this.services.session;
    if (this.isTop && session.topLayerPlayer === this.player) session.topLayerPlayer = undefined;
    if (!this.isTop && session.bottomLayerPlayer === this.player) session.bottomLayerPlayer = undefined;
    this.player = null;
  }
}
