/*
 * Reads a motion record leniently, without FieldReader: the two helpers check the type of each
 * value and fall back to "" or 0, so one bad field does not spoil the rest. Coordinates are
 * numbers in memory but text in JSON, so toJson turns them back into strings that coordinate can
 * read again.
 */
import { isJsonMap, type JsonMap } from "../json/FieldReader";

/**
 * Does not convert: an id sent as the number 12 reads as "", not "12". Spaces around a text are
 * kept.
 */
function text(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/** A coordinate sent as text: the number it reads as, 0 when missing or not a number ("12px" is not one). */
function coordinate(map: JsonMap, key: string): number {
  const value = map[key];
  // A plain number is accepted as well as text; NaN and the infinities become 0, so the result is
  // finite in every case.
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value !== "string" || value.trim() === "") return 0;
  // Number has to accept the whole text, where parseFloat would take 12 from "12px". So " 12.5 "
  // gives 12.5, while "1e999" overflows to Infinity and gives 0.
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/** One option motion effect of a book ("book/motion_info"): a hotspot option group and the pictures of its divert. */
export class OptionMotionModel {
  book_id = "";
  book_name = "";
  chapter_id = "";
  paragraph_id = "";
  option_group_id = "";
  option_group_image_url = "";
  option_id = "";
  option_old_text = "";
  option_new_text = "";
  diverts_dongxiao_image_url = "";
  diverts_dongxiao_mp3_url = "";
  dongxiao_end_chat_id = "";
  dongxiao_image_end_paragraph_id = "";
  dongxiao_end_chat_text = "";
  option_x = 0;
  option_y = 0;

  /** Never fails: texts of another kind read as empty, coordinates as 0. */
  static fromJson(json: unknown): OptionMotionModel {
    const m = new OptionMotionModel();
    // The model returned here has its defaults only, so a caller cannot tell a value of the wrong
    // kind from an empty record.
    if (!isJsonMap(json)) return m;
    m.book_id = text(json, "book_id");
    m.book_name = text(json, "book_name");
    m.chapter_id = text(json, "chapter_id");
    m.paragraph_id = text(json, "paragraph_id");
    m.option_group_id = text(json, "option_group_id");
    m.option_group_image_url = text(json, "option_group_image_url");
    m.option_id = text(json, "option_id");
    m.option_old_text = text(json, "option_old_text");
    m.option_new_text = text(json, "option_new_text");
    m.diverts_dongxiao_image_url = text(json, "diverts_dongxiao_image_url");
    m.diverts_dongxiao_mp3_url = text(json, "diverts_dongxiao_mp3_url");
    m.dongxiao_end_chat_id = text(json, "dongxiao_end_chat_id");
    m.dongxiao_image_end_paragraph_id = text(json, "dongxiao_image_end_paragraph_id");
    m.dongxiao_end_chat_text = text(json, "dongxiao_end_chat_text");
    m.option_x = coordinate(json, "option_x");
    m.option_y = coordinate(json, "option_y");
    return m;
  }

  toJson(): JsonMap {
    // Every key is written, with "" or "0" for what was missing, so a record read from {} does not
    // come back as {}.
    return {
      book_id: this.book_id,
      book_name: this.book_name,
      chapter_id: this.chapter_id,
      paragraph_id: this.paragraph_id,
      option_group_id: this.option_group_id,
      option_group_image_url: this.option_group_image_url,
      option_id: this.option_id,
      option_old_text: this.option_old_text,
      option_new_text: this.option_new_text,
      diverts_dongxiao_image_url: this.diverts_dongxiao_image_url,
      diverts_dongxiao_mp3_url: this.diverts_dongxiao_mp3_url,
      dongxiao_end_chat_id: this.dongxiao_end_chat_id,
      dongxiao_image_end_paragraph_id: this.dongxiao_image_end_paragraph_id,
      dongxiao_end_chat_text: this.dongxiao_end_chat_text,
      option_x: String(this.option_x),
      option_y: String(this.option_y),
    };
  }
}
