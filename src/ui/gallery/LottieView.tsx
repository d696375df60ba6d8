import { useEffect, useRef } from "react";
import type { LottieAnimation } from "../effects/LottieRuntime";
import { useAppServices } from "../useService";

/** A Lottie animation file played into a box, for as long as the view is shown. */
export function LottieView({
  path,
  loop = true,
  stretch = false,
  hidden = false,
  wholeFrames = false,
  className,
}: {
  path: string;
  loop?: boolean;
  /** Fills the box in both directions, the animation's aspect ratio given up. */
  stretch?: boolean;
  /** Out of sight and held; shown again, it plays from its start, as a new one would. */
  hidden?: boolean;
  /** Draws the file's own frames only (a slow shimmer at 30 a second costs half the frames). */
  wholeFrames?: boolean;
  className?: string;
}) {
  const { lottie } = useAppServices().sharedViews;
  const host = useRef<HTMLDivElement>(null);
  const animation = useRef<LottieAnimation | null>(null);
  const hiddenNow = useRef(hidden);
  hiddenNow.current = hidden;
  useEffect(() => {
    if (!host.current) return;
    const made = lottie.play(host.current, path, { loop, stretch, wholeFrames });
    animation.current = made;
    if (hiddenNow.current) made.pause();
    return () => {
      made.destroy();
      if (animation.current === made) animation.current = null;
    };
  }, [lottie, path, loop, stretch, wholeFrames]);
  useEffect(() => {
    if (hidden) animation.current?.pause();
    else animation.current?.restart();
  }, [hidden]);
  return (
    <div ref={host} className={className} style={hidden ? { visibility: "hidden" } : undefined} data-lottie={path} />
  );
}
