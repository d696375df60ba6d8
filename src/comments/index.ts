// What other features and the shell use of comments and messages.
export { BookCommentDetailCtr } from "./BookCommentDetailCtr";
export { CommentInputCtr } from "./CommentInputCtr";
export { CommentPanelCtr } from "./CommentPanelCtr";
export { CommentPostCtr } from "./CommentPostCtr";
export { ExpandableTextView, type ExpandableTextViewProps } from "./ExpandableTextView";
export { formatCountText } from "./formatCountText";
export { MessageCenterCtr } from "./MessageCenterCtr";
export { MessageNotifyModel } from "./MessageNotifyModel";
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
