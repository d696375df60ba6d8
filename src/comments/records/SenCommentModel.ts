import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { CommentUserModel } from "./CommentUserModel";
import type { LikeableComment } from "./CommentViewFlags";
import { SenCommentReplyPage } from "./SenCommentReplyPage";

/** A level-1 sentence comment: on one chat line or one option group. */
export class SenCommentModel implements LikeableComment {
  comments: string | undefined;
  /** The author's region, shown under the comment. */
  address: string | undefined;
  comment_id: string | undefined;
  love: number | undefined;
  user_love_status = false;
  create_time: string | undefined;
  /** The reply previews; the first page is the one read. Absent: no preview. */
  level2_list: SenCommentReplyPage[] | undefined;
  user_type: number | undefined;
  is_have_emoji = false;
  user: CommentUserModel | undefined;
  isExpanded = false;
  playLikeAnimation = false;
  isLiking = false;
  likeNeedsRefresh = false;

  static fromJson(json: JsonMap): SenCommentModel {
    const r = new FieldReader(json, "SenCommentModel");
    const comment = new SenCommentModel();
    comment.comments = r.optText("comments");
    comment.address = r.optText("address");
    comment.comment_id = r.optText("comment_id");
    comment.love = r.optInt("love");
    comment.user_love_status = r.bool("user_love_status");
    comment.create_time = r.optText("create_time");
    comment.level2_list = r.optList("level2_list", SenCommentReplyPage.fromJson);
    comment.user_type = r.optInt("user_type");
    comment.is_have_emoji = r.bool("is_have_emoji");
    comment.user = r.nested("user", CommentUserModel.fromJson);
    return comment;
  }

  /** "user" first and only when present, then the other keys in their order. */
  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.user) map.user = this.user.toJson();
    return Object.assign(map, {
      comments: this.comments ?? null,
      address: this.address ?? null,
      comment_id: this.comment_id ?? null,
      love: this.love ?? null,
      user_love_status: this.user_love_status,
      create_time: this.create_time ?? null,
      level2_list: this.level2_list?.map((page) => page.toJson()) ?? null,
      user_type: this.user_type ?? null,
      is_have_emoji: this.is_have_emoji,
    });
  }
}
