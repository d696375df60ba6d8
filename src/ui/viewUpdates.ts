// Views redraw at their controllers' notices, each notice its own React pass
// when notices come between awaits. A flow that changes several controllers
// on the way to one frame (an overlay closing, a story step, a page pushed)
// holds the views' redraws until it is done, so that they land in one pass.
// Only the views wait: the controllers' own listeners run as before.

let holds = 0;
const waiting = new Set<() => void>();

/**
 * Holds the views' redraws until the answer is called (once is enough; a
 * second call does nothing). Holds nest: the redraws go when the last is let go.
 * The holder must let go on every path, in a `finally`.
 */
export function holdViewUpdates(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) flushViewUpdates();
  };
}

/** Whether a hold is on. */
export function viewUpdatesHeld(): boolean {
  return holds > 0;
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

function flushViewUpdates(): void {
  const redraws = [...waiting];
  waiting.clear();
  // In one synchronous run, so that React draws them in one pass.
  for (const redraw of redraws) redraw();
}
