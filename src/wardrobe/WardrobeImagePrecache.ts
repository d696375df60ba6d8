import { ports } from "../core/context/ports";
import { log } from "../core/log/log";
import type { Timer } from "../platform/time/Clock";

/** At most this many pictures load at once. */
export const MAX_RUNNING = 5;
/** A new load may start this often. */
export const STEP_INTERVAL_MS = 200;

/**
 * Puts the wardrobe's pictures into the pre-cache: every 200 ms one more
 * starts while fewer than five run, until each was started; each finished
 * picture lets the wardrobe's views know. `dispose` stops starting more.
 */
export class WardrobeImagePrecache {
  private cursor = 0;
  private running = 0;
  private timer: Timer | null = null;

  constructor(
    private readonly urls: readonly string[],
    private readonly preCache: (url: string) => Promise<boolean>,
    private readonly notify: () => void,
  ) {}

  get runningCount(): number {
    return this.running;
  }

  start(): void {
    if (this.timer || this.cursor >= this.urls.length) return;
    this.timer = ports.clock.periodic(STEP_INTERVAL_MS, (timer) => {
      if (this.cursor >= this.urls.length) {
        timer.cancel();
        return;
      }
      if (this.running < MAX_RUNNING) void this.precacheNextWardrobeImage();
    });
  }

  /** Starts the next picture; its failure is logged and counts as done. */
  async precacheNextWardrobeImage(): Promise<void> {
    this.running++;
    const url = this.urls[this.cursor++];
    try {
      await this.preCache(url);
    } catch (error) {
      log("precacheNextWardrobeImage " + url + ": " + String(error));
    }
    this.notify();
    this.running--;
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
