import type { ReactNode } from "react";
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Timer } from "../../platform/time/Clock";

export type OverlayBuilder = () => ReactNode;

/** Closes one overlay shown by `show`. */
export interface OverlayHandle {
  dismiss(animate?: boolean): void;
}

/** An overlay inserted without a time limit (the debug error box, the permission banner). */
export interface OverlayEntry {
  readonly mounted: boolean;
  remove(): void;
}

export interface ShownOverlay {
  readonly id: number;
  readonly key: string | null;
  readonly build: OverlayBuilder;
  closing: boolean;
}

const CLOSE_ANIMATION_MS = 200;
const inert: OverlayHandle = {
  dismiss() {
    /* a handle of nothing shown: nothing to dismiss */
  },
};

/**
 * Views above every route. An overlay shown under a key that an overlay on
 * screen already has replaces that one; a timed overlay goes by itself.
 * Before the host view is mounted nothing is shown.
 */
export class OverlayService extends ChangeNotifier {
  private shown: ShownOverlay[] = [];
  private timers = new Map<number, Timer>();
  private readonly closings = new Set<Timer>();
  private hostMounted = false;
  private nextId = 1;

  get entries(): readonly ShownOverlay[] {
    return this.shown;
  }

  get isMounted(): boolean {
    return this.hostMounted;
  }

  /** The host view calls it when it mounts; the answer detaches it. */
  attachHost(): () => void {
    this.hostMounted = true;
    return () => {
      this.hostMounted = false;
    };
  }

  show(build: OverlayBuilder, options: { key: string; durationMs: number }): OverlayHandle {
    if (!this.hostMounted) return inert;
    for (const old of this.shown.filter((o) => o.key === options.key && !o.closing)) this.close(old, true);
    const entry = this.add(build, options.key);
    this.timers.set(
      entry.id,
      ports.clock.timer(options.durationMs, () => this.close(entry, true)),
    );
    return { dismiss: (animate = true) => this.close(entry, animate) };
  }

  insert(build: OverlayBuilder): OverlayEntry {
    const entry = this.add(build, null);
    const service = this;
    return {
      get mounted() {
        return service.shown.includes(entry) && !entry.closing;
      },
      remove: () => this.close(entry, false),
    };
  }

  private add(build: OverlayBuilder, key: string | null): ShownOverlay {
    const entry: ShownOverlay = { id: this.nextId++, key, build, closing: false };
    this.shown = [...this.shown, entry];
    this.notifyListeners();
    return entry;
  }

  private close(entry: ShownOverlay, animate: boolean): void {
    if (!this.shown.includes(entry)) return;
    this.timers.get(entry.id)?.cancel();
    this.timers.delete(entry.id);
    if (!animate) {
      this.drop(entry);
      return;
    }
    if (entry.closing) return;
    entry.closing = true;
    this.shown = [...this.shown];
    this.notifyListeners();
    const closing = ports.clock.timer(CLOSE_ANIMATION_MS, () => {
      this.closings.delete(closing);
      this.drop(entry);
    });
    this.closings.add(closing);
  }

  /** Cancels the overlays' timers; what is on screen stays as it is. */
  override dispose(): void {
    for (const timer of [...this.timers.values(), ...this.closings]) timer.cancel();
    this.timers.clear();
    this.closings.clear();
    super.dispose();
  }

  private drop(entry: ShownOverlay): void {
    if (!this.shown.includes(entry)) return;
    this.shown = this.shown.filter((o) => o !== entry);
    if (!this.isDisposed) this.notifyListeners();
  }
}
