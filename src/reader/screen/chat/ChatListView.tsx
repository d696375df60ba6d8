// The chat list on react-virtuoso, kept chronological in the DOM (oldest
// first, top-anchored): the reader's reversed offsets are derived from it
// (offset = scrollHeight − clientHeight − scrollTop; list index b = count −
// 1 − k). Its range is computed by `domVisibleRange` on every layout and
// scroll frame from the rendered items, not taken from the library's range
// callback, whose edge rule and overscan differ. Scroll notices (start,
// user drag, update, end) go to the page's state.
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { Virtuoso } from "react-virtuoso";
import { ports, runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { Timer } from "../../../platform/time/Clock";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { useScreenSize } from "../../../ui/useScreenSize";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import type { ChatListSurface } from "./ChatListScroll";
import { chatListHeightGuesses } from "./chatItemHeight";
import styles from "./chatPage.module.css";
import { domVisibleRange, readingEdge, reversedOffset, rowsAroundEdge } from "./chatVisibleRange";
import { pagingCurve } from "./pagingCurve";

/** A scroll has ended when no scroll event came for this long. */
const SCROLL_END_MS = 150;
/** Items near the viewport that stay rendered, so the newest ones are measured before a restore. */
const OVERSCAN_PX = 600;
/**
 * While scrolling, rows mount this much further ahead at once: one list drawing for several rows. Smaller
 * chunks draw the list more often; larger ones make a longer frame each. 1,000 against 500 px: about half the
 * frames over budget and a slightly quicker drag, for a longest frame some 8 ms longer.
 */
const CHUNK_PX = 1000;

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

/**
 * One row of the list. The list draws its rows again on every change of its
 * range while scrolling; a row whose item, place and page drawing are the
 * same keeps what it drew.
 */
const ChatRow = memo(function ChatRow(props: {
  item: ChatItemModel;
  k: number;
  isNewest: boolean;
  renderItem: ListProps["renderItem"];
}) {
  return (
    <div data-k={props.k} className={styles.row}>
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
    const el = this.element;
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - offset);
  }

  toNewest(): void {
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
      const made = new DomListSurface(element, () => latest.current.items.length);
      made.renderedCount = latest.current.items.length;
      surface.current = made;
      element.addEventListener("scroll", onScroll, { passive: true });
      element.addEventListener("pointerdown", onUserGesture, { passive: true });
      element.addEventListener("wheel", onUserGesture, { passive: true });
    },
    [onScroll, onUserGesture],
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
      pendingReport.current?.();
    },
    [],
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
