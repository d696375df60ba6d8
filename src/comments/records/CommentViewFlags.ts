/**
 * What every comment and reply record carries for its views besides its
 * JSON: never read from JSON or written to it, false at creation.
 */
export interface CommentViewFlags {
  /** The text is shown whole. */
  isExpanded: boolean;
  /** The like animation runs. */
  playLikeAnimation: boolean;
  /** A like request runs. */
  isLiking: boolean;
  /** The like state came over from another copy of the comment; the like button reads it again. */
  likeNeedsRefresh: boolean;
}

/** What the like button reads and writes of a comment or reply. */
export interface LikeableComment extends CommentViewFlags {
  comment_id: string | undefined;
  love: number | undefined;
  user_love_status: boolean;
}
