import { useEffect, useRef } from "react";
import { sharedViews } from "../sharedViews";

/** A Lottie animation file played into a box, for as long as the view is shown. */
export function LottieView({
  path,
  loop = true,
  stretch = false,
  className,
}: {
  path: string;
  loop?: boolean;
  /** Fills the box in both directions, the animation's aspect ratio given up. */
  stretch?: boolean;
  className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    const animation = sharedViews().lottie.play(host.current, path, { loop, stretch });
    return () => animation.destroy();
  }, [path, loop, stretch]);
  return <div ref={host} className={className} data-lottie={path} />;
}
