// Views redraw at their controllers' notices, each notice its own React pass
// when notices come between awaits. A flow that changes several controllers
// on the way to one frame (an overlay closing, a story step, a page pushed)
// holds the views' redraws until it is done, so that they land in one pass.
// Only the views wait: the controllers' own listeners run as before.
import { ports } from "../core/context/ports";

let holds = 0;
// A hold belongs to one run of holds; the frame's guard ends the run.
let run = 0;
let cancelGuard: (() => void) | null = null;
const waiting = new Set<() => void>();

/**
 * Holds the views' redraws until the answer is called (once is enough; a
 * second call does nothing). Holds nest: the redraws go when the last is let
 * go, and at the latest in the next frame, so that a flow that waits longer
 * than it meant to (a dialog, the network) never leaves the screen standing.
 * The holder lets go on every path, in a `finally`.
 */
export function holdViewUpdates(): () => void {
  if (holds === 0) cancelGuard = ports.frames.afterNextFrame(endRun);
  holds++;
  const mine = run;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (mine !== run) return;
    holds--;
    if (holds > 0) return;
    cancelGuard?.();
    endRun();
  };
}

/** A view's redraw: now, or when the holds are let go (a view that went meanwhile is dropped, by `dropViewUpdate`). */
export function viewChanged(redraw: () => void): void {
  if (holds > 0) waiting.add(redraw);
  else redraw();
}

/** A view that unsubscribes takes its waiting redraw with it. */
export function dropViewUpdate(redraw: () => void): void {
  waiting.delete(redraw);
}

function endRun(): void {
  cancelGuard = null;
  holds = 0;
  run++;
  const redraws = [...waiting];
  waiting.clear();
  // In one synchronous run, so that React draws them in one pass.
  for (const redraw of redraws) redraw();
}
