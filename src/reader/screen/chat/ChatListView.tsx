// The chat list on react-virtuoso, kept chronological in the DOM (oldest
// first, top-anchored): the reader's reversed offsets are derived from it
// (offset = scrollHeight − clientHeight − scrollTop; list index b = count −
// 1 − k). Its range is computed by `domVisibleRange` on every layout and
// scroll frame from the rendered items, not taken from the library's range
// callback, whose edge rule and overscan differ. Scroll notices (start,
// user drag, update, end) go to the page's state.
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { ports, runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { Timer } from "../../../platform/time/Clock";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { type ProgressiveRowsHost, progressiveRowsHost, useProgressiveRow } from "../../../ui/lists/useProgressiveRow";
import { useScreenSize } from "../../../ui/useScreenSize";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import type { ChatListSurface } from "./ChatListScroll";
import { chatListHeightGuesses, exactChatItemHeight } from "./chatItemHeight";
import styles from "./chatPage.module.css";
import { domVisibleRange, readingEdge, reversedOffset, rowsAroundEdge } from "./chatVisibleRange";
import { pagingCurve } from "./pagingCurve";

/** A scroll has ended when no scroll event came for this long. */
const SCROLL_END_MS = 150;
/** Items near the viewport that stay rendered, so the newest ones are measured before a restore. */
const OVERSCAN_PX = 600;
/**
 * While scrolling, rows mount this much further ahead at once: one list drawing for several rows. Smaller
 * chunks draw the list more often; larger ones make a longer frame each.
 */
const CHUNK_PX = 500;
/**
 * Rows mounted ahead of the viewport during a reader's scroll show a box of their height and draw this many a
 * frame (besides those that came within reach), so that a chunk's rows draw over several frames.
 */
const ROWS_PER_FRAME = 1;
/** A frame that has run this long (ms) when the rows' turn comes draws only those within reach. */
const ROW_FRAME_BUDGET_MS = 5;
/** Waiting rows draw in idle time between frames while this much of it is left (ms). */
const ROW_IDLE_MIN_MS = 8;
/** A waiting row this close to the viewport draws at once. */
const ROW_REACH_PX = 150;

interface ListContext {
  bottomSpace: number;
  topInset: number;
}

// The space above the oldest item's row (the safe area's top) and below the newest (260, 50 or 100).
const LIST_PARTS = {
  Header: ({ context }: { context?: ListContext }) => <div style={{ height: context?.topInset ?? 0 }} />,
  Footer: ({ context }: { context?: ListContext }) => <div style={{ height: context?.bottomSpace ?? 0 }} />,
};

interface ListProps {
  state: BookDetailsPageState;
  items: readonly ChatItemModel[];
  bottomSpace: number;
  topInset: number;
  /** A new function whenever what the items show may have changed (the page drew again): the rows draw again then. */
  renderItem: (item: ChatItemModel, k: number, isNewest: boolean) => ReactNode;
}

/** What the rows ask of their list when they mount: whether they may wait, and the queue they wait in. */
interface RowWaits {
  readonly host: ProgressiveRowsHost;
  /** The height of the box a row mounting now shows while it waits; null when it draws at once. */
  boxHeight(item: ChatItemModel, k: number): number | null;
}

/**
 * One row of the list. The list draws its rows again on every change of its
 * range while scrolling; a row whose item, place and page drawing are the
 * same keeps what it drew. A row mounted ahead of the viewport while the
 * reader scrolls may first show a box of its exact height (see `RowWaits`).
 */
const ChatRow = memo(function ChatRow(props: {
  item: ChatItemModel;
  k: number;
  isNewest: boolean;
  renderItem: ListProps["renderItem"];
  waits: RowWaits;
}) {
  const [box] = useState(() => props.waits.boxHeight(props.item, props.k));
  const { drawn, ref } = useProgressiveRow<HTMLDivElement>(props.waits.host, box !== null);
  if (!drawn) return <div ref={ref} data-k={props.k} className={styles.row} style={{ height: box ?? undefined }} />;
  return (
    <div ref={ref} data-k={props.k} className={styles.row}>
      {props.renderItem(props.item, props.k, props.isNewest)}
    </div>
  );
});

/** The DOM side of the list: its reversed offset, its moves and the restore of the stored position. */
class DomListSurface implements ChatListSurface {
  /** Follow the newest item until the reader scrolls away. */
  sticky = false;
  renderedCount = 0;
  private tween: AnimationController | null = null;

  constructor(
    readonly element: HTMLElement,
    private readonly shownCount: () => number,
    private readonly waitingRows: ProgressiveRowsHost,
  ) {}

  get offset(): number {
    return reversedOffset(this.element);
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  jumpTo(offset: number): void {
    this.stopTween();
    if (offset <= 0) {
      this.sticky = true;
      this.toNewest();
      return;
    }
    this.sticky = false;
    // Items appended but not drawn yet arrive below what is on screen: the screen stays.
    if (this.shownCount() > this.renderedCount) return;
    this.setOffset(offset);
  }

  setOffset(offset: number): void {
    // Rows waiting to draw may come into sight at once.
    this.waitingRows.rows.drawAll();
    const el = this.element;
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - offset);
  }

  toNewest(): void {
    this.waitingRows.rows.drawAll();
    this.element.scrollTop = this.element.scrollHeight;
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stopTween();
    this.sticky = false;
    const from = this.offset;
    const tween = new AnimationController(durationMs);
    this.tween = tween;
    tween.addListener(() => this.setOffset(from + (offset - from) * pagingCurve(tween.value)));
    return tween.forward().then(() => {
      if (this.tween === tween) {
        this.setOffset(offset);
        this.stopTween();
      }
    });
  }

  stopTween(): void {
    this.tween?.dispose();
    this.tween = null;
  }
}

export function ChatListView(props: ListProps) {
  const { state, items, bottomSpace } = props;
  const surface = useRef<DomListSurface | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const scrolling = useRef<{ timer: Timer | null; anchor: number; user: boolean }>({
    timer: null,
    anchor: 0,
    user: false,
  });

  // The rendered rows, and where those measured so far sit in the content: a scroll moves the content, not the
  // rows in it, so they are measured again only after the list drew or measured its rows.
  const rowPlaces = useRef<{
    rows: NodeListOf<HTMLElement>;
    places: ({ top: number; height: number } | undefined)[];
  } | null>(null);

  const reportRange = useCallback(() => {
    const s = surface.current;
    if (!s) return;
    const el = s.element;
    const metrics = {
      scrollTop: el.scrollTop,
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
      bottomSpace: latest.current.bottomSpace,
      count: latest.current.items.length,
    };
    rowPlaces.current ??= { rows: el.querySelectorAll<HTMLElement>("[data-k]"), places: [] };
    const { rows, places } = rowPlaces.current;
    let originTop: number | undefined;
    // The page takes the first index alone: only the rows around the reading edge are measured.
    const placeOf = (i: number) => {
      let place = places[i];
      if (!place) {
        originTop ??= el.getBoundingClientRect().top;
        const rect = rows[i].getBoundingClientRect();
        place = { top: rect.top - originTop + metrics.scrollTop, height: rect.height };
        places[i] = place;
      }
      return place;
    };
    const { from, to } = rowsAroundEdge(rows.length, (i) => placeOf(i).top, readingEdge(metrics));
    const rendered: { k: number; top: number; height: number }[] = [];
    for (let i = from; i < to; i++) rendered.push({ k: Number(rows[i].dataset.k), ...placeOf(i) });
    const range = domVisibleRange({ ...metrics, items: rendered });
    latest.current.state.onVisibleRange(range.first);
  }, []);

  // Reports after a commit, a new total height or a new rendered range come several times a frame while
  // scrolling: they are read once, in the next frame (a scroll reports at once).
  const pendingReport = useRef<(() => void) | null>(null);
  const reportRangeSoon = useCallback(() => {
    rowPlaces.current = null;
    if (pendingReport.current) return;
    pendingReport.current = ports.frames.afterNextFrame(() => {
      pendingReport.current = null;
      reportRange();
    });
  }, [reportRange]);

  const endScroll = useCallback(() => {
    const s = surface.current;
    const kept = scrolling.current;
    kept.timer = null;
    kept.user = false;
    kept.anchor = s?.offset ?? 0;
    latest.current.state.onScrollEnd();
  }, []);

  const onScroll = useCallback(() => {
    const kept = scrolling.current;
    const page = latest.current.state;
    reportRange();
    if (!kept.timer) {
      page.onScrollStart(kept.anchor);
      if (kept.user) page.onUserScroll();
    }
    kept.timer?.cancel();
    kept.timer = ports.clock.timer(SCROLL_END_MS, endScroll);
    page.onScrollUpdate();
  }, [reportRange, endScroll]);

  const onUserGesture = useCallback(() => {
    const s = surface.current;
    if (s) {
      s.sticky = false;
      s.stopTween();
    }
    const kept = scrolling.current;
    if (kept.user) return;
    kept.user = true;
    if (kept.timer) latest.current.state.onUserScroll();
  }, []);

  const listWidthNow = useRef(0);
  // Rows wait only while the reader scrolls (not on opening, appends, jumps or restores), where their box is exact.
  const waits = useMemo<RowWaits>(() => {
    const host = progressiveRowsHost(ports.frames, () => surface.current?.element ?? null, {
      perFrame: ROWS_PER_FRAME,
      reachPx: ROW_REACH_PX,
      frameBudgetMs: ROW_FRAME_BUDGET_MS,
      idleMinMs: ROW_IDLE_MIN_MS,
    });
    return {
      host,
      boxHeight: (item, k) => {
        const kept = scrolling.current;
        // Items appended since the last drawing draw at once, wherever they are.
        if (!kept.user || !kept.timer || k >= (surface.current?.renderedCount ?? 0)) return null;
        return exactChatItemHeight(item, k === 0, listWidthNow.current);
      },
    };
  }, []);

  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      rowPlaces.current = null;
      const old = surface.current;
      if (old) {
        old.element.removeEventListener("scroll", onScroll);
        old.element.removeEventListener("pointerdown", onUserGesture);
        old.element.removeEventListener("wheel", onUserGesture);
        old.stopTween();
        surface.current = null;
      }
      if (!(element instanceof HTMLElement)) return;
      const made = new DomListSurface(element, () => latest.current.items.length, waits.host);
      made.renderedCount = latest.current.items.length;
      surface.current = made;
      element.addEventListener("scroll", onScroll, { passive: true });
      element.addEventListener("pointerdown", onUserGesture, { passive: true });
      element.addEventListener("wheel", onUserGesture, { passive: true });
    },
    [onScroll, onUserGesture, waits],
  );

  // The surface joins the visit's scroll once drawn; the stored position is restored once the newest items are measured.
  const chatScroll = state.chatScroll;
  useEffect(() => {
    const s = surface.current;
    if (!chatScroll || !s) return;
    const initial = chatScroll.initialOffset;
    const detach = chatScroll.attach(s);
    s.sticky = initial <= 0;
    let live = true;
    runDetached(
      (async () => {
        await ports.frames.nextFrame();
        await ports.frames.nextFrame();
        if (!live) return;
        if (initial > 0) s.setOffset(initial);
        else s.toNewest();
        scrolling.current.anchor = s.offset;
        reportRange();
        latest.current.state.runScrollPositionChecks();
      })(),
      "restore the chat list's position",
    );
    return () => {
      live = false;
      detach();
    };
  }, [chatScroll, reportRange]);

  // After each commit: the appended items are drawn, the newest one followed when asked, the range reported.
  useEffect(() => {
    const s = surface.current;
    if (!s) return;
    s.renderedCount = items.length;
    if (s.sticky) s.toNewest();
    reportRangeSoon();
  });

  useEffect(
    () => () => {
      scrolling.current.timer?.cancel();
      surface.current?.stopTween();
      waits.host.rows.dispose();
      pendingReport.current?.();
    },
    [waits],
  );

  const onHeight = useCallback(() => {
    const s = surface.current;
    if (s?.sticky) s.toNewest();
    reportRangeSoon();
  }, [reportRangeSoon]);

  const context = useMemo(() => ({ bottomSpace, topInset: props.topInset }), [bottomSpace, props.topInset]);

  // The rows' guessed heights place the rows not measured yet. The list takes them only until it has measured a
  // row (then it keeps each measured height, and a guess for the rest), so they are worked out until then.
  const screen = useScreenSize();
  const listWidth = screen.width - screen.insets.left - screen.insets.right;
  listWidthNow.current = listWidth;
  const estimates = useRef<{ items: readonly ChatItemModel[]; heights: number[] } | null>(null);
  const measured = useRef(false);
  const known = estimates.current;
  if (!measured.current && (known?.items !== items || known.heights.length !== items.length)) {
    estimates.current = { items, heights: chatListHeightGuesses(items, listWidth) };
  }
  const onRendered = useCallback(
    (rendered: readonly unknown[]) => {
      if (rendered.length > 0) measured.current = true;
      reportRangeSoon();
    },
    [reportRangeSoon],
  );

  return (
    <Virtuoso
      className={styles.list}
      data={items as ChatItemModel[]}
      context={context}
      scrollerRef={scrollerRef}
      computeItemKey={(k, item) => `${k}:${item.id ?? ""}`}
      itemContent={(k, item) => (
        <ChatRow
          item={item}
          k={k}
          isNewest={k === latest.current.items.length - 1}
          renderItem={latest.current.renderItem}
          waits={waits}
        />
      )}
      components={LIST_PARTS}
      heightEstimates={estimates.current?.heights}
      initialTopMostItemIndex={items.length > 0 ? { index: "LAST", align: "end" } : 0}
      increaseViewportBy={{ top: OVERSCAN_PX, bottom: OVERSCAN_PX }}
      overscan={CHUNK_PX}
      totalListHeightChanged={onHeight}
      itemsRendered={onRendered}
    />
  );
}
