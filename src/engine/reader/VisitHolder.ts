import { log } from "../../core/log/log";
import type { StoryVisit, StoryVisitHolder } from "./StoryVisit";

/** How long a close waits for the visit's running work (a step waiting on a view that went). */
const SETTLE_MS = 5000;

/**
 * Holds a reader controller's open visit. Visits follow each other: one
 * opens only after the one before has ended (its close steps, such as the
 * last save, still read their own visit), and only the visit held can be
 * closed, so a late close of an old visit never ends the new one.
 */
export class VisitHolder<V extends StoryVisit = StoryVisit> implements StoryVisitHolder {
  private held: V | undefined;

  /** `makeVisit` makes the kind of visit a reader of this holder reads in. */
  constructor(private readonly makeVisit: () => V) {}
  /** The close that runs, while it runs. */
  private ending: Promise<void> | null = null;

  get visit(): V | undefined {
    return this.held;
  }

  /**
   * Makes the visit the open one, once the visit before has ended. A visit
   * still open then (its page was opened again) is dropped without its close
   * steps. With no close running it is open at once.
   */
  open(visit: V): Promise<V> {
    if (this.ending) return this.ending.then(() => this.open(visit));
    const before = this.held;
    this.held = visit;
    if (before && before !== visit) before.dispose();
    return Promise.resolve(visit);
  }

  /** Opens a new visit of the holder's kind (see `open`). */
  start(): Promise<V> {
    return this.open(this.makeVisit());
  }

  /**
   * Ends the visit, when it is the one held: its loads stop at their next
   * step and what still runs of it settles (at most `SETTLE_MS`), then
   * `steps` run while it is still open, then it goes, also when they fail.
   * A visit that is not held (it ended, or another took its place) is left
   * alone.
   */
  close(visit: V, steps: () => Promise<void> = async () => {}): Promise<void> {
    if (this.held !== visit || visit.closing) return Promise.resolve();
    visit.closing = true;
    const ended = (async () => {
      try {
        await visit.settled(SETTLE_MS);
        await steps();
      } finally {
        if (this.held === visit) this.held = undefined;
        visit.dispose();
      }
    })();
    const ending = ended
      .catch((error) => log("VisitHolder.close: " + String(error)))
      .finally(() => {
        if (this.ending === ending) this.ending = null;
      });
    this.ending = ending;
    return ended;
  }
}
