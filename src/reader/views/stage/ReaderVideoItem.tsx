import { useEffect, useRef, useState } from "react";
import type { ChatBackgroundModel } from "../../../model/progress/ChatBackgroundModel";
import { type FileSourceUrl, HtmlVideoPlayer } from "../../../platform/video/HtmlVideoPlayer";
import type { VideoSource } from "../../../platform/video/NativeVideoPlayer";
import { LottieView } from "../../../ui/gallery/LottieView";
import { fileObjectUrl } from "../../media/useMediaSource";
import styles from "./BackgroundStage.module.css";
import { ReaderVideoItemState, type VideoItemServices } from "./ReaderVideoItemState";

/** The loading strip under a video layer until its video shows (the reading package's animation). */
export const LOADING_STRIP = "packages/velkin/assets/video/data.json";

/**
 * A layer's web player that tells whether its video shows: from being made
 * visible with a loaded video until it is hidden or loads another.
 */
class LayerVideoPlayer extends HtmlVideoPlayer {
  constructor(
    element: HTMLVideoElement,
    fileUrl: FileSourceUrl,
    private readonly onShown: (shown: boolean) => void,
  ) {
    super(element, fileUrl);
  }

  override async loadSource(source: VideoSource): Promise<void> {
    this.onShown(false);
    await super.loadSource(source);
  }

  override async visible(): Promise<void> {
    await super.visible();
    this.onShown(this.loadedPath !== null);
  }

  override async invisible(): Promise<void> {
    await super.invisible();
    this.onShown(false);
  }
}

/**
 * One layer's video over the largest size its parent allows; the player
 * shows or hides itself as the layers hand over. The state is made with the
 * view's player (again after React's strict-mode remount) and is told when
 * the slot's model changes. The loading strip under it rests, hidden, while
 * the video shows over it: it stays mounted, so a hand-over does not build
 * it anew in the layer that hands over.
 */
export function ReaderVideoItem(props: { layer: ChatBackgroundModel; isTop: boolean; services: VideoItemServices }) {
  const video = useRef<HTMLVideoElement>(null);
  const state = useRef<ReaderVideoItemState | null>(null);
  const layer = useRef(props.layer);
  layer.current = props.layer;
  const { isTop, services } = props;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const made = new ReaderVideoItemState(layer.current, isTop, services);
    const player = new LayerVideoPlayer(element, fileObjectUrl, setShown);
    state.current = made;
    made.onViewReady(player);
    return () => {
      made.tearDown();
      player.dispose();
      setShown(false);
      if (state.current === made) state.current = null;
    };
  }, [isTop, services]);
  useEffect(() => {
    const made = state.current;
    if (made && made.layer !== props.layer) made.onLayerChanged(props.layer);
  }, [props.layer]);
  return (
    <>
      <LottieView path={LOADING_STRIP} stretch hidden={shown} className={styles.strip} />
      <video ref={video} className={styles.video} muted playsInline data-layer-video={isTop ? "top" : "bottom"} />
    </>
  );
}
