import type { ReactNode } from "react";
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Timer } from "../../platform/time/Clock";
import { readerServices } from "../readerServices";

/** A tip's view: drawn while the tip shows. */
export type TipView = () => ReactNode;

export const TIP_DEFAULT_MS = 3000;
/** The layer hears of a change this long after it, as the reader's tip layer always has. */
const NOTIFY_DELAY_MS = 50;

interface QueuedTip {
  view: TipView;
  durationMs: number;
  readonly key: string;
}

/**
 * The timed tips over the reading page, one at a time in the order they
 * came. A tip added under a key already queued keeps its place and takes the
 * new view and duration; a tip is never cut short by a later one.
 */
export class ReaderTipQueue extends ChangeNotifier {
  /** The queue of the reader's tip layer; none until a layer was built (callers then skip their tip). */
  static get current(): ReaderTipQueue | null {
    return readerServices().tips.queue;
  }

  private readonly tips = new Map<string, QueuedTip>();
  private readonly viewKeys = new WeakMap<TipView, string>();
  private nextViewKey = 1;
  private readonly timers = new Set<Timer>();
  /** The view of the tip being shown. */
  currentView: TipView | null = null;

  /** `key` "" stands for the view itself: the same view object is the same tip. */
  add(view: TipView, options: { durationMs?: number; key?: string } = {}): void {
    if (this.isDisposed) return;
    const key = options.key || this.keyOf(view);
    const durationMs = options.durationMs ?? TIP_DEFAULT_MS;
    const queued = this.tips.get(key);
    if (queued) {
      queued.view = view;
      queued.durationMs = durationMs;
      return;
    }
    const wasEmpty = this.tips.size === 0;
    this.tips.set(key, { view, durationMs, key });
    if (wasEmpty) this.showNext();
  }

  /** Removes the tip being shown when it has the key, and shows the next; any other key is left alone. */
  remove(key: string): void {
    const first = this.tips.keys().next();
    if (first.done || first.value !== key) return;
    this.tips.delete(key);
    this.showNext();
  }

  get keys(): string[] {
    return [...this.tips.keys()];
  }

  override dispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.tips.clear();
    super.dispose();
  }

  private showNext(): void {
    const first = this.tips.values().next();
    this.currentView = first.done ? null : first.value.view;
    this.after(NOTIFY_DELAY_MS, () => this.notifyListeners());
    if (first.done) return;
    const key = first.value.key;
    this.after(first.value.durationMs, () => this.remove(key));
  }

  private after(ms: number, action: () => void): void {
    const timer = ports.clock.timer(ms, () => {
      this.timers.delete(timer);
      if (!this.isDisposed) action();
    });
    this.timers.add(timer);
  }

  private keyOf(view: TipView): string {
    let key = this.viewKeys.get(view);
    if (!key) {
      key = "view-" + this.nextViewKey++;
      this.viewKeys.set(view, key);
    }
    return key;
  }
}
