import { useEffect, useRef } from "react";
import { sharedViews } from "../sharedViews";

/** A Lottie animation file played into a box, for as long as the view is shown. */
export function LottieView({ path, loop = true, className }: { path: string; loop?: boolean; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    const animation = sharedViews().lottie.play(host.current, path, { loop });
    return () => animation.destroy();
  }, [path, loop]);
  return <div ref={host} className={className} data-lottie={path} />;
}
