import type { AppLifecycle } from "../../platform/lifecycle/AppLifecycle";

/**
 * A video player that follows the app: plays again when it returns, pauses
 * when it leaves. For the reader's video views, once their player can pause
 * (`NativeVideoPlayer` has no pause yet).
 */
export function followAppLifecycle(
  lifecycle: AppLifecycle,
  player: () => { play(): void; pause(): void } | null,
): () => void {
  return lifecycle.addListener((state) => {
    if (state === "resumed") player()?.play();
    else if (state === "paused") player()?.pause();
  });
}
