import { useEffect, useRef } from "react";
import type { ChatBackgroundModel } from "../../../model/progress/ChatBackgroundModel";
import { HtmlVideoPlayer } from "../../../platform/video/HtmlVideoPlayer";
import { fileObjectUrl } from "../../media/useMediaSource";
import styles from "./BackgroundStage.module.css";
import { ReaderVideoItemState, type VideoItemServices } from "./ReaderVideoItemState";

/**
 * One layer's video over the largest size its parent allows; the player
 * shows or hides itself as the layers hand over. The state is made with the
 * view's player (again after React's strict-mode remount) and is told when
 * the slot's model changes.
 */
export function ReaderVideoItem(props: { layer: ChatBackgroundModel; isTop: boolean; services: VideoItemServices }) {
  const video = useRef<HTMLVideoElement>(null);
  const state = useRef<ReaderVideoItemState | null>(null);
  const layer = useRef(props.layer);
  layer.current = props.layer;
  const { isTop, services } = props;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const made = new ReaderVideoItemState(layer.current, isTop, services);
    const player = new HtmlVideoPlayer(element, fileObjectUrl);
    state.current = made;
    made.onViewReady(player);
    return () => {
      made.tearDown();
      player.dispose();
      if (state.current === made) state.current = null;
    };
  }, [isTop, services]);
  useEffect(() => {
    const made = state.current;
    if (made && made.layer !== props.layer) made.onLayerChanged(props.layer);
  }, [props.layer]);
  return <video ref={video} className={styles.video} muted playsInline data-layer-video={isTop ? "top" : "bottom"} />;
}
