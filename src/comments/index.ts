// What other features and the shell use of comments and messages.
export { BookCommentDetailCtr } from "./BookCommentDetailCtr";
export { CommentInputCtr } from "./CommentInputCtr";
export { CommentPanelCtr } from "./CommentPanelCtr";
export { CommentPostCtr } from "./CommentPostCtr";
export { MessageCenterCtr } from "./MessageCenterCtr";
export { MessageNotifyModel } from "./MessageNotifyModel";
export { SenCommentDetailCtr } from "./SenCommentDetailCtr";
export { SenCommentEntryExposure } from "./SenCommentEntryExposure";
export { SentenceCommentCtr } from "./SentenceCommentCtr";
