/*
 * Reads a comment's user from JSON and writes it back with the same eight keys. No field is
 * required, so an empty map gives a user whose fields are all undefined.
 */
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** The author (or addressee) of a book or sentence comment. */
export class CommentUserModel {
  user_id: string | undefined;
  name: string | undefined;
  avatar: string | undefined;
  avatar_frame: string | undefined;
  designation: string | undefined;
  /**
   * Stays undefined when the server does not say, unlike a stated false, so callers must allow for
   * three states.
   */
  is_author: boolean | undefined;
  user_type: number | undefined;
  vip_flag: number | undefined;

  static fromJson(json: JsonMap): CommentUserModel {
    const r = new FieldReader(json, "CommentUserModel");
    const user = new CommentUserModel();
    user.user_id = r.optText("user_id");
    user.name = r.optText("name");
    user.avatar = r.optText("avatar");
    user.avatar_frame = r.optText("avatar_frame");
    user.designation = r.optText("designation");
    user.is_author = r.optBool("is_author");
    user.user_type = r.optInt("user_type");
    user.vip_flag = r.optInt("vip_flag");
    return user;
  }

  /**
   * Absent fields become null, so the key set is the same for every user; `fromJson` reads those
   * nulls as absent again.
   */
  toJson(): JsonMap {
    return {
      user_id: this.user_id ?? null,
      name: this.name ?? null,
      avatar: this.avatar ?? null,
      avatar_frame: this.avatar_frame ?? null,
      designation: this.designation ?? null,
      is_author: this.is_author ?? null,
      user_type: this.user_type ?? null,
      vip_flag: this.vip_flag ?? null,
    };
  }
}
