import { FieldReader, type JsonMap } from "../json/FieldReader";

/** An entry saved while the chapter was read. */
export const REREAD_SAVED = 1;
/** A placeholder for the book's first chapter, which has no saved entry. */
export const REREAD_FIRST_CHAPTER = 2;
/** A placeholder for the current chapter, which has no saved entry. */
export const REREAD_CURRENT_CHAPTER = 3;

/** One chapter of a book's reread list: what the replay dialogs show of it. */
export class RereadChapterRecord {
  chapter_name = "";
  chat_text = "";
  background_image = "";
  last_update_time = "";
  chapter_id = "";
  progress_type = REREAD_SAVED;

  static of(fields: Partial<RereadChapterRecord>): RereadChapterRecord {
    return Object.assign(new RereadChapterRecord(), fields);
  }

  static fromJson(json: JsonMap): RereadChapterRecord {
    const r = new FieldReader(json, "RereadChapterRecord");
    const record = new RereadChapterRecord();
    record.chapter_name = r.text("chapter_name");
    record.chat_text = r.text("chat_text");
    record.background_image = r.text("background_image");
    // Entries written from an outer progress record carry the server's key.
    const updated = r.text("last_update_time");
    record.last_update_time = updated !== "" ? updated : r.text("last_updated_time");
    record.chapter_id = r.text("chapter_id");
    record.progress_type = r.int("progress_type", REREAD_SAVED);
    return record;
  }

  toJson(): JsonMap {
    return {
      chapter_name: this.chapter_name,
      chat_text: this.chat_text,
      background_image: this.background_image,
      last_update_time: this.last_update_time,
      chapter_id: this.chapter_id,
      progress_type: this.progress_type,
    };
  }
}
