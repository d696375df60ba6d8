import type { AppLifecycle } from "../../platform/lifecycle/AppLifecycle";

/** A video player that follows the app: plays again when it returns, pauses when it leaves. */
export function followAppLifecycle(
  lifecycle: AppLifecycle,
  player: () => { play(): void; pause(): void } | null,
): () => void {
  return lifecycle.addListener((state) => {
    if (state === "resumed") player()?.play();
    else if (state === "paused") player()?.pause();
  });
}
