import { FieldReader, type JsonMap } from "../json/FieldReader";
import { ParagraphModel } from "./ParagraphModel";
import type { SubPlotModel } from "./SubPlotModel";

/** The chapter audit states, in their fixed order. */
export const CHAPTER_AUDIT_STATES = [
  "All",
  "UnAudited",
  "WaitingForAudit",
  "Auditing",
  "ByAudit",
  "AuditedFail",
  "WaitingForOnline",
  "Published",
  "Online",
  "HaveAudited",
] as const;

/** The chapter publish types, in their fixed order. */
export const CHAPTER_PUBLISH_TYPES = ["PlatformRelease", "PersonalRelease"] as const;

/** A chapter whose type is this carries the two sub-plot depths. */
const SUB_PLOT_CHAPTER_TYPE = 2;

/** How often an ad option of the chapter was taken (the engine's record fills it). */
export interface AdOptionUse {
  readonly id: string;
  readonly max: number;
}

/**
 * One chapter of a book: its catalogue entry and, once fetched, its story
 * nodes. A chapter without an id does not read. Nodes read inside a chapter
 * take the chapter's id and book id.
 */
export class ChapterModel {
  is_has_sens_word = false;
  book_id: string | undefined;
  id = "";
  name: string | undefined;
  index: number | undefined;
  paragraphs: ParagraphModel[] = [];
  is_ad = false;
  last_updated_time = "";
  created_time = "";
  on_shelf_time = "";
  status: string = CHAPTER_AUDIT_STATES[1];
  online_status = "";
  /** A text in this record, unlike the book's. */
  is_online = "";
  word_count = 0;
  operator_name = "";
  audit_type = "";
  remark = "";
  chapter_type = 1;
  /** Read but never written. */
  publish_type: string = CHAPTER_PUBLISH_TYPES[1];
  sens_varStr: string[] = [];
  varstr_text = "";
  sens_character: string[] = [];
  character_text = "";
  sens_chapter: string[] = [];
  reject_reason = "";
  submit_review_time = "";
  chapter_used_count = 0;
  sub_plot_used_count = 0;
  subplot_max_depth: number | undefined;
  subplot_max_depth_link: number | undefined;
  ai_voice_status = "";
  submit_audit_status = false;
  /** Read but never written. */
  words_count_status = "";
  /** Read but never written. */
  words_count_num = 0;
  ai_bg_state = 0;
  is_qianjing_music = false;
  chapter_cover = "";
  /** Not in the JSON: the use limits of the chapter's ad options, set when the chapter opens. */
  adOptionUses: AdOptionUse[] = [];
  /** Not in the JSON: loaded before a child plot is entered. */
  subPlots: SubPlotModel[] = [];

  static fromJson(json: JsonMap): ChapterModel {
    const r = new FieldReader(json, "ChapterModel");
    const c = new ChapterModel();
    c.is_has_sens_word = r.bool("is_has_sens_word");
    c.book_id = r.optText("book_id");
    c.id = r.requiredText("id");
    c.name = r.optText("name");
    c.index = r.optInt("index");
    c.paragraphs = r.list("paragraphs", (element) => {
      const paragraph = ParagraphModel.fromJson(element);
      paragraph.chapter_id = c.id;
      paragraph.book_id = c.book_id;
      return paragraph;
    });
    c.is_ad = r.bool("is_ad");
    c.last_updated_time = r.text("last_updated_time");
    c.created_time = r.text("created_time");
    c.on_shelf_time = r.text("on_shelf_time");
    c.status = r.text("status", c.status);
    c.online_status = r.text("online_status");
    c.is_online = r.text("is_online");
    c.word_count = r.int("word_count");
    c.operator_name = r.text("operator_name");
    c.audit_type = r.text("audit_type");
    c.remark = r.text("remark");
    c.chapter_type = r.int("chapter_type", 1);
    c.publish_type = r.text("publish_type", c.publish_type);
    c.sens_varStr = r.textList("sens_varStr");
    c.varstr_text = r.text("varstr_text");
    c.sens_character = r.textList("sens_character");
    c.character_text = r.text("character_text");
    c.sens_chapter = r.textList("sens_chapter");
    c.reject_reason = r.text("reject_reason");
    c.submit_review_time = r.text("submit_review_time");
    c.chapter_used_count = r.int("chapter_used_count");
    c.sub_plot_used_count = r.int("sub_plot_used_count");
    if (c.chapter_type === SUB_PLOT_CHAPTER_TYPE) {
      c.subplot_max_depth = r.optInt("subplot_max_depth");
      c.subplot_max_depth_link = r.optInt("subplot_max_depth_link");
    }
    c.ai_voice_status = r.text("ai_voice_status");
    c.submit_audit_status = r.bool("submit_audit_status");
    c.words_count_status = r.text("words_count_status");
    c.words_count_num = r.int("words_count_num");
    c.ai_bg_state = r.int("ai_bg_state");
    c.is_qianjing_music = r.bool("is_qianjing_music");
    c.chapter_cover = r.text("chapter_cover");
    return c;
  }

  toJson(): JsonMap {
    return this.jsonWith(this.paragraphs.map((p) => p.toJson()));
  }

  /** The JSON of every value but the paragraphs (an empty list there): a copy that keeps none needs no walk of them. */
  toJsonWithoutParagraphs(): JsonMap {
    return this.jsonWith([]);
  }

  private jsonWith(paragraphs: JsonMap[]): JsonMap {
    return {
      is_has_sens_word: this.is_has_sens_word,
      book_id: this.book_id ?? null,
      id: this.id,
      name: this.name ?? null,
      index: this.index ?? null,
      paragraphs,
      is_ad: this.is_ad,
      last_updated_time: this.last_updated_time,
      created_time: this.created_time,
      on_shelf_time: this.on_shelf_time,
      status: this.status,
      online_status: this.online_status,
      is_online: this.is_online,
      word_count: this.word_count,
      operator_name: this.operator_name,
      audit_type: this.audit_type,
      remark: this.remark,
      chapter_type: this.chapter_type,
      sens_varStr: [...this.sens_varStr],
      varstr_text: this.varstr_text,
      sens_character: [...this.sens_character],
      character_text: this.character_text,
      sens_chapter: [...this.sens_chapter],
      reject_reason: this.reject_reason,
      submit_review_time: this.submit_review_time,
      chapter_used_count: this.chapter_used_count,
      sub_plot_used_count: this.sub_plot_used_count,
      subplot_max_depth: this.subplot_max_depth ?? null,
      subplot_max_depth_link: this.subplot_max_depth_link ?? null,
      ai_voice_status: this.ai_voice_status,
      submit_audit_status: this.submit_audit_status,
      ai_bg_state: this.ai_bg_state,
      is_qianjing_music: this.is_qianjing_music,
      chapter_cover: this.chapter_cover,
    };
  }
}
