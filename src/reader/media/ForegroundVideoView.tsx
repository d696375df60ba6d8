/*
 * Shows a foreground video item: a video element, a cover that fades over it and a continue
 * prompt. One effect of the outer view makes the ForegroundVideoState, starts it, hands it a
 * player around the video element and ties that player to the app's lifecycle. The layers above
 * the video render only while that state exists, and they read the cover's opacity and the
 * prompt's visibility from it. Taps reach what lies behind the view when the state's tap-through
 * flag is on.
 */
import { useEffect, useRef, useState } from "react";
import { followAppLifecycle } from "../../core/app/playerLifecycle";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { HtmlVideoPlayer } from "../../platform/video/HtmlVideoPlayer";
import { AnimationController } from "../../ui/animation/AnimationController";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices, usePorts } from "../../ui/useService";
import { ForegroundVideoState, type VideoPlayingSink } from "./ForegroundVideoState";
import styles from "./ForegroundVideoView.module.css";
import { PreCacheManager } from "./PreCacheManager";
import { fileObjectUrl, useMediaSource } from "./useMediaSource";

/** The continue prompt over a foreground video, 30 from the right and 155 above the bottom inset. */
export function VideoBoxView({ bottomInset }: { bottomInset: number }) {
  return (
    <div className={styles.continue} style={{ bottom: 155 + bottomInset }} data-testid="video-continue">
      <span className={styles.ripple} />
      <span className={styles.hand}>点击继续</span>
    </div>
  );
}

function Cover({ item, opacity }: { item: ChatItemModel; opacity: number }) {
  const [source, setSource] = useState<string | undefined>(undefined);
  const app = useAppServices();
  useEffect(() => {
    // The source lookup is asynchronous. Once the address changes or the cover unmounts, this flag
    // drops a late answer, which would otherwise replace the newer item's picture.
    let live = true;
    const url = item.img_url;
    if (!url) return;
    void PreCacheManager.of(app)
      .resolveImageSource(url, { size: PreCacheManager.screenSize })
      .then((resolved) => live && setSource(resolved ?? url));
    return () => {
      live = false;
    };
  }, [app, item.img_url]);
  const shown = useMediaSource(source);
  return (
    <div className={styles.cover} style={{ opacity }}>
      {shown ? <img className={styles.coverPicture} src={shown} alt="" /> : null}
      <span className={styles.loading} />
    </div>
  );
}

function VideoLayers({ state, bottomInset }: { state: ForegroundVideoState; bottomInset: number }) {
  useController(state);
  // The opacity is read from the fade itself, so the cover follows that controller as well as the
  // state.
  const fade = useController(state.fade as AnimationController);
  return (
    <>
      <Cover item={state.item} opacity={fade.value} />
      {state.continueShown ? <VideoBoxView bottomInset={bottomInset} /> : null}
    </>
  );
}

/**
 * A foreground video item of the visual reader: the cover fading in, the
 * video over it, later the continue prompt. Its state lives as long as the
 * view is mounted (made in the effect, so a second mount makes a new one).
 */
export function ForegroundVideoView({ item, reader }: { item: ChatItemModel; reader: VideoPlayingSink }) {
  const screen = useScreenSize();
  const corePorts = usePorts();
  const [state, setState] = useState<ForegroundVideoState | null>(null);
  // A copy of the state's flag, kept here because the outer element needs it for its pointer
  // events and must redraw when it changes.
  const [tapThrough, setTapThrough] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const made = new ForegroundVideoState(item, reader, new AnimationController(1000, corePorts));
    const follow = () => setTapThrough(made.tapThrough);
    // Listening begins before start, so a tap-through change made during start is not missed.
    made.addListener(follow);
    made.start();
    // The video element is rendered even while the state is null, and React fills refs before it
    // runs effects, so the element is there on the first run.
    const element = video.current;
    const player = element ? new HtmlVideoPlayer(element, (path) => fileObjectUrl(corePorts.files, path)) : null;
    if (player) made.onPlayerView(player);
    const stopFollowingApp = followAppLifecycle(corePorts.lifecycle, () => player);
    setState(made);
    // The lifecycle is let go first, so no app change can reach a player being disposed. The state
    // is disposed before the player it was handed.
    return () => {
      stopFollowingApp();
      made.removeListener(follow);
      made.dispose();
      player?.dispose();
      // Unmounts the layers, so they do not go on drawing from a disposed state. If the effect
      // runs again, it sets a new one.
      setState(null);
      setTapThrough(false);
    };
  }, [item, reader, corePorts]);
  return (
    <div
      className={styles.item}
      style={{ pointerEvents: tapThrough ? "none" : "auto" }}
      data-testid="foreground-video"
      data-tap-through={tapThrough}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: the story's clips carry no speech; the item's text is in the chat */}
      <video ref={video} className={styles.video} playsInline />
      {state ? <VideoLayers state={state} bottomInset={screen.insets.bottom} /> : null}
    </div>
  );
}
