import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { FrameScheduler } from "../../platform/time/FrameScheduler";
import { distanceOutside, type IdleScheduler, ProgressiveRows } from "./progressiveRows";

/** A list's queue of waiting rows and its scrolling element, whose box is the viewport. */
export interface ProgressiveRowsHost {
  readonly rows: ProgressiveRows;
  viewport(): Element | null;
}

const browserIdle: IdleScheduler = {
  whenIdle(callback) {
    const id = requestIdleCallback((deadline) => callback(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(id);
  },
};

/** The queue for a list: each frame's draws render in that frame (before it is laid out). */
export function progressiveRowsHost(
  frames: FrameScheduler,
  viewport: () => Element | null,
  options: { perFrame: number; reachPx: number; frameBudgetMs?: number; idleMinMs?: number },
): ProgressiveRowsHost {
  const { frameBudgetMs, idleMinMs, ...rest } = options;
  // In a frame callback, the document's timeline stands at the frame's start.
  const elapsed = () => performance.now() - Number(document.timeline.currentTime ?? performance.now());
  const frameBudget = frameBudgetMs === undefined ? undefined : { elapsed, ms: frameBudgetMs };
  // A row drawn in idle time is laid out there as well (a read of layout does it).
  const idle =
    idleMinMs === undefined || typeof requestIdleCallback !== "function"
      ? undefined
      : { scheduler: browserIdle, minMs: idleMinMs, settle: () => viewport()?.getBoundingClientRect() };
  return { rows: new ProgressiveRows({ frames, ...rest, frameBudget, idle, batch: flushSync }), viewport };
}

/**
 * Whether a row draws its content yet, and the ref for its outermost element.
 * With `wait` (read when the row mounts), the row first shows its box (the
 * caller gives it the content's height) and draws once the queue says so;
 * without, or with no host, it draws at once.
 */
export function useProgressiveRow<E extends HTMLElement>(
  host: ProgressiveRowsHost | null,
  wait: boolean,
): { drawn: boolean; ref: RefObject<E | null> } {
  const [drawn, setDrawn] = useState(() => host === null || !wait);
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    if (drawn || !host) return;
    const element = ref.current;
    if (!element) {
      setDrawn(true);
      return;
    }
    return host.rows.add({
      distance: () => {
        const view = host.viewport();
        return view ? distanceOutside(element.getBoundingClientRect(), view.getBoundingClientRect()) : 0;
      },
      draw: () => setDrawn(true),
    });
  }, [drawn, host]);
  return { drawn, ref };
}
