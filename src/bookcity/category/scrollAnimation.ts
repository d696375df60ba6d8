import { ports } from "../../core/context/ports";
import { cubicBezier } from "../../ui/animation/curves";

export { cubicBezier };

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
