import { type ReactNode, useEffect, useRef } from "react";
import { runDetached } from "../../core/context/ports";
import type { EffectAnimationHolder } from "./EffectAnimationHolder";
import styles from "./effects.module.css";

/**
 * An SVGA effect over its area, once or in a loop, with an optional view on
 * top. The owner gives the holder and releases it; the view itself starts the
 * load and the play once, when it is created.
 */
export function ClickEffectView(props: {
  path: string;
  loop: boolean;
  onDone?: () => void;
  overlay?: ReactNode;
  holder: EffectAnimationHolder;
}) {
  const host = useRef<HTMLDivElement>(null);
  const first = useRef(props);
  useEffect(() => {
    const { path, loop, onDone, holder } = first.current;
    if (host.current) holder.attach(host.current);
    if (path === "") return;
    // An effect cannot wait: the animation loads behind.
    runDetached(holder.load(path), "ClickEffectView load");
    // An effect cannot wait: the animation plays on its own frames.
    runDetached(holder.play(loop, onDone), "ClickEffectView play");
  }, []);
  return (
    <div className={styles.effect}>
      <div ref={host} className={styles.effectCanvas} />
      {props.overlay && <div className={styles.effectOverlay}>{props.overlay}</div>}
    </div>
  );
}
