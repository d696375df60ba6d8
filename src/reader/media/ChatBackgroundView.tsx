/*
 * Turns each change of the state's picture path into a new layer on top of the previous one, and
 * drops the covered layer once its animation ends. The layers are local to the component; path and
 * scale come from the state object.
 */
import { useEffect, useRef, useState } from "react";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import styles from "./ChatBackgroundView.module.css";
import type { ChatBackgroundViewState } from "./ChatBackgroundViewState";
import { useMediaSource } from "./useMediaSource";

function Picture({ path, width, height }: { path: string; width: number; height: number }) {
  const url = useMediaSource(path);
  if (!url) return null;
  return <img className={styles.picture} src={url} alt="" style={{ width, height }} />;
}

/**
 * The motion books' background picture: screen-sized, the old picture fading
 * out under the new one over 1 s, inside a wrapper that zooms from the top
 * centre (1 s in, an instant reset).
 */
export function ChatBackgroundView({ state }: { state: ChatBackgroundViewState }) {
  useController(state);
  const { width, height } = useScreenSize();
  const path = state.picturePath;
  const [layers, setLayers] = useState<Array<{ key: number; path: string | undefined }>>([]);
  // Counts up for each layer, so a picture that comes back (A, B, A) gets a fresh element instead
  // of reusing the one fading out.
  const nextKey = useRef(0);
  useEffect(() => {
    nextKey.current += 1;
    const key = nextKey.current;
    // Keeps at most two layers: with 1 and 2 present, a third change leaves 2 and 3. An undefined
    // path still adds an empty layer, which turns the old picture into the outgoing one.
    setLayers((old) => [...old.slice(-1), { key, path }]);
  }, [path]);
  return (
    <div className={styles.stage} style={{ width, height }} data-testid="chat-background">
      <div
        className={styles.zoom}
        style={{ transform: `scale(${state.scale})`, transitionDuration: state.scale === 1 ? "0s" : "1s" }}
      >
        {layers.map((layer, index) => (
          <div
            key={layer.key}
            className={index === layers.length - 1 ? styles.incoming : styles.outgoing}
            onAnimationEnd={() => {
              // The top layer's own animation end is ignored, or the current picture would vanish.
              if (index < layers.length - 1) setLayers((old) => old.filter((l) => l.key !== layer.key));
            }}
          >
            {layer.path ? <Picture path={layer.path} width={width} height={height} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
