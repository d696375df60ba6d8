import type { AppLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { runDetached } from "../context/ports";

/**
 * A video player that follows the app: plays again when it returns, pauses
 * when it leaves; the other states change nothing. The reader's foreground
 * video follows it while its view is up. The answer stops it.
 */
export function followAppLifecycle(
  lifecycle: AppLifecycle,
  player: () => { play(): Promise<void>; pause(): Promise<void> } | null,
): () => void {
  return lifecycle.addListener((state) => {
    const current = player();
    if (!current) return;
    if (state === "resumed") runDetached(current.play(), "a video plays again with the app");
    else if (state === "paused") runDetached(current.pause(), "a video pauses with the app");
  });
}
