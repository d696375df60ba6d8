// A long list's scroller and the rows it draws. Rows are drawn only around
// the view (`nextWindow`): those in sight before the frame shows, the rest
// ahead of the scroll one a frame, so that no frame lays out and paints a
// batch of rows. The rows not drawn are spacers of their heights, measured
// once drawn, else guessed; the browser's scroll anchoring keeps what is in
// sight still when a row drawn above it differs from its guess.
//
// A scroll only asks for a frame: the list reads its position once, in that
// frame's callback, and draws its rows right there, those in sight and a row
// ahead alike, so that the frame lays them out with the scroll and the next
// frame's read finds nothing left to lay out (a row drawn in a task after the
// frame made that read force the layout). The rows' places sit in a tree of
// sums that a row measured or appended updates in a few steps.
import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import { usePorts } from "../useService";
import { keptPrefix, keptWindow, nextWindow, RowOffsets, type WindowRange, type WindowReach } from "./windowRange";

/** A row's height before it is measured, when no guess is given. */
const UNGUESSED_PX = 80;

/** Where the list stands, as of the frame it was read in: no layout is read for it. */
export interface ListView {
  readonly scrollTop: number;
  readonly clientHeight: number;
  /** The height of what scrolls: the space above, the rows and the space below. */
  readonly contentHeight: number;
  /** The space above the first row (with the header). */
  readonly topSpace: number;
  /** The rows' places (measured, else guessed), from the first row's top. */
  readonly rows: RowOffsets;
}

/**
 * Where the list stands now; `asOfLastRead` takes the position of the last scrolled frame's read instead of reading
 * it (no layout), which is where it stands unless a scroll came since (its frame then reads it).
 */
export type ListViewReader = (asOfLastRead?: boolean) => ListView;

interface WindowProps<T> {
  /** Named on the scroller as `data-list`. */
  name: string;
  className: string;
  /** The scroller's own style, beside its class. */
  style?: CSSProperties;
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
  /** What scrolls above the rows (below the space above) and below them (above the space below). */
  header?: ReactNode;
  footer?: ReactNode;
  /** Whether the list opens at its last rows. */
  startAtEnd?: boolean;
  /**
   * Rows out of sight (ahead of the scroll, or leaving behind it) are drawn in a task after the frame instead of
   * in it: for rows whose drawing with the frame's own layout and paint is more than a frame holds (tall rows of
   * pictures and texts). Small rows are cheaper drawn in the frame, where the layout is done once.
   */
  drawsAheadAfterFrame?: boolean;
  /**
   * Rows drawn ahead in one step (1 unless given): small rows that a fast scroll passes several a frame are
   * drawn a few at a time, so that the rows ahead stay ahead of it.
   */
  aheadRowsPerStep?: number;
  /**
   * A drawn row whose item, index and `renderRow` are those of its last drawing keeps its element, and React passes
   * it by: with rows kept far out of sight, a step would otherwise render every drawn row again. For a `renderRow`
   * whose rows depend on nothing but the item and its index.
   */
  reusesRows?: boolean;
  /** The scroller, once drawn (null when it goes), and where the list stands now. */
  scrollerRef: (element: HTMLElement | null, view: ListViewReader | null) => void;
  /** The list scrolled: once a frame, before the frame's rows are drawn. */
  onScrollFrame?: (view: ListView) => void;
  /** A drawn row's measured height changed what the rows are high in all. */
  onHeightChange?: () => void;
  /**
   * Rows were laid out: drawn for the first time or of another size. Called after the frame's layout and
   * before its paint, so that reading the layout here costs nothing (following the newest row, say).
   */
  onRowsLaidOut?: () => void;
  /** The drawn range changed. */
  onRendered?: (range: WindowRange) => void;
}

/** A row as last drawn, with what it was drawn from. */
interface DrawnRow<T> {
  item: T;
  k: number;
  render: (k: number, item: T) => ReactNode;
  className: string | undefined;
  node: ReactNode;
}

/** The heights the rows are placed by, for the list as last seen: it may grow in place. */
interface Sizes<T> {
  items: T[];
  guesses: readonly number[] | undefined;
  rows: RowOffsets;
  /** Which rows have been measured (their guesses no longer count). */
  measured: Uint8Array;
}

export function WindowList<T>(props: WindowProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  const { screen, frames } = usePorts();
  const element = useRef<HTMLDivElement | null>(null);
  const measuredByKey = useRef(new Map<string, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const sizes = useRef<Sizes<T> | null>(null);
  const drawnRows = useRef<Map<string, DrawnRow<T>> | null>(null);
  const rowsFor = useCallback((): RowOffsets => {
    const { items, keyOf, guesses } = latest.current;
    const known = sizes.current;
    if (known && known.items.length === items.length && known.guesses === guesses) return known.rows;
    const guessOf = (k: number) => guesses?.[k] ?? UNGUESSED_PX;
    // A list that grew keeps the places of the rows it had; new guesses for the same rows (another width) are
    // taken for every row not measured.
    const kept = known ? keptPrefix(known.items, items) : 0;
    if (!known || kept === 0) {
      const measured = new Uint8Array(Math.max(16, items.length + (items.length >> 1)));
      const rows = new RowOffsets(items.length, (k) => {
        const height = measuredByKey.current.get(keyOf(k, items[k]));
        if (height === undefined) return guessOf(k);
        measured[k] = 1;
        return height;
      });
      sizes.current = { items: items.slice(), guesses, rows, measured };
      return rows;
    }
    const { rows } = known;
    let { measured } = known;
    rows.truncate(kept);
    measured.fill(0, kept);
    if (known.guesses !== guesses) {
      for (let k = 0; k < kept; k++) if (!measured[k]) rows.set(k, guessOf(k));
    }
    if (measured.length < items.length) {
      const more = new Uint8Array(items.length * 2);
      more.set(measured);
      measured = more;
    }
    for (let k = kept; k < items.length; k++) {
      const height = measuredByKey.current.get(keyOf(k, items[k]));
      if (height !== undefined) measured[k] = 1;
      rows.push(height ?? guessOf(k));
    }
    known.items.length = kept;
    for (let k = kept; k < items.length; k++) known.items.push(items[k]);
    sizes.current = { items: known.items, guesses, rows, measured };
    return rows;
  }, []);

  // The range drawn; it starts where the list opens.
  const range = useRef<WindowRange | null>(null);
  const drawnCount = useRef(0);
  const { items } = props;
  if (range.current === null) {
    const rows = rowsFor();
    const tall = screen.current().height;
    range.current = props.startAtEnd
      ? rows.rowsMeeting(rows.total - tall - props.reach.needPx, rows.total)
      : rows.rowsMeeting(0, tall + props.reach.needPx);
    drawnCount.current = items.length;
  } else if (drawnCount.current !== items.length) {
    // Rows appended after a drawn last row are drawn with it, up to the reach ahead (a read in scroll mode appends
    // everything up to the next option at once); a shorter list cuts the range.
    const r = range.current;
    let last = Math.min(r.last, items.length);
    if (r.last >= drawnCount.current) {
      const rows = rowsFor();
      const end = rows.top(r.last);
      last = Math.max(last + 1, rows.rowsMeeting(end, end + props.reach.aheadPx).last);
      last = Math.min(last, items.length);
    }
    range.current = { first: Math.min(r.first, last), last };
    drawnCount.current = items.length;
  }
  const { first, last } = range.current;

  // The scroller's, the header's and the footer's heights, from their resize notices rather than read in a frame.
  const clientHeight = useRef(screen.current().height);
  const headerHeight = useRef(0);
  const footerHeight = useRef(0);
  const header = useRef<HTMLDivElement | null>(null);
  const footer = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);
  const towardsStart = useRef(false);

  const viewOf = useCallback(
    (scrollTop: number): ListView => {
      const rows = rowsFor();
      const topSpace = (latest.current.topSpace ?? 0) + headerHeight.current;
      return {
        scrollTop,
        clientHeight: clientHeight.current,
        contentHeight: topSpace + rows.total + footerHeight.current + (latest.current.bottomSpace ?? 0),
        topSpace,
        rows,
      };
    },
    [rowsFor],
  );

  // One frame callback at a time: a scroll (read the position, draw the rows in sight) or a step (one row ahead).
  const pending = useRef<{ cancel: () => void; scrolled: boolean } | null>(null);
  const frame = useRef((_scrolled: boolean) => {});
  const ask = useRef((scrolled: boolean) => {
    const waiting = pending.current;
    if (waiting) {
      waiting.scrolled ||= scrolled;
      return;
    }
    const asked = { cancel: () => {}, scrolled };
    asked.cancel = frames.afterNextFrame(() => {
      pending.current = null;
      frame.current(asked.scrolled);
    });
    pending.current = asked;
  });
  frame.current = (scrolled: boolean) => {
    const el = element.current;
    const current = range.current;
    if (!el || !current) return;
    // Without a scroll since the last read the position is as read then: reading it now would lay out what the
    // last drawing changed, in the frame's callback rather than in the frame.
    const top = scrolled ? el.scrollTop : lastTop.current;
    if (top !== lastTop.current) towardsStart.current = top < lastTop.current;
    lastTop.current = top;
    const view = viewOf(top);
    if (scrolled) latest.current.onScrollFrame?.(view);
    const rowsTop = top - view.topSpace;
    const next = nextWindow(
      current,
      view.rows,
      { top: rowsTop, bottom: rowsTop + view.clientHeight },
      latest.current.reach,
      towardsStart.current,
      latest.current.aheadRowsPerStep,
    );
    if (next.first === current.first && next.last === current.last) {
      // Rows out of reach leave with the next row drawn while scrolling; a list at rest that grew draws no row
      // ahead, so they leave now, in a task after this frame (the frame that shows what was appended stays as it is).
      // A hidden list (a page over it) measures its rows as 0 high: nothing leaves by those places.
      if (scrolled || view.clientHeight <= 0) return;
      const kept = keptWindow(
        current,
        view.rows,
        { top: rowsTop, bottom: rowsTop + view.clientHeight },
        latest.current.reach,
      );
      if (kept.first === current.first && kept.last === current.last) return;
      range.current = kept;
      redraw();
      return;
    }
    range.current = next;
    const { needPx } = latest.current.reach;
    const need = view.rows.rowsMeeting(rowsTop - needPx, rowsTop + view.clientHeight + needPx);
    if (
      latest.current.drawsAheadAfterFrame &&
      current.last > current.first &&
      current.first <= need.first &&
      current.last >= need.last
    ) {
      // Only rows out of sight come or go: they are drawn in a task after this frame, and the next frame lays
      // them out and paints them. Drawn here they would add React's work to this frame's layout and paint.
      redraw();
      return;
    }
    // Rows in sight are drawn before this frame shows: its layout then comes with the frame's, not with the next
    // frame's read.
    flushSync(redraw);
  };

  const onScroll = useCallback(() => ask.current(true), []);

  // Each drawn row is measured whenever its size changes; the height is kept for when it is a spacer again.
  // The scroller is watched too: a view that grew (a turned phone, a keyboard gone) needs rows without a scroll.
  const observer = useRef<ResizeObserver | null>(null);
  const watcher = useCallback((): ResizeObserver => {
    observer.current ??= new ResizeObserver((entries) => {
      const { items, keyOf } = latest.current;
      let changed = false;
      let resized = false;
      let laidOut = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target === element.current) {
          clientHeight.current = target.clientHeight;
          resized = true;
          continue;
        }
        if (target === header.current || target === footer.current) {
          const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
          if (target === header.current) headerHeight.current = height;
          else footerHeight.current = height;
          resized = true;
          continue;
        }
        const key = target.dataset.key;
        if (key === undefined || !target.isConnected) continue;
        laidOut = true;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        const k = Number(target.dataset.index);
        measuredByKey.current.set(key, height);
        // The row's place, while the places are those of the list drawn.
        const known = sizes.current;
        if (
          known &&
          k < known.items.length &&
          k < items.length &&
          known.items[k] === items[k] &&
          keyOf(k, items[k]) === key
        ) {
          known.measured[k] = 1;
          if (known.rows.set(k, height)) changed = true;
        }
      }
      if (changed) latest.current.onHeightChange?.();
      if (laidOut) latest.current.onRowsLaidOut?.();
      if (changed || resized) ask.current(false);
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
  const observeHeader = useCallback(
    (box: HTMLDivElement | null) => {
      header.current = box;
      return observe(box);
    },
    [observe],
  );
  const observeFooter = useCallback(
    (box: HTMLDivElement | null) => {
      footer.current = box;
      return observe(box);
    },
    [observe],
  );

  // As of the last read, the position is the one the last scrolled frame read (a scroll since then has its frame
  // coming): nothing is laid out for it, where a read after a drawing would lay the page out at once.
  const currentView = useCallback(
    (asOfLastRead?: boolean) => viewOf(asOfLastRead ? lastTop.current : (element.current?.scrollTop ?? 0)),
    [viewOf],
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
      latest.current.scrollerRef(el, el ? currentView : null);
    },
    [onScroll, watcher, currentView],
  );

  // A list that starts at its end opens at its last rows.
  useLayoutEffect(() => {
    const el = element.current;
    if (el && latest.current.startAtEnd) el.scrollTop = el.scrollHeight;
    ask.current(false);
  }, []);

  // A drawing asks for the next step: the view may still be short of rows ahead.
  useEffect(() => {
    latest.current.onRendered?.({ first, last });
    ask.current(false);
  }, [first, last]);

  // A list that changed without a scroll (a step, another chapter) may leave the view short of rows.
  const count = items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list grows in place, so its length tells the change
  useEffect(() => ask.current(false), [items, count, props.guesses]);

  useEffect(
    () => () => {
      pending.current?.cancel();
      pending.current = null;
      observer.current?.disconnect();
    },
    [],
  );

  const drawn = rowsFor();
  const rows: ReactNode[] = [];
  const reused = props.reusesRows ? drawnRows.current : null;
  const nextRows = props.reusesRows ? new Map<string, DrawnRow<T>>() : null;
  for (let k = first; k < last; k++) {
    const item = items[k];
    const key = props.keyOf(k, item);
    const before = reused?.get(key);
    const row =
      before &&
      before.item === item &&
      before.k === k &&
      before.render === props.renderRow &&
      before.className === props.rowClassName
        ? before
        : {
            item,
            k,
            render: props.renderRow,
            className: props.rowClassName,
            node: (
              <div key={key} data-index={k} data-key={key} className={props.rowClassName} ref={observe}>
                {props.renderRow(k, item)}
              </div>
            ),
          };
    nextRows?.set(key, row);
    rows.push(row.node);
  }
  drawnRows.current = nextRows;
  return (
    <div ref={setElement} className={props.className} style={props.style} data-list={props.name}>
      {props.topSpace ? <div style={{ height: props.topSpace }} /> : null}
      {props.header !== undefined ? <div ref={observeHeader}>{props.header}</div> : null}
      <div style={{ height: drawn.top(first) }} />
      {rows}
      <div style={{ height: drawn.total - drawn.top(last) }} />
      {props.footer !== undefined ? <div ref={observeFooter}>{props.footer}</div> : null}
      {props.bottomSpace ? <div style={{ height: props.bottomSpace }} /> : null}
    </div>
  );
}
