import { ports } from "../../core/context/ports";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { Timer } from "../../platform/time/Clock";

const START_TICK_MS = 30;
const START_RESTS_AT = 90;
const FINISH_TICK_MS = 5;

/**
 * The visual page's load progress (0 to 100), which the entry view shows
 * while the book's pictures are made ready: it climbs by itself to 90, then
 * follows the picture pre-cache, and runs up to 100 at the end. At most one
 * timer runs; each step first cancels the running one.
 */
export class WardrobeFileManager {
  readonly progress = new ValueNotifier(0);
  /** Paths of the book's cover pictures in the local cache. */
  readonly coverPaths: string[] = [];
  private timer: Timer | null = null;
  /** The progress reached when the pre-cache first reported; none before. */
  private reportStart: number | null = null;
  /** The wait of a running `finishProgress`, answered also when the run is cut short. */
  private finishing: (() => void) | null = null;

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
    const finishing = this.finishing;
    this.finishing = null;
    finishing?.();
  }

  /** At the start of the load: from 0, one step every 30 ms, resting at 90 until the pictures report. */
  startProgress(): void {
    this.cancelTimer();
    this.reportStart = null;
    this.progress.value = 0;
    let ticks = 0;
    this.timer = ports.clock.periodic(START_TICK_MS, () => {
      ticks += 1;
      this.progress.value = ticks;
      if (ticks >= START_RESTS_AT) this.cancelTimer();
    });
  }

  /** A pre-cache report of the fraction done (0 to 1): the rest from where the first report found it. */
  onPrecacheProgress(fraction: number): void {
    if (this.reportStart === null) {
      this.reportStart = this.progress.value;
      this.cancelTimer();
    }
    const start = this.reportStart;
    this.progress.value = start + Math.trunc(fraction * (100 - start));
  }

  /** The pre-cache has ended. */
  onPrecacheEnded(): void {
    this.cancelTimer();
  }

  /** Runs the progress up to 100, one step every 5 ms; at once when it is there already. */
  finishProgress(): Promise<void> {
    this.cancelTimer();
    if (this.progress.value > 99) return Promise.resolve();
    return new Promise((resolve) => {
      this.timer = ports.clock.periodic(FINISH_TICK_MS, () => {
        this.progress.value += 1;
        if (this.progress.value >= 100) this.cancelTimer();
      });
      this.finishing = resolve;
    });
  }

  dispose(): void {
    this.cancelTimer();
    this.progress.dispose();
  }
}
