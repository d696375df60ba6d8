import { ports } from "../../core/context/ports";

/** The curve cubic-bezier(x1, 0, x2, 1) with y1 = 0, y2 = 1 … in general: y at progress x of a cubic Bézier from (0,0) to (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The back-to-top scroll's curve: fast at first, easing out. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * Animates a scroll offset to `target` over `durationMs`, one step per drawn
 * frame; the answer cancels it. `setOffset` answering false (the list is
 * gone) ends it too.
 */
export function animateScroll(
  from: number,
  target: number,
  durationMs: number,
  setOffset: (offset: number) => boolean,
  curve: (t: number) => number = easeOut,
): () => void {
  const start = ports.clock.now();
  let cancelFrame: (() => void) | null = null;
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (ports.clock.now() - start) / durationMs);
    if (!setOffset(from + (target - from) * curve(t)) || t >= 1) {
      cancelFrame = null;
      return;
    }
    cancelFrame = ports.frames.afterNextFrame(step);
  };
  cancelFrame = ports.frames.afterNextFrame(step);
  return () => cancelFrame?.();
}

/** The bottom bar offers "回到顶部" once the list is three screen heights down. */
export function isPastBackToTop(offset: number, screenHeight: number): boolean {
  return offset >= 3 * screenHeight;
}
