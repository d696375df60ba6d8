import type { JsonMap } from "../../model/json/FieldReader";
import { flatRecordBase, readFlatFields, writeFlatFields } from "./flatRecord";

// The saved comment of both comment kinds, as the save answers give it: its
// 41 keys in the order its writer writes them.
const FIELDS = [
  ["created_time", "text"],
  ["last_updated_time", "text"],
  ["commenter_id", "text"],
  ["commenter_type", "int"],
  ["commenter_fake_user_name", "text"],
  ["commenter_fake_user_avatar", "text"],
  ["user_type", "int"],
  ["user_id", "text"],
  ["fake_user_name", "text"],
  ["fake_user_avatar", "text"],
  ["content_type", "int"],
  ["user_ip_addr", "text"],
  ["book_id", "text"],
  ["chapter_id", "text"],
  ["paragraph_id", "text"],
  ["chat_type", "int"],
  ["chat_id", "text"],
  ["chat_status", "int"],
  ["chat_del_time", "text"],
  ["parent_comment_id", "text"],
  ["level_1_comment_id", "text"],
  ["comments", "text"],
  ["user_content_status", "int"],
  ["user_opera_time", "text"],
  ["machine_result", "int"],
  ["machine_audit", "texts"],
  ["machine_opera_time", "text"],
  ["audit_result", "int"],
  ["audit_time", "text"],
  ["is_notice_check", "int"],
  ["notice_check_time", "text"],
  ["hot", "int"],
  ["likes_user", "int"],
  ["likes_admin", "int"],
  ["likes_total", "int"],
  ["id", "text"],
  ["is_author", "bool"],
  ["final_result", "int"],
  ["final_audit_time", "text"],
  ["name", "text"],
  ["is_have_emoji", "bool"],
] as const;

/** "final_result" of a comment refused for sensitive words. */
export const FINAL_RESULT_SENSITIVE = 4;

/** A comment as the server stored it, the data of a successful save. */
export class SenCommentRecord extends flatRecordBase(FIELDS) {
  static fromJson(json: JsonMap): SenCommentRecord {
    const record = new SenCommentRecord(readFlatFields(json, "SenCommentRecord", FIELDS));
    record.is_author ??= false;
    return record;
  }

  toJson(): JsonMap {
    return writeFlatFields(this, FIELDS);
  }
}
