import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { LottieView } from "../../ui/gallery/LottieView";
import { type ListViewReader, WindowList } from "../../ui/lists/WindowList";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import styles from "./CommentRefreshList.module.css";
import type { FooterState, RefreshController } from "./RefreshController";
import { useEndReach } from "./useEndReach";

const LOADING_LOTTIE = "assets/images/lottie/comment/book_comment_more.json";
export const NO_MORE_TEXT = "已经到底啦，去发一条评论吧~";

/** What the footer says in each state; null for the loading row. */
export function footerText(state: FooterState, hideNoMoreText: boolean, noMoreText?: string): string | null {
  switch (state) {
    case "idle":
      return "上拉加载";
    case "loading":
      return null;
    case "failed":
      return "加载失败！点击重试！";
    case "released":
      return "松手,加载更多!";
    default:
      return hideNoMoreText ? "" : (noMoreText ?? NO_MORE_TEXT);
  }
}

/** The load-more footer, drawn from the list's refresh controller; a tap on a failed load tries again. */
export function CommentLoadFooter(props: {
  controller: RefreshController;
  hideNoMoreText: boolean;
  noMoreText?: string;
  onRetry: () => void;
}) {
  const { footer } = useController(props.controller);
  const text = footerText(footer, props.hideNoMoreText, props.noMoreText);
  const box = useRef<HTMLDivElement>(null);
  // The next page loads while the footer is still below the view: its animation is held until it comes in sight.
  const [inSight, setInSight] = useState(false);
  const { visibilitySensor } = useAppServices().views;
  useEffect(() => {
    if (!box.current) return;
    return visibilitySensor.observe(box.current, (fraction) => setInSight(fraction > 0));
  }, [visibilitySensor]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only the failed state's text is an action, and the pull-up reaches it too
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={box}
      className={styles.footer}
      data-testid="comment-load-footer"
      onClick={footer === "failed" ? props.onRetry : undefined}
    >
      {text === null ? (
        <>
          <LottieView path={LOADING_LOTTIE} className={styles.loading} hidden={!inSight} />
          <span>正在加载…</span>
        </>
      ) : (
        text
      )}
    </div>
  );
}

export interface CommentRefreshListProps<T> {
  controller: RefreshController;
  /** Loading more at the end is offered. */
  pullUp: boolean;
  onLoadMore: () => Promise<void>;
  /** The no-more state says nothing (while the list holds only its first page). */
  hideNoMoreText: boolean;
  noMoreText?: string;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is drawn. */
  rowGuessPx?: number;
  /** Shown in place of the list while it has no items (the page state view). */
  empty?: ReactNode;
  /** What scrolls above the rows. */
  header?: ReactNode;
  /** The scroller, once drawn (null when it goes), and where the list stands now. */
  scrollerRef?: (element: HTMLElement | null, view: ListViewReader | null) => void;
  /** The scroller's name (`data-list`). */
  name?: string;
}

/** Rows this far out of sight are drawn before a frame shows, up to 400 px ahead one a frame. */
const REACH = { needPx: 50, aheadPx: 400, keepPx: 800 };
/** The next page is asked for when the end comes this close: as its last row is drawn. */
const END_REACH_PX = REACH.aheadPx;
const ROW_GUESS_PX = 120;

/**
 * A paged comment list: windowed rows, the next page when the end comes within
 * reach (never in the no-more state or while one loads), and the footer,
 * hidden while the rows do not fill the view. No pull-down refresh.
 */
export function CommentRefreshList<T>(props: CommentRefreshListProps<T>) {
  const { controller, items } = props;
  useController(controller);
  const [fills, setFills] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const loadMore = useCallback(() => {
    const { pullUp, controller, onLoadMore } = latest.current;
    if (!pullUp || controller.footer === "loading" || controller.footer === "noMore") return;
    // A scroll's end cannot wait: the next page loads behind.
    runDetached(onLoadMore(), "CommentRefreshList.loadMore");
  }, []);
  const end = useEndReach(items.length, END_REACH_PX, loadMore, (view) =>
    setFills(view.topSpace + view.rows.total > view.clientHeight),
  );
  const guess = props.rowGuessPx ?? ROW_GUESS_PX;
  const guesses = useMemo(() => items.map(() => guess), [items, guess]);
  const keyOf = useCallback((k: number, item: T) => latest.current.itemKey(item, k), []);
  const renderRow = useCallback((k: number, item: T) => latest.current.renderItem(item, k), []);
  const scrollerRef = useCallback(
    (element: HTMLElement | null, view: ListViewReader | null) => {
      end.scrollerRef(element, view);
      latest.current.scrollerRef?.(element, view);
    },
    [end.scrollerRef],
  );
  if (items.length === 0 && props.empty) return <>{props.empty}</>;
  return (
    <WindowList<T>
      name={props.name ?? "comments"}
      className={styles.list}
      rowClassName={styles.row}
      drawsAheadAfterFrame
      items={items}
      keyOf={keyOf}
      renderRow={renderRow}
      guesses={guesses}
      reach={REACH}
      header={props.header}
      footer={
        fills ? (
          <CommentLoadFooter
            controller={controller}
            hideNoMoreText={props.hideNoMoreText}
            noMoreText={props.noMoreText}
            onRetry={loadMore}
          />
        ) : null
      }
      scrollerRef={scrollerRef}
      onScrollFrame={end.look}
      onRendered={end.lookNow}
      onHeightChange={end.lookNow}
    />
  );
}

/** The report page's tick box: the selected or the unselected picture; the row around it takes the tap. */
export function CommentCheckbox({ selected }: { selected: boolean }) {
  return (
    <img
      className={styles.checkbox}
      src={selected ? "/assets/images/comment/checkbox_select.webp" : "/assets/images/comment/checkbox_unselect.webp"}
      alt=""
    />
  );
}
