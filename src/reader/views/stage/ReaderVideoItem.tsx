import { useEffect, useRef, useState } from "react";
import { BACKGROUND_VIDEO_LAYER, type ChatBackgroundModel } from "../../../model/progress/ChatBackgroundModel";
import { type FileSourceUrl, HtmlVideoPlayer } from "../../../platform/video/HtmlVideoPlayer";
import type { VideoSource } from "../../../platform/video/NativeVideoPlayer";
import { LottieView } from "../../../ui/gallery/LottieView";
import { usePorts } from "../../../ui/useService";
import { fileObjectUrl } from "../../media/useMediaSource";
import styles from "./BackgroundStage.module.css";
import { ReaderVideoItemState, type VideoItemServices } from "./ReaderVideoItemState";

/** The loading strip under a video layer until its video shows (the reading package's animation). */
export const LOADING_STRIP = "packages/velkin/assets/video/data.json";

/** Where a layer's video stands: loading (its strip shows), shown, or hidden as the idle layer. */
type LayerVideoPhase = "loading" | "shown" | "idle";

/**
 * A layer's web player that tells where its video stands: loading from a
 * new source until it is made visible with it, then shown until it is
 * hidden. A layer hidden by a hand-over is idle: nothing loads there, so its
 * strip must not run over the incoming layer's video.
 */
class LayerVideoPlayer extends HtmlVideoPlayer {
  constructor(
    element: HTMLVideoElement,
    fileUrl: FileSourceUrl,
    private readonly onPhase: (phase: LayerVideoPhase) => void,
  ) {
    super(element, fileUrl);
  }

  override async loadSource(source: VideoSource): Promise<void> {
    this.onPhase("loading");
    await super.loadSource(source);
  }

  override async visible(): Promise<void> {
    await super.visible();
    this.onPhase(this.loadedPath !== null ? "shown" : "loading");
  }

  override async invisible(): Promise<void> {
    await super.invisible();
    this.onPhase("idle");
  }
}

/**
 * One layer's video over the largest size its parent allows; the player
 * shows or hides itself as the layers hand over. The state is made with the
 * view's player (again after React's strict-mode remount) and is told when
 * the slot's model changes. The loading strip under it runs while the
 * video loads and rests, hidden, while it shows or its layer is the idle
 * one: it stays mounted, so a hand-over does not build it anew.
 */
export function ReaderVideoItem(props: { layer: ChatBackgroundModel; isTop: boolean; services: VideoItemServices }) {
  const video = useRef<HTMLVideoElement>(null);
  const state = useRef<ReaderVideoItemState | null>(null);
  const layer = useRef(props.layer);
  layer.current = props.layer;
  const { isTop, services } = props;
  const { files } = usePorts();
  const [phase, setPhase] = useState<LayerVideoPhase>("loading");
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const made = new ReaderVideoItemState(layer.current, isTop, services);
    const player = new LayerVideoPlayer(element, (path) => fileObjectUrl(files, path), setPhase);
    state.current = made;
    made.onViewReady(player);
    return () => {
      made.tearDown();
      player.dispose();
      setPhase("loading");
      if (state.current === made) state.current = null;
    };
  }, [isTop, services, files]);
  useEffect(() => {
    const made = state.current;
    if (made && made.layer !== props.layer) made.onLayerChanged(props.layer);
  }, [props.layer]);
  // Only the active video's layer loads for the reader; the layer handing over may load its clip again
  // as a picture layer, but its strip would run over the incoming video.
  const stripRuns = phase === "loading" && props.layer.layerState === BACKGROUND_VIDEO_LAYER;
  return (
    <>
      <LottieView path={LOADING_STRIP} stretch hidden={!stripRuns} className={styles.strip} />
      <video ref={video} className={styles.video} muted playsInline data-layer-video={isTop ? "top" : "bottom"} />
    </>
  );
}
