import { useEffect, useRef } from "react";
import { log } from "../../core/log/log";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;
let player: Promise<LottiePlayer> | null = null;

/** The tab animations' player, loaded once: by the first tab drawn, or ahead of the home screen. */
export function loadTabAnimationPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  return player;
}

/** The selected tab's animation, played once into a 30 × 30 box; lottie-web loads with the first one. */
export function LottieIcon({ path, label }: { path: string; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let destroyed = false;
    let destroy = () => {};
    loadTabAnimationPlayer()
      .then((lottie) => {
        if (destroyed) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: "svg",
          loop: false,
          autoplay: true,
          path: "/" + path,
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => log("tab animation failed: " + String(error)));
    return () => {
      destroyed = true;
      destroy();
    };
  }, [path]);
  return <div ref={host} className="home-tab-lottie" role="img" aria-label={label} data-lottie={path} />;
}
