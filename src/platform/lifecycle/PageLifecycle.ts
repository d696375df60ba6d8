import { type AppLifecycle, type AppLifecycleState, ListenerSet } from "./AppLifecycle";

/** Maps the page's visibility onto resumed and paused. */
export class PageLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new ListenerSet();

  constructor(doc: Document = document) {
    this.current = doc.visibilityState === "hidden" ? "paused" : "resumed";
    doc.addEventListener("visibilitychange", () => this.set(doc.visibilityState === "hidden" ? "paused" : "resumed"));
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
