// How the sentence comment detail wires its thread to the sentence actions.
import { runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { postSenComment, showSenCommentMenu, toggleSenCommentLike } from "../actions/senCommentActions";
import type { LikeStatus } from "../like/LikeRoller";
import type { SenCommentModel } from "../records/SenCommentModel";
import type { SenCommentReplyModel } from "../records/SenCommentReplyModel";
import type { SenCommentDetailCtr } from "../SenCommentDetailCtr";

export const SEN_DETAIL_FROM = "句评详情页";

/** The thread's chat line: "<blank>" shown as "...". */
export function chatLineText(content: string | undefined): string {
  return (content ?? "").replaceAll("<blank>", "...");
}

/** The wiring's callbacks of the items, the menu and the post. */
export function senThreadActions(ctr: SenCommentDetailCtr) {
  return {
    onLevel1LongPress: () => {
      const comment = ctr.detail?.comment_info;
      // A long press cannot wait: the menu stays until it is closed.
      if (comment) runDetached(showSenCommentMenu(comment), "showSenCommentMenu");
    },
    onReplyLongPress: (reply: SenCommentReplyModel, index: number) =>
      // A long press cannot wait: the menu stays until it is closed.
      runDetached(showSenCommentMenu(reply, index), "showSenCommentMenu"),
    onLevel1Like: (comment: SenCommentModel, status: ValueNotifier<LikeStatus>) =>
      // A tap handler cannot wait: the like is sent behind.
      runDetached(toggleSenCommentLike(comment, status, SEN_DETAIL_FROM), "toggleSenCommentLike"),
    onReplyLike: (reply: SenCommentReplyModel, status: ValueNotifier<LikeStatus>) =>
      // A tap handler cannot wait: the like is sent behind.
      runDetached(
        toggleSenCommentLike(reply, status, SEN_DETAIL_FROM, { items: ctr.items, owner: ctr }),
        "toggleSenCommentLike",
      ),
    // The input's send cannot wait: the post runs on.
    onCommit: (text: string) => runDetached(postSenComment(text), "postSenComment"),
  };
}
