import type { JsonMap } from "../../model/json/FieldReader";
import { flatRecordBase, readFlatFields, writeFlatFields } from "../records/flatRecord";

// A notification's 28 keys, all optional, in the order its writer writes them.
const FIELDS = [
  ["notify_model", "int"],
  ["reply_id", "text"],
  ["reply_name", "text"],
  ["reply_avatar", "text"],
  ["avatar_frame", "text"],
  ["designation", "text"],
  ["book_id", "text"],
  ["book_name", "text"],
  ["cover_url", "text"],
  ["chapter_id", "text"],
  ["paragraph_id", "text"],
  ["chat_type", "int"],
  ["chat_id", "text"],
  ["parent_comment_id", "text"],
  ["level_1_comment_id", "text"],
  ["content_id", "text"],
  ["reply_content", "text"],
  ["replied_content", "text"],
  ["reply_time", "text"],
  ["is_check", "int"],
  ["check_time", "text"],
  ["notify_content", "text"],
  ["unique_id", "text"],
  ["is_author", "bool"],
  ["reply_vip_flag", "int"],
  ["visual_status", "bool"],
  ["reply_is_have_emoji", "bool"],
  ["replied_is_have_emoji", "bool"],
] as const;

/**
 * One notification of a reply or a like the user received. "notify_model"
 * names what was commented: 1 or 2 a book comment, 3 or 4 a sentence comment.
 */
export class NoticeItemModel extends flatRecordBase(FIELDS) {
  static fromJson(json: JsonMap): NoticeItemModel {
    return new NoticeItemModel(readFlatFields(json, "NoticeItemModel", FIELDS));
  }

  /** All 28 keys, an absent value as null. */
  toJson(): JsonMap {
    return writeFlatFields(this, FIELDS);
  }

  get isBookComment(): boolean {
    return this.notify_model === 1 || this.notify_model === 2;
  }

  get isSentenceComment(): boolean {
    return this.notify_model === 3 || this.notify_model === 4;
  }
}
