// The story server's comment paths, relative to the base URL.
export const CommentPaths = {
  senCommentDetail: "book/sentence_comments/level1info",
  senCommentSave: "book/sentence_comments/save",
  senCommentLove: "book/sentence_comments/love",
  /** Sent with the method DELETE. */
  senCommentDelete: "book/sentence_comments/delete",
  senCommentReport: "book/sentence_comments/report",
  bookCommentDetail: "book/comments/level1info",
  bookCommentSave: "book/comments/new_save",
  bookCommentLove: "book/comments/new_love",
  bookCommentDelete: "book/comments/new_delete",
  bookCommentReport: "book/comments/report",
  /** Answers "forbited" inside "data". */
  commentUser: "book/comments/user",
  notifyList: "book/sentence_comments/notify_list",
  bookCommentCheck: "book/comments/check",
  senCommentCheck: "book/sentence_comments/check",
} as const;

/** The page size every comment list asks for. */
export const COMMENT_PAGE_SIZE = 20;
