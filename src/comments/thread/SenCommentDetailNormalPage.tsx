/*
 * Shows the thread of one sentence comment reached from a notification, as a tracked page around a
 * panel. The page prepares the scroll controller and hands it down; the panel puts it, the comment
 * id and the source on the shared detail controller, then starts the load. Rendering follows that
 * controller's state through CommentThreadView. Cleanup is split: the panel clears drafts and
 * reports exposure, while the page releases the refresh controller.
 */
import { useEffect, useState } from "react";
import { PageIds } from "../../core/exposure/pageIds";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { useController } from "../../ui/useController";
import { useAppServices, useService } from "../../ui/useService";
import { reportSenCommentExposure } from "../actions/senCommentActions";
import { CommentPanelCtr } from "../CommentPanelCtr";
import { SenCommentInputSheet } from "../input/CommentInputSheet";
import type { IndexScrollController } from "../list/IndexScrollController";
import { MessageNotifyModel } from "../MessageNotifyModel";
import { chatTypeName, SenCommentDetailCtr } from "../SenCommentDetailCtr";
import { CommentThreadView } from "./CommentThreadView";
import { chatLineText, senThreadActions } from "./senThreadWiring";
import styles from "./thread.module.css";

/**
 * The thread of one level-1 sentence comment. Its start resets the app-wide
 * controller onto this comment (one detail is shown at a time); its close
 * drops the drafts and reports what was seen.
 */
export function SentenceCommentDetailPanel(props: {
  commentId: string;
  messageType: MessageNotifyModel | null;
  scrollController: IndexScrollController;
}) {
  const ctr = useController(useService(SenCommentDetailCtr));
  const comments = useAppServices().comments;
  // Built once per mount, so the callbacks keep their identity; they read the controller's detail
  // and items when called, not when created.
  const [actions] = useState(() => senThreadActions(ctr));

  // biome-ignore lint/correctness/useExhaustiveDependencies: one visit of the page, with the arguments it opened with
  useEffect(() => {
    comments.highlightOnce.sentence = true;
    // These fields must be set before resetAndLoad, which takes no arguments. CommentThreadView
    // attaches its list to whichever scroll controller it finds here while rendering.
    ctr.scrollController = props.scrollController;
    ctr.commentId = props.commentId;
    ctr.source = 2;
    void ctr.resetAndLoad();
    return () => {
      ctr.savedTexts.clear();
      // Read at close, so the place and the item count are those loaded by then. If no detail
      // arrived, the chat id is reported as an empty string.
      const place = ctr.detail?.comment_book_info;
      reportSenCommentExposure(
        place?.chat_id ?? "",
        chatTypeName(place),
        props.messageType === MessageNotifyModel.Reply ? "消息通知-回复" : "消息通知-点赞",
        "最热",
        0,
        ctr.items.length,
        "句评详情",
      );
    };
  }, []);

  // Undefined until the detail is there; chatLineText then gives an empty line.
  const content = ctr.detail?.content;
  return (
    <CommentThreadView
      ctr={ctr}
      wiring={{
        side: "sentence",
        top: (
          <div className={styles.chatLine}>
            <span className={styles.chatLineAccent} />
            <p className={styles.chatLineText}>{chatLineText(content)}</p>
          </div>
        ),
        isLevel1Target: ctr.detail?.comment_info?.comment_id === props.commentId,
        // Only the first reply can be the target: a matching id further down is not marked.
        isReplyTarget: (reply, index) => index === 0 && reply.comment_id === props.commentId,
        ...actions,
        InputSheet: SenCommentInputSheet,
        guardedLayer: false,
      }}
    />
  );
}

class SenCommentDetailPageState extends TrackedPageState {
  constructor() {
    super({ pageId: PageIds.sentenceCommentDetail });
  }
}

/** "sen_comment_detail_normal_page", "句评详情": opened from a notice. */
export function SenCommentDetailNormalPage(props: { commentId: string; type: MessageNotifyModel | null }) {
  const panel = useService(CommentPanelCtr);
  const thread = useService(SenCommentDetailCtr);
  const state = usePageState(() => new SenCommentDetailPageState());
  // The initializer creates the controllers before reading detailScrollController, and the state
  // keeps that same instance for later renders.
  const [scrollController] = useState(() => {
    panel.createScrollControllers();
    return panel.detailScrollController;
  });
  // The panel's own cleanup leaves the refresh controller alone, so leaving the page has to
  // release it.
  useEffect(() => () => thread.releaseRefreshController(), [thread]);
  return (
    <TrackedPage state={state}>
      <div className={styles.page} data-testid="sen-comment-detail">
        <CommonAppBar title="句评详情" />
        <SentenceCommentDetailPanel
          commentId={props.commentId}
          messageType={props.type}
          scrollController={scrollController}
        />
      </div>
    </TrackedPage>
  );
}
