import { Character, NARRATOR_NAME } from "../character/Character";
import { ConditionModel } from "../condition/ConditionModel";
import { VariablesHandleModel } from "../condition/VariablesHandleModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { textHash } from "../json/textHash";
import { ExpressConfigModel } from "./ExpressConfigModel";
import { GameKeyModel } from "./GameKeyModel";
import { ImageInfoModel } from "./ImageInfoModel";
import { InputInfoModel } from "./InputInfoModel";
import { OptionModel } from "./OptionModel";

/** Message types ("msg_type" is a text). The negative ones are markers the app inserts itself. */
export const MsgType = {
  text: "0",
  image: "1",
  audio: "2",
  script: "4",
  input: "5",
  childPlotEntry: "6",
  foregroundVideo: "7",
  video: "8",
  chapterEnd: "-1",
  optionGroup: "-2",
  bookEnd: "-3",
  bookIntro: "-9",
} as const;

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== "";
}

/**
 * One entry of a story node's chat: a line of a character or the narrator, a
 * picture, a voice clip, a video, a script, a naming form, a child-plot
 * entry, or a marker the app inserts (option group, chapter end, book end,
 * book introduction). Items are equal when their ids are.
 */
export class ChatItemModel {
  sentence_comment_num = 0;
  created_time: string | undefined;
  last_updated_time: string | undefined;
  /** Overwritten with the node's id when read inside a node. */
  paragraph_id: string | undefined;
  character_id: string | undefined;
  text: string | undefined;
  display_text = "";
  has_html: boolean | undefined;
  msg_type: string;
  img_url: string | undefined;
  audio_url: string | undefined;
  video_length: number | undefined;
  first_img_url: string | undefined;
  archive_cover_url: string | undefined;
  end_img_url: string | undefined;
  video_url: string | undefined;
  video_name: string | undefined;
  image_mp4_is_cycle: number | undefined;
  is_ad = false;
  gameKeys: GameKeyModel[] | undefined;
  conditions: ConditionModel[] | undefined;
  variableHandlers: VariablesHandleModel[] = [];
  options: OptionModel[] | undefined;
  scriptList: ChatItemModel[] | undefined;
  id: string | undefined;
  option_group_id: string | undefined;
  /** The speaking character. */
  character: Character | undefined;
  /** The second (listening) characters of the line. */
  secondCharacter: Character[] | undefined;
  /** Overwritten with the node's name when read inside a node. */
  paragraphName: string | undefined;
  mark: string | undefined;
  is_select = false;
  optionInChapterIndex: number | undefined;
  input_info: InputInfoModel | undefined;
  express_config: ExpressConfigModel | undefined;
  subplot_id: string | undefined;
  subplot_name: string | undefined;
  /** The key is spelled so. */
  subplo_max_depth: number | undefined;
  /** How a child-plot entry enters its child plot. */
  model: number | undefined;
  subplot_status: string | undefined;
  is_has_sens: boolean | undefined;
  chapter_id: string | undefined;
  subplot_pre_id: string | undefined;
  is_image_options = false;
  need_calculate = true;
  is_un_show_character = false;
  image_infos: ImageInfoModel[] = [];
  /** Not in the JSON: the engine appends "add" once it has collected the item's game keys. */
  changeMarks: string[] = [];
  /** Not in the JSON: what running the item's variable handlers gave. */
  handlerResults: string[] = [];

  /** An item made in code, with the reader's start values. */
  constructor(msgType: string = MsgType.text) {
    this.msg_type = msgType;
  }

  /** The chapter end marker the engine appends. */
  static chapterEndItem(): ChatItemModel {
    const item = new ChatItemModel(MsgType.chapterEnd);
    item.id = MsgType.chapterEnd;
    return item;
  }

  static fromJson(json: JsonMap): ChatItemModel {
    const r = new FieldReader(json, "ChatItemModel");
    const c = new ChatItemModel(MsgType.text);
    c.sentence_comment_num = r.int("sentence_comment_num");
    c.created_time = r.optText("created_time");
    c.last_updated_time = r.optText("last_updated_time");
    c.paragraph_id = r.optText("paragraph_id");
    c.character_id = r.optText("character_id");
    c.text = r.optText("text");
    // Only a missing display text falls back to the text; an empty one stays empty.
    c.display_text = r.optText("display_text") ?? c.text ?? "";
    c.has_html = r.optBool("has_html");
    c.msg_type = r.text("msg_type", MsgType.text);
    c.img_url = r.optText("img_url");
    c.audio_url = r.optText("audio_url");
    c.video_length = r.optInt("video_length");
    c.first_img_url = r.optText("first_img_url");
    c.archive_cover_url = r.optText("archive_cover_url");
    c.end_img_url = r.optText("end_img_url");
    c.video_url = r.optText("video_url");
    c.video_name = r.optText("video_name");
    c.image_mp4_is_cycle = r.optInt("image_mp4_is_cycle");
    c.is_ad = r.bool("is_ad");
    c.gameKeys = r.optList("gameKeys", GameKeyModel.fromJson);
    c.conditions = r.optList("conditions", ConditionModel.fromJson);
    c.variableHandlers = r.list("variableHandlers", VariablesHandleModel.fromJson);
    c.options = r.optList("options", OptionModel.fromJson);
    c.scriptList = r.optList("scriptList", ChatItemModel.fromJson);
    c.id = r.optText("id");
    c.option_group_id = r.optText("option_group_id");
    c.character = r.nested("character", Character.fromJson);
    c.secondCharacter = r.optList("secondCharacter", Character.fromJson);
    c.paragraphName = r.optText("paragraphName");
    c.mark = r.optText("mark");
    c.is_select = r.bool("is_select");
    c.optionInChapterIndex = r.optInt("optionInChapterIndex");
    c.input_info = r.nested("input_info", InputInfoModel.fromJson);
    c.express_config = r.nested("express_config", ExpressConfigModel.fromJson);
    c.subplot_id = r.optText("subplot_id");
    c.subplot_name = r.optText("subplot_name");
    c.subplo_max_depth = r.optInt("subplo_max_depth");
    c.model = r.optInt("model");
    c.subplot_status = r.optText("subplot_status");
    c.is_has_sens = r.optBool("is_has_sens");
    c.chapter_id = r.optText("chapter_id");
    c.subplot_pre_id = r.optText("subplot_pre_id");
    c.is_image_options = r.bool("is_image_options");
    c.need_calculate = r.bool("need_calculate", true);
    c.is_un_show_character = r.bool("is_un_show_character");
    c.image_infos = r.list("image_infos", ImageInfoModel.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const map: JsonMap = { sentence_comment_num: this.sentence_comment_num, display_text: this.display_text };
    if (this.text !== undefined) map.text = this.text;
    if (this.character) map.character = this.character.toJson();
    if (this.secondCharacter) map.secondCharacter = this.secondCharacter.map((c) => c.toJson());
    if (nonEmpty(this.created_time)) map.created_time = this.created_time;
    if (nonEmpty(this.last_updated_time)) map.last_updated_time = this.last_updated_time;
    if (this.paragraph_id !== undefined) map.paragraph_id = this.paragraph_id;
    if (this.character_id !== undefined) map.character_id = this.character_id;
    if (this.has_html !== undefined) map.has_html = this.has_html;
    map.msg_type = this.msg_type;
    this.writeMediaKeys(map);
    map.image_mp4_is_cycle = this.image_mp4_is_cycle ?? null;
    map.is_ad = this.is_ad;
    if (this.gameKeys) map.gameKeys = this.gameKeys.map((k) => k.toJson());
    if (this.conditions) map.conditions = this.conditions.map((c) => c.toJson());
    map.variableHandlers = this.variableHandlers.map((h) => h.toJson());
    if (this.scriptList) map.scriptList = this.scriptList.map((s) => s.toJson());
    if (this.options) map.options = this.options.map((o) => o.toJson());
    map.id = this.id ?? null;
    map.option_group_id = this.option_group_id ?? null;
    if (nonEmpty(this.paragraphName)) map.paragraphName = this.paragraphName;
    if (this.mark !== undefined) map.mark = this.mark;
    map.is_select = this.is_select;
    if (this.optionInChapterIndex !== undefined) map.optionInChapterIndex = this.optionInChapterIndex;
    if (this.input_info) map.input_info = this.input_info.toJson();
    if (this.express_config) map.express_config = this.express_config.toJson();
    if (this.subplot_id !== undefined) map.subplot_id = this.subplot_id;
    if (this.subplot_name !== undefined) map.subplot_name = this.subplot_name;
    if (this.subplo_max_depth !== undefined) map.subplo_max_depth = this.subplo_max_depth;
    if (this.model !== undefined) map.model = this.model;
    if (this.subplot_status !== undefined) map.subplot_status = this.subplot_status;
    if (this.is_has_sens !== undefined) map.is_has_sens = this.is_has_sens;
    if (this.chapter_id !== undefined) map.chapter_id = this.chapter_id;
    if (this.subplot_pre_id !== undefined) map.subplot_pre_id = this.subplot_pre_id;
    map.is_image_options = this.is_image_options;
    map.image_infos = this.image_infos.map((i) => i.toJson());
    map.need_calculate = this.need_calculate;
    map.is_un_show_character = this.is_un_show_character;
    return map;
  }

  // Picture, sound and video keys go out only for the message types that use
  // them; a picture address on a text line, for example, is dropped.
  private writeMediaKeys(map: JsonMap): void {
    if (this.isImage()) map.img_url = this.img_url;
    if (this.isAudio()) map.audio_url = this.audio_url;
    if (this.msg_type === MsgType.foregroundVideo) {
      map.img_url = this.img_url ?? null;
      map.video_url = this.video_url ?? null;
    }
    if (this.msg_type === MsgType.video) {
      map.first_img_url = this.first_img_url ?? null;
      map.archive_cover_url = this.archive_cover_url ?? null;
      map.end_img_url = this.end_img_url ?? null;
      map.video_length = this.video_length ?? null;
      map.video_url = this.video_url ?? null;
      map.video_name = this.video_name ?? null;
    }
  }

  /**
   * A deep copy, item by item, through what the writer writes: each copy holds
   * exactly what a copy through JSON text would, without making the text (a
   * tap copies every item it shows). The writers' maps hold only JSON values.
   */
  static cloneList(items: readonly ChatItemModel[]): ChatItemModel[] {
    return items.map((item) => item.copy());
  }

  /**
   * This item as `fromJson(toJson())` gives it, field by field, without the
   * map between (a tap copies every item it shows, and reading a map of some
   * fifty keys was most of that): the rules of `toJson` for what is written
   * and of `fromJson` for what is read back; nested records go through
   * their own copy, or their writer and reader. A field added to either must be added here:
   * the model's test compares the two over every item of the sample library
   * and an item with every field set.
   */
  copy(): ChatItemModel {
    const c = new ChatItemModel(this.msg_type ?? MsgType.text);
    const type = c.msg_type;
    c.sentence_comment_num = this.sentence_comment_num ?? 0;
    c.created_time = nonEmpty(this.created_time) ? this.created_time : undefined;
    c.last_updated_time = nonEmpty(this.last_updated_time) ? this.last_updated_time : undefined;
    c.paragraph_id = this.paragraph_id;
    c.character_id = this.character_id;
    c.text = this.text;
    c.display_text = this.display_text ?? this.text ?? "";
    c.has_html = this.has_html;
    const video = type === MsgType.video;
    const foregroundVideo = type === MsgType.foregroundVideo;
    c.img_url = this.isImage() || foregroundVideo ? this.img_url : undefined;
    c.audio_url = this.isAudio() ? this.audio_url : undefined;
    c.video_length = video ? this.video_length : undefined;
    c.first_img_url = video ? this.first_img_url : undefined;
    c.archive_cover_url = video ? this.archive_cover_url : undefined;
    c.end_img_url = video ? this.end_img_url : undefined;
    c.video_url = video || foregroundVideo ? this.video_url : undefined;
    c.video_name = video ? this.video_name : undefined;
    c.image_mp4_is_cycle = this.image_mp4_is_cycle;
    c.is_ad = this.is_ad ?? false;
    c.gameKeys = this.gameKeys?.map((k) => GameKeyModel.fromJson(k.toJson()));
    c.conditions = this.conditions?.map((k) => k.copy());
    c.variableHandlers = this.variableHandlers.map((h) => h.copy());
    c.options = this.options?.map((o) => OptionModel.fromJson(o.toJson()));
    c.scriptList = this.scriptList?.map((s) => s.copy());
    c.id = this.id ?? undefined;
    c.option_group_id = this.option_group_id ?? undefined;
    c.character = this.character ? Character.fromJson(this.character.toJson()) : undefined;
    c.secondCharacter = this.secondCharacter?.map((s) => Character.fromJson(s.toJson()));
    c.paragraphName = nonEmpty(this.paragraphName) ? this.paragraphName : undefined;
    c.mark = this.mark;
    c.is_select = this.is_select ?? false;
    c.optionInChapterIndex = this.optionInChapterIndex;
    c.input_info = this.input_info ? InputInfoModel.fromJson(this.input_info.toJson()) : undefined;
    c.express_config = this.express_config ? ExpressConfigModel.fromJson(this.express_config.toJson()) : undefined;
    c.subplot_id = this.subplot_id;
    c.subplot_name = this.subplot_name;
    c.subplo_max_depth = this.subplo_max_depth;
    c.model = this.model;
    c.subplot_status = this.subplot_status;
    c.is_has_sens = this.is_has_sens;
    c.chapter_id = this.chapter_id;
    c.subplot_pre_id = this.subplot_pre_id;
    c.is_image_options = this.is_image_options ?? false;
    c.need_calculate = this.need_calculate ?? true;
    c.is_un_show_character = this.is_un_show_character ?? false;
    c.image_infos = this.image_infos.map((i) => ImageInfoModel.fromJson(i.toJson()));
    return c;
  }

  isPlainText(): boolean {
    return this.msg_type === MsgType.text || this.msg_type === "";
  }

  isImage(): boolean {
    return this.msg_type === MsgType.image && nonEmpty(this.img_url);
  }

  isAudio(): boolean {
    return this.msg_type === MsgType.audio && nonEmpty(this.audio_url);
  }

  isScript(): boolean {
    return this.msg_type === MsgType.script && this.scriptList !== undefined && this.scriptList.length > 0;
  }

  isInput(): boolean {
    return this.msg_type === MsgType.input;
  }

  isChildPlotEntry(): boolean {
    return this.msg_type === MsgType.childPlotEntry;
  }

  isForegroundVideo(): boolean {
    return this.msg_type === MsgType.foregroundVideo;
  }

  isVideo(): boolean {
    return this.msg_type === MsgType.video;
  }

  isChapterEnd(): boolean {
    return this.msg_type === MsgType.chapterEnd;
  }

  isOptionGroup(): boolean {
    return this.msg_type === MsgType.optionGroup;
  }

  isBookEnd(): boolean {
    return this.msg_type === MsgType.bookEnd;
  }

  /** Narration is told by the speaker: the narrator's origin name is "pb". */
  isNarration(): boolean {
    return this.character?.characterOriginName === NARRATOR_NAME;
  }

  /** Equal when the ids are, two items without id included. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ChatItemModel && other.id === this.id;
  }

  hash(): number {
    return textHash(this.id);
  }
}
