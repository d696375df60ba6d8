// lottie-web's light player (SVG renderer), loaded on first use.
import { log } from "../../core/log/log";
import { assetUrl } from "../images/assetUrl";
import type { LottieAnimation, LottieRuntime } from "./LottieRuntime";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;

let loading: Promise<LottiePlayer> | null = null;

export class LottieWebRuntime implements LottieRuntime {
  play(host: HTMLElement, path: string, options: { loop: boolean; stretch?: boolean }): LottieAnimation {
    loading ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
    let destroyed = false;
    let destroy = () => {};
    loading
      .then((lottie) => {
        if (destroyed) return;
        const animation = lottie.loadAnimation({
          container: host,
          renderer: "svg",
          loop: options.loop,
          autoplay: true,
          path: assetUrl(path),
          ...(options.stretch ? { rendererSettings: { preserveAspectRatio: "none" } } : {}),
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => log("lottie animation failed: " + String(error)));
    return {
      destroy: () => {
        destroyed = true;
        destroy();
      },
    };
  }
}
