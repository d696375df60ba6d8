import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { BookCommentReplyPage } from "./BookCommentReplyPage";
import { CommentUserModel } from "./CommentUserModel";
import type { LikeableComment } from "./CommentViewFlags";

/** A level-1 comment on a book. */
export class BookCommentModel implements LikeableComment {
  user: CommentUserModel | undefined;
  comments: string | undefined;
  address: string | undefined;
  comment_id: string | undefined;
  love: number | undefined;
  user_love_status = false;
  create_time: string | undefined;
  /** A preview of the replies; the first page is the one used. */
  level2_list: BookCommentReplyPage[] | undefined;
  user_type: number | undefined;
  is_have_emoji = false;
  // The comment views' flags; never in JSON.
  isExpanded = false;
  playLikeAnimation = false;
  isLiking = false;
  likeNeedsRefresh = false;

  static fromJson(json: JsonMap): BookCommentModel {
    const r = new FieldReader(json, "BookCommentModel");
    const comment = new BookCommentModel();
    comment.user = r.nested("user", CommentUserModel.fromJson);
    comment.comments = r.optText("comments");
    comment.address = r.optText("address");
    comment.comment_id = r.optText("comment_id");
    comment.love = r.optInt("love");
    comment.user_love_status = r.bool("user_love_status");
    comment.create_time = r.optText("create_time");
    comment.level2_list = r.optList("level2_list", BookCommentReplyPage.fromJson);
    comment.user_type = r.optInt("user_type");
    comment.is_have_emoji = r.bool("is_have_emoji");
    return comment;
  }

  /**
   * The keys in their order; "user" only when present. The reply pages go
   * in as records: the JSON encoder writes them through their own `toJson`.
   */
  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.user) map.user = this.user.toJson();
    Object.assign(map, {
      comments: this.comments ?? null,
      address: this.address ?? null,
      comment_id: this.comment_id ?? null,
      love: this.love ?? null,
      user_love_status: this.user_love_status,
      create_time: this.create_time ?? null,
      level2_list: this.level2_list ?? null,
      user_type: this.user_type ?? null,
      is_have_emoji: this.is_have_emoji,
    });
    return map;
  }
}
