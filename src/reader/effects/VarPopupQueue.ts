import type { AppContext } from "../../core/context/AppContext";
import { ports, runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import type { Clock, Timer } from "../../platform/time/Clock";
import { effectServices } from "./effectServices";
import type { VarPopupEntry } from "./VarPopupEntry";

/** The gap before each entry, so that entries never follow each other closer than this. */
export const QUEUE_WAIT_MS = 100;
/** An entry not done this long after its show (or after its dialog left the screen) is dropped. */
export const ENTRY_BOUND_MS = 10_000;

interface Presentation {
  readonly entry: VarPopupEntry;
  finished: boolean;
  bound: Timer | null;
}

/**
 * The reader's effects, shown one at a time: level-ups and favour changes
 * first, attribute pop-ups of cultivation books second, the skin books'
 * cards and tips third; within a list in arrival order. Producers append to
 * a list and call `showNext`; an entry on show calls back when it is over.
 *
 * The queue never blocks for good: a `show` that throws counts as done, an
 * entry completes at most once, and one that is not done 10 s after its show
 * is dropped with a log line. For the entries that wait for the user the
 * 10 s run only while their dialog is off the screen.
 */
export class VarPopupQueue {
  /** The context's queue. */
  static get instance(): VarPopupQueue {
    return effectServices().popupQueue;
  }

  /** The queue of a given context; views pass the one their provider gives. */
  static of(context: AppContext): VarPopupQueue {
    return context.effects.popupQueue;
  }

  readonly first: VarPopupEntry[] = [];
  readonly second: VarPopupEntry[] = [];
  readonly third: VarPopupEntry[] = [];
  busy = false;
  private shown: Presentation | null = null;
  private readonly waits = new Set<Timer>();

  /** `time` is read at each use (the context's ports by default). */
  constructor(private readonly time: { readonly clock: Clock } = ports) {}

  /** Nothing on show and nothing waiting for its turn. */
  get isIdle(): boolean {
    return !this.busy && this.first.length === 0 && this.second.length === 0 && this.third.length === 0;
  }

  /** After the queue's wait, shows the next entry unless one is on show. */
  async showNext(): Promise<void> {
    await this.wait();
    if (this.busy) return;
    const entry = this.first.shift() ?? this.second.shift() ?? this.third.shift();
    if (!entry) {
      this.busy = false;
      return;
    }
    this.busy = true;
    this.present(entry);
  }

  /** The completion of the entry on show. */
  onEntryDone(): void {
    this.busy = false;
    // The next popup shows on its own; the finished entry does not wait for it.
    runDetached(this.showNext(), "VarPopupQueue.showNext");
  }

  /** Drops the waiting entries (the visual reader closes); an entry on show still ends as it would. */
  clear(): void {
    this.first.length = 0;
    this.second.length = 0;
    this.third.length = 0;
  }

  dispose(): void {
    for (const wait of this.waits) wait.cancel();
    this.waits.clear();
    this.shown?.bound?.cancel();
    this.shown = null;
    this.clear();
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.time.clock.timer(QUEUE_WAIT_MS, () => {
        this.waits.delete(timer);
        resolve();
      });
      this.waits.add(timer);
    });
  }

  private present(entry: VarPopupEntry): void {
    const shown: Presentation = { entry, finished: false, bound: null };
    this.shown = shown;
    const finish = () => {
      if (shown.finished) return;
      shown.finished = true;
      shown.bound?.cancel();
      entry.onDone = null;
      entry.onAway = null;
      if (this.shown === shown) this.shown = null;
      this.onEntryDone();
    };
    const arm = () => {
      shown.bound?.cancel();
      shown.bound = this.time.clock.timer(ENTRY_BOUND_MS, () => {
        log("VarPopupQueue: " + nameOf(entry) + " not done after " + ENTRY_BOUND_MS + " ms, dropped");
        finish();
      });
    };
    entry.onDone = finish;
    if (entry.waitsForUser) {
      entry.onAway = (away) => {
        if (shown.finished) return;
        if (away) arm();
        else {
          shown.bound?.cancel();
          shown.bound = null;
        }
      };
    } else {
      arm();
    }
    const failed = (error: unknown) => {
      log("VarPopupQueue: " + nameOf(entry) + ".show failed: " + String(error));
      finish();
    };
    try {
      const running = entry.show();
      if (running) running.catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

function nameOf(entry: VarPopupEntry): string {
  return entry.constructor.name;
}
