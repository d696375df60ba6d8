import { type AppLifecycle, type AppLifecycleState, ListenerSet } from "./AppLifecycle";

/**
 * Maps the page's visibility onto resumed and paused, and the page being
 * closed or put away (`pagehide`) onto detached; a page brought back from
 * the back-forward cache is resumed again.
 */
export class PageLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new ListenerSet();

  constructor(doc: Document = document, win: Pick<Window, "addEventListener"> = window) {
    this.current = doc.visibilityState === "hidden" ? "paused" : "resumed";
    doc.addEventListener("visibilitychange", () => this.set(doc.visibilityState === "hidden" ? "paused" : "resumed"));
    win.addEventListener("pagehide", () => this.set("detached"));
    win.addEventListener("pageshow", (event) => {
      if ((event as PageTransitionEvent).persisted) this.set("resumed");
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addListener(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** A lifecycle event from the host. */
  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.listeners.emit(state);
  }
}
