// The sample library's record shapes, shared by the scripts that write its
// books: the fields the server's books carry with their fixed values, so each
// script gives only what differs. Key order is part of the written JSON, so a
// record's keys stay in the order the library's files have them.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

export type Json = Record<string, unknown>;

export function svg(width: number, height: number, title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n` +
    `  <title>${title}</title>\n${body.trim()}\n</svg>\n`
  );
}

/** Writes a file, making its folder, and logs its path below `root`. */
export function writeOut(root: string, path: string, text: string | Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  console.log(path.slice(root.length + 1));
}

// The library writes number values as floating literals ("0.0").
export function libraryJson(value: unknown): string {
  return `${JSON.stringify(value, null, 2).replace(/("numValue": )(-?\d+)(?=[,\n])/g, "$1$2.0")}\n`;
}

export interface CharacterShape {
  id: string;
  name: string;
  lead?: boolean;
}

/** A character; `extra` (its pictures) goes last. */
export function characterRecord(bookId: string, c: CharacterShape, extra?: Json): Json {
  return {
    id: c.id,
    book_id: bookId,
    character_name: c.name,
    character_lead: c.lead === true,
    can_delete: "N",
    is_config_collect: false,
    old_data: false,
    conditions: [],
    avatar_infos: [],
    character_collection_image: "",
    character_collection_avatar: "",
    ...extra,
  };
}

export interface ChatShape {
  id: string;
  /** None for an item nobody speaks (a foreground video). */
  character?: Json;
  text: string;
  paragraphId: string;
  paragraphName: string;
  type?: string;
  extra?: Json;
}

export function chatRecord(c: ChatShape): Json {
  return {
    id: c.id,
    ...(c.character ? { character_id: c.character.id, character: c.character } : {}),
    text: c.text,
    display_text: c.text,
    msg_type: c.type ?? "0",
    is_ad: false,
    sentence_comment_num: 0,
    variableHandlers: [],
    is_select: false,
    is_image_options: false,
    need_calculate: true,
    is_un_show_character: false,
    image_infos: [],
    paragraph_id: c.paragraphId,
    paragraphName: c.paragraphName,
    ...c.extra,
  };
}

export function divertRecord(name: string, nextId: string, extra?: Json): Json {
  return {
    name,
    nextId,
    conditions: [],
    relation: "or",
    is_home_jump: false,
    goods_group_id: "",
    duplicate_id: "",
    wardrobe_group_id: "",
    clothes_list: [],
    ...extra,
  };
}

/** A variable change: method 5 sets the value, the others change it by the amount. */
export function variableChange(name: string, method: number, amount: number): Json {
  return {
    variableName: name,
    handleMethod: method,
    ...(method === 5 ? { newValue: amount } : { changeValue: amount }),
    is_select_by_chat: false,
    customDesc: "",
    location_name: "位置1",
    exec_time_type: "diy",
    exec_time: 0,
  };
}

export interface OptionShape {
  id: string;
  group: string;
  text: string;
  changes?: Json[];
  diverts: Json[];
  type?: string;
}

export function optionRecord(o: OptionShape): Json {
  return {
    id: o.id,
    option_group_id: o.group,
    display_text: o.text,
    text: o.text,
    once: false,
    is_right: false,
    is_ad: false,
    image_infos: [],
    un_lock_image_infos: [],
    conditions: [],
    variableHandlers: o.changes ?? [],
    diverts: o.diverts,
    type: o.type ?? "",
    group_has_ad: false,
    is_show: true,
    not_reach_conditions_is_show: false,
    un_lock_custom_desc: "",
  };
}

/** A background change; with a video, the video loops. */
export function backgroundEvent(resId: string, name: string, image: string, video = ""): Json {
  return {
    mark: "",
    event_type: "changeBackground",
    res_id: resId,
    image_name: name,
    image,
    old_image: "",
    image_crop_parameters: "",
    image_mp4: video,
    image_mp4_is_cycle: video === "" ? null : 2,
    chat_id: "-1",
    mark_status: 2,
    audio_events: [],
    option_group_id: "",
  };
}

export interface ParagraphShape {
  id: string;
  name: string;
  bookId: string;
  chapterId: string;
  time: string;
  first?: boolean;
  end?: boolean;
  chats: Json[];
  options?: Json[];
  diverts?: Json[];
  events?: Json[];
  changes?: Json[];
}

export function paragraphRecord(p: ParagraphShape): Json {
  return {
    id: p.id,
    name: p.name,
    book_id: p.bookId,
    chapter_id: p.chapterId,
    is_first: p.first === true,
    is_end: p.end === true,
    is_ad: false,
    is_image_options: false,
    options_exec_time: 0,
    options_exec_time_video_url: "",
    options_comment_number: 0,
    created_time: p.time,
    last_updated_time: p.time,
    image_infos: [],
    diverts: p.diverts ?? [],
    options: p.options ?? [],
    chats: p.chats,
    events: p.events ?? [],
    variableHandlers: p.changes ?? [],
    bg_mark_end: "",
    mark_msg: "",
    complete_ai_mark: false,
  };
}

export interface CatalogueShape {
  bookId: string;
  id: string;
  name: string;
  index: number;
  words: number;
  time: string;
}

/** A chapter's catalogue entry, as the book record lists it and the chapter file starts. */
export function catalogueRecord(c: CatalogueShape): Json {
  return {
    is_has_sens_word: false,
    book_id: c.bookId,
    id: c.id,
    name: c.name,
    index: c.index,
    is_ad: false,
    last_updated_time: c.time,
    created_time: c.time,
    on_shelf_time: c.time,
    status: "Online",
    online_status: "",
    is_online: "",
    word_count: c.words,
    operator_name: "",
    audit_type: "",
    remark: "",
    chapter_type: 1,
    sens_varStr: [],
    varstr_text: "",
    sens_character: [],
    character_text: "",
    sens_chapter: [],
    reject_reason: "",
    submit_review_time: "",
    chapter_used_count: 0,
    sub_plot_used_count: 0,
    ai_voice_status: "",
    submit_audit_status: false,
    ai_bg_state: 0,
    is_qianjing_music: false,
    chapter_cover: "",
  };
}
