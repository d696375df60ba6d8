import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import type { ListView } from "../../ui/lists/WindowList";
import { useController, useSelected } from "../../ui/useController";
import { useAppServices, usePorts } from "../../ui/useService";
import type { CommentThreadCtr, ThreadDetail, ThreadReply } from "../CommentThreadCtr";
import type { CommentInputSheetProps } from "../input/CommentInputSheet";
import { CommentItemView, type ItemComment } from "../items/CommentItemView";
import type { CommentSide } from "../items/itemVariants";
import { type ItemReply, ReplyItemView } from "../items/ReplyItemView";
import type { LikeStatus } from "../like/LikeRoller";
import { CommentRefreshList } from "../list/CommentRefreshList";
import type { LikeableComment } from "../records/CommentViewFlags";
import styles from "./thread.module.css";
import { CommentWriteBar, PagedCommentListView, SenCommentEmptyView, SenCommentNoRepliesView } from "./threadViews";

/** The keyboard's change waits this long before the answered item is scrolled to. */
export const KEYBOARD_SCROLL_DELAY_MS = 300;
const REPLY_ROW_GUESS_PX = 96;

type Level1<D> = D extends ThreadDetail<unknown> ? NonNullable<D["comment_info"]> : never;

export interface ThreadWiring<D extends ThreadDetail<R>, R extends ThreadReply> {
  side: CommentSide;
  /** What stands above the level-1 comment (the sentence's chat line). */
  top?: ReactNode;
  /** The id a notification carried: its comment flashes. */
  isLevel1Target: boolean;
  isReplyTarget: (reply: R, index: number) => boolean;
  onLevel1LongPress: (comment: Level1<D>) => void;
  onReplyLongPress: (reply: R, index: number) => void;
  onLevel1Like: (comment: Level1<D>, status: ValueNotifier<LikeStatus>) => void;
  onReplyLike: (reply: R, status: ValueNotifier<LikeStatus>) => void;
  onCommit: (text: string) => void;
  InputSheet: (props: CommentInputSheetProps) => ReactNode;
  /** The dark layer's taps go through the one-a-second guard. */
  guardedLayer: boolean;
}

/** "回复 " + the name + "：", nothing between them for a missing name. */
export function replyHint(name: string | undefined): string {
  return "回复 " + (name ?? "") + "：";
}

/**
 * A thread: the level-1 comment, "全部回复 · N" and the replies in one
 * windowed list, the write bar below, and while the input is open a dark
 * layer over the list and the input sheet over the bar. When the keyboard
 * moves while a reply is answered, the list brings the answered item into
 * view 300 ms later.
 */
export function CommentThreadView<D extends ThreadDetail<R>, R extends ThreadReply>(props: {
  ctr: CommentThreadCtr<D, R>;
  wiring: ThreadWiring<D, R>;
}) {
  const ctr = useController(props.ctr);
  const { wiring } = props;
  const { clock } = usePorts();
  const { keyboard } = useAppServices().comments;

  useEffect(() => {
    let timer: { cancel(): void } | null = null;
    const stop = keyboard.subscribe(() => {
      if (!ctr.replyTarget) return;
      timer?.cancel();
      timer = clock.timer(KEYBOARD_SCROLL_DELAY_MS, () => ctr.scrollController.scrollToIndex(ctr.targetIndex));
    });
    return () => {
      stop();
      timer?.cancel();
    };
  }, [keyboard, clock, ctr]);

  // The rows' callbacks stay the same from render to render, so that a drawn reply is not drawn again.
  const latest = useRef(wiring);
  latest.current = wiring;
  const rowCallbacks = useMemo(
    () => ({
      // A tap handler cannot wait: the input opens behind.
      onTap: (reply: ItemReply, index: number) => runDetached(ctr.openInput(reply as unknown as R, index), "openInput"),
      onLongPress: (reply: ItemReply, index: number) => latest.current.onReplyLongPress(reply as unknown as R, index),
      onLike: (reply: LikeableComment, status: ValueNotifier<LikeStatus>) =>
        latest.current.onReplyLike(reply as unknown as R, status),
    }),
    [ctr],
  );

  const scrollController = ctr.scrollController;
  const scrollerRef = useCallback(
    (element: HTMLElement | null, view: (() => ListView) | null) => {
      if (!element || !view) return;
      scrollController.attach({
        scrollToIndex: (index, { smooth }) => {
          const at = view();
          const top = index < 0 ? 0 : at.topSpace + at.rows.top(Math.min(index, at.rows.count - 1));
          element.scrollTo({ top, behavior: smooth ? "smooth" : "auto" });
        },
        scrollToTop: () => element.scrollTo({ top: 0 }),
      });
    },
    [scrollController],
  );

  const detail = ctr.detail;
  const level1 = detail?.comment_info as Level1<D> | undefined;
  // The controller edits its list in place (a new reply goes on top): the list view gets a copy of each state.
  const replies = [...ctr.items];
  const closeInput = () => ctr.setInputVisible(false);
  const { InputSheet } = wiring;
  const controller = ctr.refreshController;

  const header = (
    <>
      {wiring.top}
      {level1 && (
        <CommentItemView
          record={level1 as unknown as ItemComment}
          side={wiring.side}
          isTarget={wiring.isLevel1Target}
          // An event handler cannot wait: its action runs on.
          onTap={() => runDetached(ctr.openInput(undefined, -2), "openInput")}
          onLongPress={() => wiring.onLevel1LongPress(level1)}
          onLike={(_, status) => wiring.onLevel1Like(level1, status)}
        />
      )}
      <div className={styles.band} />
      <div className={styles.allReplies}>{"全部回复 · " + String(detail?.total ?? 0)}</div>
      {replies.length === 0 && <SenCommentNoRepliesView />}
    </>
  );

  return (
    <div className={styles.thread}>
      <div className={styles.listArea}>
        <PagedCommentListView
          model={ctr}
          empty={() => <SenCommentEmptyView />}
          content={() =>
            controller && (
              <CommentRefreshList<R>
                name="comment-thread"
                controller={controller}
                pullUp
                onLoadMore={() => ctr.loadMore()}
                hideNoMoreText={ctr.currentPage === 1}
                items={replies}
                itemKey={(reply, i) => reply.comment_id ?? `i${i}`}
                rowGuessPx={REPLY_ROW_GUESS_PX}
                header={header}
                scrollerRef={scrollerRef}
                renderItem={(reply, i) => (
                  <ReplyItemView
                    record={reply as unknown as ItemReply}
                    index={i}
                    side={wiring.side}
                    isTarget={wiring.isReplyTarget(reply, i)}
                    {...rowCallbacks}
                  />
                )}
              />
            )
          }
        />
        <WhileInputOpen ctr={ctr}>
          {() =>
            wiring.guardedLayer ? (
              <ThrottleTapView className={styles.dimLayer} label="收起输入" onTap={closeInput}>
                {null}
              </ThrottleTapView>
            ) : (
              <button type="button" className={styles.dimLayer} aria-label="收起输入" onClick={closeInput} />
            )
          }
        </WhileInputOpen>
      </div>
      {/* A tap handler cannot wait: the input opens behind. */}
      <CommentWriteBar hint={replyHint(level1?.user?.name)} onTap={() => runDetached(ctr.openInput(), "openInput")} />
      <WhileInputOpen ctr={ctr}>
        {() => (
          <div className={styles.inputLayer}>
            <InputSheet
              onCommit={wiring.onCommit}
              onChanged={(text) => ctr.saveInputText(text)}
              textController={ctr.textController}
              hint={replyHint(ctr.replyTarget ? ctr.replyTarget.child_comment_user?.name : level1?.user?.name)}
            />
          </div>
        )}
      </WhileInputOpen>
    </div>
  );
}

/** What shows while the input is open, drawn when it opens or closes: the thread around it is not drawn again. */
function WhileInputOpen(props: {
  ctr: Pick<CommentThreadCtr<ThreadDetail<ThreadReply>, ThreadReply>, "inputChanges" | "inputVisible">;
  children: () => ReactNode;
}) {
  const { ctr } = props;
  const open = useSelected(ctr.inputChanges, () => ctr.inputVisible);
  return open ? props.children() : null;
}
