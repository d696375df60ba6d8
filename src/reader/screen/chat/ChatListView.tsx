// The chat list, kept chronological in the DOM (oldest first, top-anchored):
// the reader's reversed offsets are derived from it (offset = scrollHeight −
// clientHeight − scrollTop; list index b = count − 1 − k). Its range is
// computed by `domVisibleRange` in every scroll frame and after the list
// drew or measured rows, from the list's places of its rows, with no read of
// the page's layout. Scroll notices (start, user drag, update, end) go to
// the page's state once a frame.
import { memo, type ReactNode, useCallback, useEffect, useRef } from "react";
import { runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import type { Timer } from "../../../platform/time/Clock";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { type ListView, type ListViewReader, WindowList } from "../../../ui/lists/WindowList";
import { useScreenSize } from "../../../ui/useScreenSize";
import { usePorts } from "../../../ui/useService";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import type { ChatListSurface } from "./ChatListScroll";
import { chatListHeightGuesses, type HeightGuesses } from "./chatItemHeight";
import styles from "./chatPage.module.css";
import { domVisibleRange, readingEdge, reversedOffset, rowsAroundEdge } from "./chatVisibleRange";
import { pagingCurve } from "./pagingCurve";

/** A scroll has ended when no scroll event came for this long. */
const SCROLL_END_MS = 150;
/**
 * Rows this near the screen are drawn before a frame shows; up to 1,000 px ahead they are drawn one a frame
 * (a row costs a frame a few milliseconds, a batch of them a frame or two); beyond 1,600 px they leave.
 */
const REACH = { needPx: 150, aheadPx: 1000, keepPx: 1600 };

interface ListProps {
  state: BookDetailsPageState;
  items: readonly ChatItemModel[];
  bottomSpace: number;
  topInset: number;
  /** A new function whenever what the items are drawn with changed (the page's theme, width, audio): the rows draw again then. */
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
  return props.renderItem(props.item, props.k, props.isNewest);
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
      // At the newest end already, the list follows the rows the step appends once they are laid out.
      const following = this.sticky || this.atNewest();
      this.sticky = true;
      if (!following) this.toNewest();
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

  /** The list stands at its newest end: read before the step draws, when the page's layout is the frame's. */
  private atNewest(): boolean {
    return this.offset <= 1;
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
  const { clock, frames } = usePorts();
  const surface = useRef<DomListSurface | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const scrolling = useRef<{ timer: Timer | null; anchor: number; user: boolean }>({
    timer: null,
    anchor: 0,
    user: false,
  });

  // Where the list stands, from the list's own places of its rows: a range read reads no layout.
  const listView = useRef<ListViewReader | null>(null);
  const reportRange = useCallback((view: ListView) => {
    const { rows, topSpace } = view;
    const metrics = {
      scrollTop: view.scrollTop,
      scrollHeight: Math.max(view.contentHeight, view.clientHeight),
      clientHeight: view.clientHeight,
      bottomSpace: latest.current.bottomSpace,
      count: rows.count,
    };
    // The page takes the first index alone: only the rows around the reading edge count.
    const { from, to } = rowsAroundEdge(rows.count, (k) => topSpace + rows.top(k), readingEdge(metrics));
    const around: { k: number; top: number; height: number }[] = [];
    for (let k = from; k < to; k++) around.push({ k, top: topSpace + rows.top(k), height: rows.height(k) });
    const range = domVisibleRange({ ...metrics, items: around });
    latest.current.state.onVisibleRange(range.first);
  }, []);

  // Reports after a commit or a new height come several times a frame while the list draws: they are read once,
  // in the next frame (a scroll reports in its own frame), at the position of the last scrolled frame: reading the
  // scroller here would lay out the commit's rows in the frame's callback instead of in the frame.
  const pendingReport = useRef<(() => void) | null>(null);
  const reportRangeSoon = useCallback(() => {
    if (pendingReport.current) return;
    pendingReport.current = frames.afterNextFrame(() => {
      pendingReport.current = null;
      const view = listView.current;
      if (view) reportRange(view(true));
    });
  }, [reportRange, frames]);

  const endScroll = useCallback(() => {
    const s = surface.current;
    const kept = scrolling.current;
    kept.timer = null;
    kept.user = false;
    kept.anchor = s?.offset ?? 0;
    latest.current.state.onScrollEnd();
  }, []);

  // Once a frame while the list scrolls, before the frame's rows are drawn.
  const onScrollFrame = useCallback(
    (view: ListView) => {
      const kept = scrolling.current;
      const page = latest.current.state;
      reportRange(view);
      if (!kept.timer) {
        page.onScrollStart(kept.anchor);
        if (kept.user) page.onUserScroll();
      }
      kept.timer?.cancel();
      kept.timer = clock.timer(SCROLL_END_MS, endScroll);
      page.onScrollUpdate();
    },
    [reportRange, endScroll, clock],
  );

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
    (element: HTMLElement | null, view: ListViewReader | null) => {
      listView.current = view;
      const old = surface.current;
      if (old) {
        old.element.removeEventListener("pointerdown", onUserGesture);
        old.element.removeEventListener("wheel", onUserGesture);
        old.stopTween();
        surface.current = null;
      }
      if (!element) return;
      const made = new DomListSurface(element, () => latest.current.items.length);
      made.renderedCount = latest.current.items.length;
      surface.current = made;
      element.addEventListener("pointerdown", onUserGesture, { passive: true });
      element.addEventListener("wheel", onUserGesture, { passive: true });
    },
    [onUserGesture],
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
    // An effect cannot wait: the list draws and the measure lands behind (the flag drops a late one).
    runDetached(
      (async () => {
        await frames.nextFrame();
        await frames.nextFrame();
        if (!live) return;
        if (initial > 0) s.setOffset(initial);
        else s.toNewest();
        scrolling.current.anchor = s.offset;
        const view = listView.current;
        if (view) reportRange(view());
        latest.current.state.runScrollPositionChecks();
      })(),
      "restore the chat list's position",
    );
    return () => {
      live = false;
      detach();
    };
  }, [chatScroll, reportRange, frames]);

  // After each commit: the appended items are drawn and the range reported. The newest row is followed once the
  // frame has laid it out (`onRowsLaidOut`): moving the list here would lay the page out in this task.
  useEffect(() => {
    const s = surface.current;
    if (!s) return;
    s.renderedCount = items.length;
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

  const onHeight = useCallback(() => reportRangeSoon(), [reportRangeSoon]);
  // After the frame's layout: the newest row followed while the list sticks to it.
  const onRowsLaidOut = useCallback(() => {
    const s = surface.current;
    if (s?.sticky) s.toNewest();
  }, []);

  // The rows' guessed heights place the rows not drawn yet until they are measured.
  const screen = useScreenSize();
  const listWidth = screen.width - screen.insets.left - screen.insets.right;
  const guesses = useRef<HeightGuesses | null>(null);
  let guessed = guesses.current;
  if (
    !guessed ||
    guessed.items.length !== items.length ||
    guessed.items[items.length - 1] !== items[items.length - 1] ||
    guessed.width !== listWidth
  ) {
    guessed = chatListHeightGuesses(items, listWidth, guessed);
    guesses.current = guessed;
  }
  const onRendered = useCallback(() => reportRangeSoon(), [reportRangeSoon]);
  const keyOf = useCallback((k: number, item: ChatItemModel) => `${k}:${item.id ?? ""}`, []);
  const renderRow = useCallback(
    (k: number, item: ChatItemModel) => (
      <ChatRow
        item={item}
        k={k}
        isNewest={k === latest.current.items.length - 1}
        renderItem={latest.current.renderItem}
      />
    ),
    [],
  );

  return (
    <WindowList
      name="chat"
      className={styles.list}
      rowClassName={styles.row}
      startAtEnd
      items={items}
      keyOf={keyOf}
      renderRow={renderRow}
      guesses={guessed.heights}
      reach={REACH}
      topSpace={props.topInset}
      bottomSpace={bottomSpace}
      scrollerRef={scrollerRef}
      onScrollFrame={onScrollFrame}
      onHeightChange={onHeight}
      onRowsLaidOut={onRowsLaidOut}
      onRendered={onRendered}
    />
  );
}
