/*
 * Converts a story node between its JSON map and an object, and gives nodes an identity. A
 * FieldReader pulls the fields out one by one, and nested records are built by their own fromJson.
 * Two things go beyond plain copying: one ad option marks its whole group, and the chat items are
 * stamped with the node's id and name. Writing hands nested records to their own toJson. Only name
 * and id count in equals and hash, so two nodes with different chats can still be equal.
 */
import { ChatItemModel } from "../chat/ChatItemModel";
import { DivertModel } from "../chat/DivertModel";
import { ImageInfoModel } from "../chat/ImageInfoModel";
import { OptionModel } from "../chat/OptionModel";
import { VariablesHandleModel } from "../condition/VariablesHandleModel";
import { EventModel } from "../event/EventModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { textHash } from "../json/textHash";
import { ParagraphCommentCount } from "./ParagraphCommentCount";
import { ParagraphTrackInfo } from "./ParagraphTrackInfo";

/**
 * One story node of a chapter's graph: its chat items, options, diverts,
 * events and variable operations. Nodes are equal when name and id are.
 */
export class ParagraphModel {
  options_exec_time = 0;
  options_exec_time_video_url = "";
  options_comment_number = 0;
  comments: ParagraphCommentCount | undefined;
  is_image_options = false;
  created_time: string | undefined;
  last_updated_time: string | undefined;
  /** Replaced by the chapter's ids when read inside a chapter. */
  book_id: string | undefined;
  chapter_id: string | undefined;
  name: string | undefined;
  is_ad = false;
  /**
   * Unlike is_ad, this field and is_first have three states: undefined stands for "not given", and
   * toJson writes it as null, not as false.
   */
  is_end: boolean | undefined;
  is_first: boolean | undefined;
  id: string | undefined;
  diverts: DivertModel[] = [];
  image_infos: ImageInfoModel[] = [];
  options: OptionModel[] = [];
  chats: ChatItemModel[] = [];
  events: EventModel[] = [];
  variableHandlers: VariablesHandleModel[] = [];
  paragraph_track_info: ParagraphTrackInfo | undefined;
  bgEffects: string | undefined;
  bg_mark_end = "";
  mark_msg = "";
  complete_ai_mark = false;

  static fromJson(json: JsonMap): ParagraphModel {
    const r = new FieldReader(json, "ParagraphModel");
    const p = new ParagraphModel();
    p.options_exec_time = r.int("options_exec_time");
    p.options_exec_time_video_url = r.text("options_exec_time_video_url");
    p.options_comment_number = r.int("options_comment_number");
    // ParagraphCommentCount.fromJson is handed over as a bare function, detached from its class.
    // That works because its body names the class and never uses "this".
    p.comments = r.nested("comments", ParagraphCommentCount.fromJson);
    p.is_image_options = r.bool("is_image_options");
    p.created_time = r.optText("created_time");
    p.last_updated_time = r.optText("last_updated_time");
    p.book_id = r.optText("book_id");
    p.chapter_id = r.optText("chapter_id");
    p.name = r.optText("name");
    p.is_ad = r.bool("is_ad");
    p.is_end = r.optBool("is_end");
    p.is_first = r.optBool("is_first");
    p.id = r.optText("id");
    p.diverts = r.list("diverts", DivertModel.fromJson);
    p.image_infos = r.list("image_infos", ImageInfoModel.fromJson);
    p.options = r.list("options", OptionModel.fromJson);
    // One ad option makes the whole group an ad group.
    if (p.options.some((o) => o.is_ad)) for (const option of p.options) option.group_has_ad = true;
    // The id and name have to be read before this point, because the callback copies them into the
    // items. In a node "p1", an item that names "p9" ends up with paragraph_id "p1"; a node
    // without an id overwrites the item's value with undefined.
    p.chats = r.list("chats", (element) => {
      const item = ChatItemModel.fromJson(element);
      item.paragraph_id = p.id;
      item.paragraphName = p.name;
      return item;
    });
    p.events = r.list("events", EventModel.fromJson);
    p.variableHandlers = r.list("variableHandlers", VariablesHandleModel.fromJson);
    p.paragraph_track_info = r.nested("paragraph_track_info", ParagraphTrackInfo.fromJson);
    p.bgEffects = r.optText("bgEffects");
    p.bg_mark_end = r.text("bg_mark_end");
    p.mark_msg = r.text("mark_msg");
    p.complete_ai_mark = r.bool("complete_ai_mark");
    return p;
  }

  /**
   * The set of keys is the same for each node: undefined values and absent nested records become
   * null, and lists without entries become empty arrays.
   */
  toJson(): JsonMap {
    return {
      options_exec_time_video_url: this.options_exec_time_video_url,
      options_exec_time: this.options_exec_time,
      options_comment_number: this.options_comment_number,
      created_time: this.created_time ?? null,
      last_updated_time: this.last_updated_time ?? null,
      book_id: this.book_id ?? null,
      chapter_id: this.chapter_id ?? null,
      name: this.name ?? null,
      is_ad: this.is_ad,
      is_end: this.is_end ?? null,
      is_first: this.is_first ?? null,
      id: this.id ?? null,
      is_image_options: this.is_image_options,
      image_infos: this.image_infos.map((i) => i.toJson()),
      diverts: this.diverts.map((d) => d.toJson()),
      options: this.options.map((o) => o.toJson()),
      chats: this.chats.map((c) => c.toJson()),
      events: this.events.map((e) => e.toJson()),
      variableHandlers: this.variableHandlers.map((h) => h.toJson()),
      paragraph_track_info: this.paragraph_track_info ? this.paragraph_track_info.toJson() : null,
      comments: this.comments ? this.comments.toJson() : null,
      bgEffects: this.bgEffects ?? null,
      bg_mark_end: this.bg_mark_end,
      mark_msg: this.mark_msg,
      complete_ai_mark: this.complete_ai_mark,
    };
  }

  /**
   * Two nodes that both lack name and id are equal, since undefined matches undefined.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ParagraphModel && other.name === this.name && other.id === this.id;
  }

  /**
   * Uses the same two fields as equals, so equal nodes get equal hashes. XOR ignores order: name
   * "a" with id "b" hashes like name "b" with id "a", and a node whose name and id are the same
   * text gets 0. A matching hash therefore does not prove equality.
   */
  hash(): number {
    return textHash(this.name) ^ textHash(this.id);
  }

  /** Its name, or the empty text. */
  toString(): string {
    return this.name ?? "";
  }
}
