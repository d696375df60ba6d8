import { type ReactNode, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { runDetached } from "../../core/context/ports";
import { LottieView } from "../../ui/gallery/LottieView";
import { useController } from "../../ui/useController";
import styles from "./CommentRefreshList.module.css";
import type { FooterState, RefreshController } from "./RefreshController";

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
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only the failed state's text is an action, and the pull-up reaches it too
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className={styles.footer}
      data-testid="comment-load-footer"
      onClick={footer === "failed" ? props.onRetry : undefined}
    >
      {text === null ? (
        <>
          <LottieView path={LOADING_LOTTIE} className={styles.loading} />
          <span>正在加载…</span>
        </>
      ) : (
        text
      )}
    </div>
  );
}

interface FooterContext {
  controller: RefreshController;
  hideNoMoreText: boolean;
  noMoreText?: string;
  onRetry: () => void;
  /** The rows fill the view; a shorter list shows no footer. */
  fills: boolean;
}

function ListFooter({ context }: { context?: FooterContext }) {
  if (!context?.fills) return null;
  return (
    <CommentLoadFooter
      controller={context.controller}
      hideNoMoreText={context.hideNoMoreText}
      noMoreText={context.noMoreText}
      onRetry={context.onRetry}
    />
  );
}

const LIST_PARTS = { Footer: ListFooter };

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
  /** Shown in place of the list while it has no items (the page state view). */
  empty?: ReactNode;
}

/**
 * A paged comment list: windowed rows, the next page when the end comes into
 * sight (never in the no-more state or while one loads), and the footer,
 * hidden while the rows do not fill the view. No pull-down refresh.
 */
export function CommentRefreshList<T>(props: CommentRefreshListProps<T>) {
  const { controller } = props;
  useController(controller);
  const [fills, setFills] = useState(false);
  const [viewport, setViewport] = useState(0);
  const loadMore = () => {
    if (!props.pullUp || controller.footer === "loading" || controller.footer === "noMore") return;
    runDetached(props.onLoadMore(), "CommentRefreshList.loadMore");
  };
  if (props.items.length === 0 && props.empty) return <>{props.empty}</>;
  return (
    <Virtuoso<T, FooterContext>
      className={styles.list}
      data={props.items}
      computeItemKey={(index, item) => props.itemKey(item, index)}
      itemContent={(index, item) => props.renderItem(item, index)}
      endReached={loadMore}
      totalListHeightChanged={(height) => setFills(viewport > 0 && height > viewport)}
      scrollerRef={(element) => {
        if (element instanceof HTMLElement && element.clientHeight !== viewport) setViewport(element.clientHeight);
      }}
      context={{
        controller,
        hideNoMoreText: props.hideNoMoreText,
        noMoreText: props.noMoreText,
        onRetry: loadMore,
        fills,
      }}
      components={LIST_PARTS}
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
