/*
 * Turns one reply of a book comment thread from JSON into a record and back. Reading checks each
 * field through one FieldReader and stops at the first that does not fit, so no half-filled reply
 * is returned. The view flags start false and stay out of both directions, so a reply that is
 * written and read again loses them.
 */
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { RecordTypeError } from "../../model/json/RecordTypeError";
import { CommentUserModel } from "./CommentUserModel";
import type { LikeableComment } from "./CommentViewFlags";

/** A level-2 comment (a reply) of a book comment thread. */
export class BookCommentReplyModel implements LikeableComment {
  comments: string | undefined;
  address: string | undefined;
  comment_id: string | undefined;
  love: number | undefined;
  user_love_status = false;
  create_time: string | undefined;
  user_type: number | undefined;
  is_have_emoji = false;
  parent_comment_user: CommentUserModel | undefined;
  child_comment_user: CommentUserModel | undefined;
  /**
   * True until the JSON says otherwise, the same default that `fromJson` passes to the reader.
   */
  parent_is_level1 = true;
  // The comment views' flags; never in JSON.
  isExpanded = false;
  playLikeAnimation = false;
  isLiking = false;
  likeNeedsRefresh = false;

  /** A reply without a boolean "user_love_status" does not read. */
  static fromJson(json: JsonMap): BookCommentReplyModel {
    const r = new FieldReader(json, "BookCommentReplyModel");
    const reply = new BookCommentReplyModel();
    reply.comments = r.optText("comments");
    reply.address = r.optText("address");
    reply.comment_id = r.optText("comment_id");
    reply.love = r.optInt("love");
    // Read with `optBool` so that a missing flag shows up as undefined and can be refused; `bool`
    // would let it pass. The error also ends the reading of the page that holds the reply.
    const liked = r.optBool("user_love_status");
    if (liked === undefined) throw new RecordTypeError('BookCommentReplyModel: "user_love_status" is missing');
    reply.user_love_status = liked;
    reply.create_time = r.optText("create_time");
    reply.user_type = r.optInt("user_type");
    reply.is_have_emoji = r.bool("is_have_emoji");
    reply.parent_comment_user = r.nested("parent_comment_user", CommentUserModel.fromJson);
    reply.child_comment_user = r.nested("child_comment_user", CommentUserModel.fromJson);
    reply.parent_is_level1 = r.bool("parent_is_level1", true);
    return reply;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      comments: this.comments ?? null,
      address: this.address ?? null,
      comment_id: this.comment_id ?? null,
      love: this.love ?? null,
      user_love_status: this.user_love_status,
      create_time: this.create_time ?? null,
      user_type: this.user_type ?? null,
      is_have_emoji: this.is_have_emoji,
    };
    // An absent user leaves its key out altogether, while the absent plain fields above are
    // written as null.
    if (this.parent_comment_user) map.parent_comment_user = this.parent_comment_user.toJson();
    if (this.child_comment_user) map.child_comment_user = this.child_comment_user.toJson();
    map.parent_is_level1 = this.parent_is_level1;
    return map;
  }
}
