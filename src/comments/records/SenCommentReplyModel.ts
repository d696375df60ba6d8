import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { RecordTypeError } from "../../model/json/RecordTypeError";
import { CommentUserModel } from "./CommentUserModel";
import type { LikeableComment } from "./CommentViewFlags";

/** A level-2 sentence comment: a reply to the level-1 comment or to another reply. */
export class SenCommentReplyModel implements LikeableComment {
  /** The user whose reply this answers; absent when it answers the level-1 comment. */
  parent_comment_user: CommentUserModel | undefined;
  /** The reply's author. */
  child_comment_user: CommentUserModel | undefined;
  comments: string | undefined;
  love: number | undefined;
  user_love_status = false;
  address: string | undefined;
  comment_id: string | undefined;
  create_time: string | undefined;
  user_type: number | undefined;
  parent_is_level1 = true;
  is_have_emoji = false;
  isExpanded = false;
  playLikeAnimation = false;
  isLiking = false;
  likeNeedsRefresh = false;

  /** A reply without a boolean "user_love_status" does not read. */
  static fromJson(json: JsonMap): SenCommentReplyModel {
    const r = new FieldReader(json, "SenCommentReplyModel");
    const reply = new SenCommentReplyModel();
    reply.parent_comment_user = r.nested("parent_comment_user", CommentUserModel.fromJson);
    reply.child_comment_user = r.nested("child_comment_user", CommentUserModel.fromJson);
    reply.comments = r.optText("comments");
    reply.love = r.optInt("love");
    const liked = r.optBool("user_love_status");
    if (liked === undefined) throw new RecordTypeError('SenCommentReplyModel: "user_love_status" is missing');
    reply.user_love_status = liked;
    reply.address = r.optText("address");
    reply.comment_id = r.optText("comment_id");
    reply.create_time = r.optText("create_time");
    reply.user_type = r.optInt("user_type");
    reply.parent_is_level1 = r.bool("parent_is_level1", true);
    reply.is_have_emoji = r.bool("is_have_emoji");
    return reply;
  }

  /** Every key it reads but "is_have_emoji", in the table's order. */
  toJson(): JsonMap {
    return {
      parent_comment_user: this.parent_comment_user?.toJson() ?? null,
      child_comment_user: this.child_comment_user?.toJson() ?? null,
      comments: this.comments ?? null,
      love: this.love ?? null,
      user_love_status: this.user_love_status,
      address: this.address ?? null,
      comment_id: this.comment_id ?? null,
      create_time: this.create_time ?? null,
      user_type: this.user_type ?? null,
      parent_is_level1: this.parent_is_level1,
    };
  }
}
