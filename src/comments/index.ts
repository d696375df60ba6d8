// What other features and the shell use of comments and messages.

export { pendingGateCallbacks } from "./actions/commentGates";
export { BookCommentDetailCtr } from "./BookCommentDetailCtr";
export { CommentInputCtr } from "./CommentInputCtr";
export { CommentPanelCtr } from "./CommentPanelCtr";
export { CommentPostCtr } from "./CommentPostCtr";
export type { CommentGateKind, CommentNeighbours } from "./context";
export { formatCountText } from "./format/formatCountText";
export { MessageCenterCtr } from "./MessageCenterCtr";
export { MessageNotifyModel } from "./MessageNotifyModel";
export { NoticePageModel } from "./messages/NoticePageModel";
export { contributeComments } from "./readerContribution";
export { BookCommentListAnswer } from "./records/BookCommentListAnswer";
export { BookCommentModel } from "./records/BookCommentModel";
export { BookCommentPageModel } from "./records/BookCommentPageModel";
export { BookCommentReplyModel } from "./records/BookCommentReplyModel";
export { BookCommentReplyPage } from "./records/BookCommentReplyPage";
export { CommentUserModel } from "./records/CommentUserModel";
export { SenCommentDetailCtr } from "./SenCommentDetailCtr";
export { SenCommentEntryExposure } from "./SenCommentEntryExposure";
export { SentenceCommentCtr } from "./SentenceCommentCtr";
export { ExpandableTextView, type ExpandableTextViewProps } from "./text/ExpandableTextView";
