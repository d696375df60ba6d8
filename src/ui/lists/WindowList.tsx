// A long list's scroller and the rows it draws. Rows are drawn only around
// the view (`nextWindow`): those in sight before the frame shows, the rest
// ahead of the scroll one a frame, so that no frame lays out and paints a
// batch of rows. The rows not drawn are spacers of their heights, measured
// once drawn, else guessed; the browser's scroll anchoring keeps what is in
// sight still when a row drawn above it differs from its guess.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import { usePorts } from "../useService";
import { keptPrefix, nextWindow, RowOffsets, type WindowRange, type WindowReach } from "./windowRange";

/** A row's height before it is measured, when no guess is given. */
const UNGUESSED_PX = 80;

interface WindowProps<T> {
  /** Named on the scroller as `data-list`. */
  name: string;
  className: string;
  /** Each row's box; it carries the row's index as `data-index`. */
  rowClassName?: string;
  items: readonly T[];
  keyOf: (k: number, item: T) => string;
  renderRow: (k: number, item: T) => ReactNode;
  /** Guessed heights by index. */
  guesses: readonly number[] | undefined;
  reach: WindowReach;
  /** Space above the first row and below the last. */
  topSpace?: number;
  bottomSpace?: number;
  /** Whether the list opens at its last rows. */
  startAtEnd?: boolean;
  /** The scroller, once drawn (null when it goes). */
  scrollerRef: (element: HTMLElement | null) => void;
  /** A drawn row's measured height changed what the rows are high in all. */
  onHeightChange?: () => void;
  /** The drawn range changed. */
  onRendered?: (range: WindowRange) => void;
}

export function WindowList<T>(props: WindowProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  const { screen, frames } = usePorts();
  const element = useRef<HTMLDivElement | null>(null);
  const measured = useRef(new Map<string, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Each row's height by index (measured, else guessed) and the offsets from them, worked out again only when
  // the list or a height changed: a scroll reads them every frame.
  const sizes = useRef<{ items: readonly T[]; guesses: readonly number[] | undefined; heights: number[] } | null>(null);
  const offsets = useRef<RowOffsets | null>(null);
  const offsetsFor = useCallback((): RowOffsets => {
    const { items, keyOf, guesses } = latest.current;
    const known = sizes.current;
    // The list may grow in place: what was sized is kept as a copy.
    if (!known || known.items.length !== items.length || known.guesses !== guesses) {
      // A list that grew keeps the heights of the rows it had; new guesses for the same rows (another width) are
      // taken for every row not measured.
      const kept = known && known.items.length < items.length ? keptPrefix(known.items, items) : 0;
      const heights = known ? known.heights.slice(0, kept) : [];
      for (let k = kept; k < items.length; k++) {
        heights.push(measured.current.get(keyOf(k, items[k])) ?? guesses?.[k] ?? UNGUESSED_PX);
      }
      sizes.current = { items: items.slice(), guesses, heights };
      offsets.current = null;
    }
    if (!offsets.current) {
      const heights = sizes.current?.heights ?? [];
      offsets.current = new RowOffsets(heights.length, (k) => heights[k]);
    }
    return offsets.current;
  }, []);

  // The range drawn; it starts where the list opens.
  const range = useRef<WindowRange | null>(null);
  const drawnCount = useRef(0);
  const { items } = props;
  if (range.current === null) {
    const offsets = offsetsFor();
    const tall = screen.current().height;
    range.current = props.startAtEnd
      ? offsets.rowsMeeting(offsets.total - tall - props.reach.needPx, offsets.total)
      : offsets.rowsMeeting(0, tall + props.reach.needPx);
    drawnCount.current = items.length;
  } else if (drawnCount.current !== items.length) {
    // Rows appended after a drawn last row are drawn with it, up to the reach ahead (a read in scroll mode appends
    // everything up to the next option at once); a shorter list cuts the range.
    const r = range.current;
    let last = Math.min(r.last, items.length);
    if (r.last >= drawnCount.current) {
      const offsets = offsetsFor();
      const end = offsets.top(r.last);
      last = Math.max(last + 1, offsets.rowsMeeting(end, end + props.reach.aheadPx).last);
      last = Math.min(last, items.length);
    }
    range.current = { first: Math.min(r.first, last), last };
    drawnCount.current = items.length;
  }
  const { first, last } = range.current;

  const lastTop = useRef(0);
  const towardsStart = useRef(false);
  const pendingStep = useRef<(() => void) | null>(null);

  // The window moves on after a scroll (what is in sight at once), and a step a frame after that.
  const update = useRef((_urgentOnly: boolean) => {});
  const scheduleStep = useRef(() => {
    if (pendingStep.current) return;
    pendingStep.current = frames.afterNextFrame(() => {
      pendingStep.current = null;
      update.current(false);
    });
  });
  update.current = (urgentOnly: boolean) => {
    const el = element.current;
    const current = range.current;
    if (!el || !current) return;
    const top = el.scrollTop - (latest.current.topSpace ?? 0);
    const next = nextWindow(
      current,
      offsetsFor(),
      { top, bottom: top + el.clientHeight },
      latest.current.reach,
      towardsStart.current,
    );
    const changed = next.range.first !== current.first || next.range.last !== current.last;
    if (changed && (next.urgent || !urgentOnly)) {
      range.current = next.range;
      flushSync(redraw);
    }
    if (next.more || (changed && !next.urgent)) scheduleStep.current();
  };

  const onScroll = useCallback(() => {
    const el = element.current;
    if (!el) return;
    const top = el.scrollTop;
    if (top !== lastTop.current) towardsStart.current = top < lastTop.current;
    lastTop.current = top;
    update.current(true);
  }, []);

  // Each drawn row is measured whenever its size changes; the height is kept for when it is a spacer again.
  // The scroller is watched too: a view that grew (a turned phone, a keyboard gone) needs rows without a scroll.
  const observer = useRef<ResizeObserver | null>(null);
  const watcher = useCallback((): ResizeObserver => {
    observer.current ??= new ResizeObserver((entries) => {
      const { items, keyOf } = latest.current;
      let changed = false;
      let resized = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target === element.current) {
          resized = true;
          continue;
        }
        const key = target.dataset.key;
        if (key === undefined || !target.isConnected) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        const k = Number(target.dataset.index);
        // The row's height as sized (measured, else guessed), while the sizes are those of the list drawn.
        const known = sizes.current;
        const sized =
          known &&
          k < known.heights.length &&
          k < items.length &&
          known.items[k] === items[k] &&
          keyOf(k, items[k]) === key
            ? known
            : null;
        const before = sized ? sized.heights[k] : measured.current.get(key);
        measured.current.set(key, height);
        if (sized) sized.heights[k] = height;
        if (before !== height) changed = true;
      }
      if (changed) {
        offsets.current = null;
        latest.current.onHeightChange?.();
      }
      if (changed || resized) scheduleStep.current();
    });
    return observer.current;
  }, []);
  const observe = useCallback(
    (row: HTMLDivElement | null) => {
      if (!row) return;
      const watching = watcher();
      watching.observe(row);
      return () => watching.unobserve(row);
    },
    [watcher],
  );

  const setElement = useCallback(
    (el: HTMLDivElement | null) => {
      const old = element.current;
      if (old) {
        old.removeEventListener("scroll", onScroll);
        observer.current?.unobserve(old);
      }
      element.current = el;
      if (el) {
        el.addEventListener("scroll", onScroll, { passive: true });
        watcher().observe(el);
        lastTop.current = el.scrollTop;
      }
      latest.current.scrollerRef(el);
    },
    [onScroll, watcher],
  );

  // A list that starts at its end opens at its last rows.
  useLayoutEffect(() => {
    const el = element.current;
    if (el && latest.current.startAtEnd) el.scrollTop = el.scrollHeight;
    scheduleStep.current();
  }, []);

  useEffect(() => {
    latest.current.onRendered?.({ first, last });
  }, [first, last]);

  // A list that changed without a scroll (a step, another chapter) may leave the view short of rows.
  const count = items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list grows in place, so its length tells the change
  useEffect(() => scheduleStep.current(), [items, count, props.guesses]);

  useEffect(
    () => () => {
      pendingStep.current?.();
      observer.current?.disconnect();
    },
    [],
  );

  const drawn = offsetsFor();
  const rows: ReactNode[] = [];
  for (let k = first; k < last; k++) {
    const key = props.keyOf(k, items[k]);
    rows.push(
      <div key={key} data-index={k} data-key={key} className={props.rowClassName} ref={observe}>
        {props.renderRow(k, items[k])}
      </div>,
    );
  }
  return (
    <div ref={setElement} className={props.className} data-list={props.name}>
      <div style={{ height: (props.topSpace ?? 0) + drawn.top(first) }} />
      {rows}
      <div style={{ height: drawn.total - drawn.top(last) + (props.bottomSpace ?? 0) }} />
    </div>
  );
}
