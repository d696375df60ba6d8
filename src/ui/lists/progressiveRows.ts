// Rows that a list mounts ahead of its viewport while the reader scrolls
// first show a box of their known height; their content comes a few frames
// later, a bounded number of rows a frame, nearest to the viewport first.
// A list that mounts several rows at once then spreads their cost over the
// frames before they come into sight. A row within reach of the viewport
// draws in the frame it gets there, whatever the bound.
import type { FrameScheduler } from "../../platform/time/FrameScheduler";

/** A row showing its box, waiting to draw its content. */
export interface WaitingRow {
  /** How far the row is outside the viewport now, in px (0 when any of it is inside). */
  distance(): number;
  /** Draws its content. Called once. */
  draw(): void;
}

/** Idle periods, as the browser's idle callbacks give them: the callback gets the time left of the period (ms). */
export interface IdleScheduler {
  whenIdle(callback: (timeLeft: () => number) => void): () => void;
}

export interface ProgressiveRowsOptions {
  frames: FrameScheduler;
  /** Rows drawn in a frame besides those within reach. */
  perFrame: number;
  /** A row this close to the viewport (px) draws at once. */
  reachPx: number;
  /**
   * How long the current frame has run so far (ms), and the time past which it draws no row beyond those within
   * reach: a frame that has already drawn much (the list mounted rows) leaves the waiting rows to the next one.
   */
  frameBudget?: { elapsed: () => number; ms: number };
  /**
   * Idle time between frames: the waiting rows draw there too, nearest first, one at a time while at least
   * `minMs` of it is left, each settled (laid out) before the next, so a frame has only their paint left.
   */
  idle?: { scheduler: IdleScheduler; minMs: number; settle?: () => void };
  /** Runs one frame's draws (a view library draws them in it, before the frame is laid out); by default as it is. */
  batch?: (draws: () => void) => void;
}

export class ProgressiveRows {
  private readonly waiting = new Set<WaitingRow>();
  private cancelFrame: (() => void) | null = null;
  private cancelIdle: (() => void) | null = null;

  constructor(private readonly options: ProgressiveRowsOptions) {}

  /** Rows waiting now. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  /**
   * Takes a row that shows its box: it draws at once (here, before this
   * returns) when within reach, else in a later frame. Returns what takes it
   * back (the row went away).
   */
  add(row: WaitingRow): () => void {
    if (row.distance() <= this.options.reachPx) {
      row.draw();
      return () => {};
    }
    this.waiting.add(row);
    this.askFrame();
    return () => {
      this.waiting.delete(row);
    };
  }

  /** Draws every waiting row now (the list jumps: any of them may come into sight). */
  drawAll(): void {
    if (this.waiting.size === 0) return;
    this.draw([...this.waiting]);
  }

  /** Drops the waiting rows without drawing them (the list went away). */
  dispose(): void {
    this.waiting.clear();
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.cancelIdle?.();
    this.cancelIdle = null;
  }

  private askFrame(): void {
    this.cancelFrame ??= this.options.frames.afterNextFrame(this.onFrame);
    const idle = this.options.idle;
    if (idle) this.cancelIdle ??= idle.scheduler.whenIdle(this.onIdle);
  }

  private readonly onIdle = (timeLeft: () => number): void => {
    this.cancelIdle = null;
    const idle = this.options.idle;
    if (!idle) return;
    while (this.waiting.size > 0 && timeLeft() >= idle.minMs) {
      this.draw([this.nearest()[0].row]);
      idle.settle?.();
    }
    if (this.waiting.size > 0) this.askFrame();
  };

  /** The waiting rows by their distance now, nearest first. */
  private nearest(): { row: WaitingRow; distance: number }[] {
    const byDistance = [...this.waiting].map((row) => ({ row, distance: row.distance() }));
    return byDistance.sort((a, b) => a.distance - b.distance);
  }

  private readonly onFrame = (): void => {
    this.cancelFrame = null;
    const { perFrame, reachPx, frameBudget } = this.options;
    const spare = perFrame > 0 && (!frameBudget || frameBudget.elapsed() < frameBudget.ms);
    const byDistance = this.nearest();
    const due: WaitingRow[] = [];
    let beyondReach = 0;
    for (const { row, distance } of byDistance) {
      if (distance > reachPx && (!spare || beyondReach++ >= perFrame)) break;
      due.push(row);
    }
    if (due.length > 0) this.draw(due);
    if (this.waiting.size > 0) this.askFrame();
  };

  private draw(rows: WaitingRow[]): void {
    for (const row of rows) this.waiting.delete(row);
    const draws = () => {
      for (const row of rows) row.draw();
    };
    if (this.options.batch) this.options.batch(draws);
    else draws();
  }
}

/** How far a box lies outside a viewport along the vertical axis (0 when they overlap). */
export function distanceOutside(box: { top: number; bottom: number }, view: { top: number; bottom: number }): number {
  if (box.bottom < view.top) return view.top - box.bottom;
  if (box.top > view.bottom) return box.top - view.bottom;
  return 0;
}
