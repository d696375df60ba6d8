// The list area of a paged comment list with its empty views, and the write
// bar under a thread.
import type { ReactNode } from "react";
import { assetUrl } from "../../ui/images/assetUrl";
import { PageStateView } from "../../ui/state/PageStateView";
import { useScreenSize } from "../../ui/useScreenSize";
import type { CommentListModel, ListLoadState } from "../list/CommentListModel";
import styles from "./thread.module.css";

const EMPTY_PICTURE = "assets/images/comment/comment_empty.webp";
const EMPTY_TEXT = "这句话还没人评论诶\n快抢先占领评论区吧～";
const EDIT_PICTURE = "assets/images/comment/edit.webp";

/** The state the list area shows: content without data counts as empty (the model is not told). */
export function shownLoadState(state: ListLoadState, hasNoData: boolean): ListLoadState {
  return state === 3 && hasNoData ? 2 : state;
}

/**
 * The list area of a paged comment list: its content (the model's list), or
 * the page state view on white: nothing while loading, the no-network view
 * whose retry loads page 1 again, or the given empty view.
 */
export function PagedCommentListView(props: {
  model: CommentListModel<unknown> & { hasNoData(): boolean };
  empty: () => ReactNode;
  content: () => ReactNode;
}) {
  const { model } = props;
  const state = shownLoadState(model.loadState, model.hasNoData());
  if (state === 3) return <>{props.content()}</>;
  return (
    <div className={styles.stateArea}>
      <PageStateView status={state} loading={() => null} empty={props.empty} onRetry={() => model.refresh()} />
    </div>
  );
}

function EmptyPicture() {
  return (
    <>
      <img className={styles.emptyPicture} src={assetUrl(EMPTY_PICTURE)} alt="" />
      <p className={styles.emptyText}>{EMPTY_TEXT}</p>
    </>
  );
}

/** A thread with no level-1 comment: the picture and the text, in a column that scrolls when short of room. */
export function SenCommentEmptyView() {
  return (
    <div className={styles.emptyView} data-testid="comment-empty">
      <EmptyPicture />
    </div>
  );
}

/** In place of the replies of a comment with none loaded: the same picture and text in half the screen's height. */
export function SenCommentNoRepliesView() {
  const { height } = useScreenSize();
  return (
    <div className={styles.noReplies} style={{ height: height / 2 }} data-testid="comment-no-replies">
      <EmptyPicture />
    </div>
  );
}

/** The bar under a thread: a rounded box with the pen and the hint; a tap anywhere opens the input. */
export function CommentWriteBar({ onTap, hint }: { onTap: () => void; hint: string }) {
  const { insets } = useScreenSize();
  return (
    <div className={styles.writeBar} style={{ paddingBottom: 10 + insets.bottom }}>
      <button type="button" className={styles.writeBox} onClick={onTap} aria-label={hint}>
        <img className={styles.writeIcon} src={assetUrl(EDIT_PICTURE)} alt="" />
        <span className={styles.writeHint}>{hint}</span>
      </button>
    </div>
  );
}
