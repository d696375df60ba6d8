import { useEffect, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { useController } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import {
  postBookComment,
  reportBookCommentExposure,
  showCommentMenu,
  toggleBookCommentLike,
} from "../actions/bookCommentActions";
import { BookCommentDetailCtr } from "../BookCommentDetailCtr";
import { BookCommentInputSheet } from "../input/CommentInputSheet";
import type { LikeStatus } from "../like/LikeRoller";
import { MessageNotifyModel } from "../MessageNotifyModel";
import type { BookCommentModel } from "../records/BookCommentModel";
import type { BookCommentReplyModel } from "../records/BookCommentReplyModel";
import { CommentThreadView } from "./CommentThreadView";
import styles from "./thread.module.css";

/** "from" of the exposure on leaving, by where the thread was opened. */
export function bookThreadFrom(source: number | null, messageType: MessageNotifyModel | null): string {
  if (source === 1) return "一级书评列表查看全部回复";
  return messageType === MessageNotifyModel.Reply ? "消息通知-回复" : "消息通知-点赞";
}

class BookCommentDetailPageState extends TrackedPageState {
  constructor() {
    super({ pageId: PageIds.bookCommentDetail });
  }
}

/** "book_comment_detail_page", "书评详情": one level-1 book comment and its replies. */
export function BookCommentDetailPage(props: {
  commentId: string | null;
  messageType: MessageNotifyModel | null;
  source: number | null;
}) {
  const ctr = useController(useService(BookCommentDetailCtr));
  const comments = useAppServices().comments;
  const state = usePageState(() => new BookCommentDetailPageState());
  const [actions] = useState(() => ({
    // A long press cannot wait: the menu stays until it is closed.
    onLevel1LongPress: (comment: BookCommentModel) => runDetached(showCommentMenu(comment), "showCommentMenu"),
    onReplyLongPress: (reply: BookCommentReplyModel, index: number) =>
      // A long press cannot wait: the menu stays until it is closed.
      runDetached(showCommentMenu(reply, index), "showCommentMenu"),
    onLevel1Like: (comment: BookCommentModel, status: ValueNotifier<LikeStatus>) =>
      // A tap handler cannot wait: the like is sent behind.
      runDetached(toggleBookCommentLike(comment, status), "toggleBookCommentLike"),
    onReplyLike: (reply: BookCommentReplyModel, status: ValueNotifier<LikeStatus>) =>
      // A tap handler cannot wait: the like is sent behind.
      runDetached(toggleBookCommentLike(reply, status, { items: ctr.items, owner: ctr }), "toggleBookCommentLike"),
    // The input's send cannot wait: the post runs on.
    onCommit: (text: string) => runDetached(postBookComment(text), "postBookComment"),
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: one visit of the page, with the arguments it opened with
  useEffect(() => {
    comments.highlightOnce.book = true;
    void ctr.reinit(props.commentId, props.source);
    return () => {
      ctr.savedTexts.clear();
      ctr.releaseRefreshController();
      reportBookCommentExposure(bookThreadFrom(props.source, props.messageType), ctr.items.length);
    };
  }, []);

  const fromNotice = props.source === 2;
  return (
    <TrackedPage state={state}>
      <div className={styles.page} data-testid="book-comment-detail">
        <CommonAppBar title="书评详情" />
        <CommentThreadView
          ctr={ctr}
          wiring={{
            side: "book",
            isLevel1Target: fromNotice && ctr.detail?.comment_info?.comment_id === props.commentId,
            isReplyTarget: (reply, index) => index === 0 && fromNotice && reply.comment_id === props.commentId,
            ...actions,
            InputSheet: BookCommentInputSheet,
            guardedLayer: true,
          }}
        />
      </div>
    </TrackedPage>
  );
}
