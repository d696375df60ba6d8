// lottie-web's light player (SVG renderer), loaded on first use.
import { ports } from "../../core/context/ports";
import { mediaUrl } from "../../core/images/mediaAddress";
import { log } from "../../core/log/log";
import type { LottieAnimation, LottieRuntime } from "./LottieRuntime";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;

let loading: Promise<LottiePlayer> | null = null;

/** The player, loaded once: by the first animation played, or ahead of a screen that plays one. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  loading ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  return loading;
}

const files = new Map<string, Promise<string | null>>();

/** An animation file's text, fetched once per URL: a view played again (each video layer's strip) builds from it without a request. */
function animationFile(url: string): Promise<string | null> {
  let file = files.get(url);
  if (!file) {
    file = fetch(url)
      .then((response) => (response.ok ? response.text() : null))
      .catch(() => null);
    files.set(url, file);
    // A failed fetch is tried again by the next view; the player itself reports this one's failure.
    void file.then((text) => {
      if (text === null) files.delete(url);
    });
  }
  return file;
}

/**
 * The animation's data, a copy of its own (the player writes into it), or null where the player must
 * load the file itself: the fetch failed, it is no JSON, or it has pictures to find beside the file.
 */
export function ownData(text: string | null): object | null {
  if (text === null) return null;
  try {
    const data = JSON.parse(text) as { assets?: { p?: unknown; layers?: unknown }[] };
    if (typeof data !== "object" || data === null) return null;
    if (data.assets?.some((asset) => typeof asset.p === "string" && !asset.layers)) return null;
    return data;
  } catch {
    return null;
  }
}

export class LottieWebRuntime implements LottieRuntime {
  play(
    host: HTMLElement,
    path: string,
    options: { loop: boolean; stretch?: boolean; wholeFrames?: boolean },
  ): LottieAnimation {
    let destroyed = false;
    let paused = false;
    let animation: ReturnType<LottiePlayer["loadAnimation"]> | null = null;
    let start: { cancel(): void } | null = null;
    const url = mediaUrl(path);
    // An address the media gate refuses (it logged it) plays nothing.
    if (url === null) return { destroy: () => {}, pause: () => {}, restart: () => {} };
    Promise.all([loadLottiePlayer(), animationFile(url)])
      .then(([lottie, text]) => {
        if (destroyed) return;
        // In a task of its own: a view mounted with others (a background layer's) does not
        // make their frame longer by the player's set-up.
        start = ports.clock.timer(0, () => {
          start = null;
          if (destroyed) return;
          const data = ownData(text);
          animation = lottie.loadAnimation({
            container: host,
            renderer: "svg",
            loop: options.loop,
            autoplay: !paused,
            ...(data ? { animationData: data } : { path: url }),
            ...(options.stretch ? { rendererSettings: { preserveAspectRatio: "none" } } : {}),
          });
          if (options.wholeFrames) animation.setSubframe(false);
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
