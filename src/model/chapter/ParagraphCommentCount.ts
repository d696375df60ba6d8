/*
 * Carries two comment totals between a JSON map and an object, under keys equal to the field
 * names, so renaming a field must not change its key in the JSON.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";

/** Comment counts of a story node. */
export class ParagraphCommentCount {
  comment_sentence_num = 0;
  comment_num = 0;

  static fromJson(json: JsonMap): ParagraphCommentCount {
    const r = new FieldReader(json, "ParagraphCommentCount");
    const c = new ParagraphCommentCount();
    c.comment_sentence_num = r.int("comment_sentence_num");
    c.comment_num = r.int("comment_num");
    return c;
  }

  toJson(): JsonMap {
    return { comment_sentence_num: this.comment_sentence_num, comment_num: this.comment_num };
  }
}
