import { useEffect } from "react";

/**
 * The state of a view that must start once and end once: timers and
 * animations begun when the view first shows, stopped when it goes. React's
 * strict mode unmounts and mounts a view again at once, so the end waits a
 * turn and happens only when no view took the state back meanwhile.
 */
export abstract class ViewBoundState {
  private holders = 0;
  private started = false;
  private ended = false;

  get hasEnded(): boolean {
    return this.ended;
  }

  attach(): void {
    this.holders++;
    if (this.started) return;
    this.started = true;
    this.start();
  }

  release(): void {
    this.holders--;
    void Promise.resolve().then(() => {
      if (this.holders === 0) this.end();
    });
  }

  /** Ends the state now, whether or not a view holds it; only the first call counts. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stop();
  }

  /** The first view shows the state. */
  protected abstract start(): void;
  /** The state ends: release its timers and animations. */
  protected abstract stop(): void;
}

/** Binds a state to the view that draws it. */
export function useViewBoundState(state: ViewBoundState): void {
  useEffect(() => {
    state.attach();
    return () => state.release();
  }, [state]);
}
