// lottie-web's light player (SVG renderer), loaded on first use.
import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { assetUrl } from "../images/assetUrl";
import type { LottieAnimation, LottieRuntime } from "./LottieRuntime";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;

let loading: Promise<LottiePlayer> | null = null;

/** The player, loaded once: by the first animation played, or ahead of a screen that plays one. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  loading ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  return loading;
}

export class LottieWebRuntime implements LottieRuntime {
  play(host: HTMLElement, path: string, options: { loop: boolean; stretch?: boolean }): LottieAnimation {
    let destroyed = false;
    let paused = false;
    let animation: ReturnType<LottiePlayer["loadAnimation"]> | null = null;
    let start: { cancel(): void } | null = null;
    loadLottiePlayer()
      .then((lottie) => {
        if (destroyed) return;
        // In a task of its own: a view mounted with others (a background layer's) does not
        // make their frame longer by the player's set-up and request.
        start = ports.clock.timer(0, () => {
          start = null;
          if (destroyed) return;
          animation = lottie.loadAnimation({
            container: host,
            renderer: "svg",
            loop: options.loop,
            autoplay: !paused,
            path: assetUrl(path),
            ...(options.stretch ? { rendererSettings: { preserveAspectRatio: "none" } } : {}),
          });
        });
      })
      .catch((error: unknown) => log("lottie animation failed: " + String(error)));
    return {
      destroy: () => {
        destroyed = true;
        start?.cancel();
        animation?.destroy();
      },
      pause: () => {
        paused = true;
        animation?.pause();
      },
      restart: () => {
        if (!paused) return;
        paused = false;
        animation?.goToAndPlay(0, true);
      },
    };
  }
}
