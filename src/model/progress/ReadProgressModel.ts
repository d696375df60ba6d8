import { Progress } from "../book/Progress";
import { VariableModel } from "../condition/VariableModel";
import { AudioEventModel } from "../event/AudioEventModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { RecordTypeError } from "../json/RecordTypeError";
import { BACKGROUND_PICTURE, ChatBackgroundModel } from "./ChatBackgroundModel";
import { ChatRecordModel } from "./ChatRecordModel";
import { VarRecordModel } from "./VarRecordModel";

/**
 * The saved state of a book. The outer record is what the server keeps and
 * what an archive slot shows (position, summary, version, and the inner
 * record as a "gzip-" text in `progress_data`); the inner record is the story
 * state itself. A record with an empty `progress_data` is an older record
 * that carries its state in its own keys.
 */
export class ReadProgressModel {
  book_id: string | undefined;
  chapter_id: string | undefined;
  chapter_name: string | undefined;
  chat_text: string | undefined;
  background_image: string | undefined;
  current_chat_bg: ChatBackgroundModel | undefined;
  revert_chat_bg: ChatBackgroundModel | undefined;
  last_updated_time: string | undefined;
  /** -1 the running progress, 1 and up an archive slot. */
  index: number | undefined;
  version = 1;
  progress: Progress | undefined;
  /** All variables, older form only. */
  varList: VariableModel[] | undefined;
  /** Chapter-start variables, older form only. */
  init_var_list: VariableModel[] | undefined;
  var_records: VarRecordModel[] | undefined;
  init_var_records: VarRecordModel[] | undefined;
  /** The shown chat items as a "gzip-" JSON list, older form only. */
  read_list = "";
  chat_records: ChatRecordModel[] | undefined;
  /** The chapter's ad-option use records as a "gzip-" text. */
  option_list = "";
  paragraph_names: string[] | undefined;
  /** JSON text of the once-only options already used in the chapter. */
  once_op_list = "";
  audio_events: AudioEventModel[] | undefined;
  bgEffects: string[] | undefined;
  /** The child-plot stack, each element one entry as JSON text. */
  childPlotStack: string[] | undefined;
  goodsUseNum = "";
  dungeonRewardUseNum = "";
  /** The inner record as a "gzip-" text (outer record only). */
  progress_data = "";
  turnPageNum = 1;
  wardrobeUseNum = "";
  initGoodsUseNum = "";
  initWardrobeUseNum = "";
  initDungeonRewardUseNum = "";

  static fromJson(json: JsonMap): ReadProgressModel {
    const r = new FieldReader(json, "ReadProgressModel");
    const p = new ReadProgressModel();
    p.book_id = r.optText("book_id");
    p.chapter_id = r.optText("chapter_id");
    p.chapter_name = r.optText("chapter_name");
    p.chat_text = r.optText("chat_text");
    p.background_image = r.optText("background_image");
    p.current_chat_bg =
      r.nested("current_chat_bg", ChatBackgroundModel.fromJson) ?? pictureBackground(p.background_image);
    p.revert_chat_bg = r.nestedOrEmpty("revert_chat_bg", ChatBackgroundModel.fromJson);
    p.last_updated_time = r.optText("last_updated_time");
    p.index = r.optInt("index");
    const version = r.optInt("version");
    if (version === undefined) throw new RecordTypeError('ReadProgressModel: "version" is required');
    p.version = version;
    p.progress = r.nested("progress", Progress.fromJson);
    p.varList = r.optList("varList", VariableModel.fromJson);
    p.init_var_list = r.optList("init_var_list", VariableModel.fromJson);
    p.var_records = r.optList("var_records", VarRecordModel.fromJson);
    p.init_var_records = r.optList("init_var_records", VarRecordModel.fromJson);
    p.read_list = r.text("read_list");
    p.chat_records = r.optList("chat_records", ChatRecordModel.fromJson);
    p.option_list = r.text("option_list");
    p.paragraph_names = r.textList("paragraph_names");
    p.once_op_list = r.text("once_op_list");
    p.audio_events = r.optList("audio_events", AudioEventModel.fromJson);
    p.bgEffects = r.textList("bgEffects");
    p.childPlotStack = r.textList("childPlotStack");
    p.goodsUseNum = r.text("goodsUseNum");
    p.dungeonRewardUseNum = r.text("dungeonRewardUseNum");
    p.progress_data = r.text("progress_data");
    p.turnPageNum = r.int("turnPageNum", 1);
    p.wardrobeUseNum = r.text("wardrobeUseNum");
    p.initGoodsUseNum = r.text("initGoodsUseNum");
    p.initWardrobeUseNum = r.text("initWardrobeUseNum");
    p.initDungeonRewardUseNum = r.text("initDungeonRewardUseNum");
    return p;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      book_id: this.book_id ?? null,
      chapter_id: this.chapter_id ?? null,
      chapter_name: this.chapter_name ?? null,
      index: this.index ?? null,
      chat_text: this.chat_text ?? null,
      background_image: this.background_image ?? null,
      current_chat_bg: this.current_chat_bg ? this.current_chat_bg.toJson() : null,
      revert_chat_bg: this.revert_chat_bg ? this.revert_chat_bg.toJson() : null,
      last_updated_time: this.last_updated_time ?? null,
      progress_data: this.progress_data,
      version: this.version,
      read_list: this.read_list,
      option_list: this.option_list,
    };
    if (this.chat_records) map.chat_records = this.chat_records.map((c) => c.toJson());
    if (this.progress) map.progress = this.progress.toJson();
    if (this.varList) map.varList = this.varList.map((v) => v.toJson());
    if (this.init_var_list) map.init_var_list = this.init_var_list.map((v) => v.toJson());
    if (this.var_records) map.var_records = this.var_records.map((v) => v.toJson());
    if (this.init_var_records) map.init_var_records = this.init_var_records.map((v) => v.toJson());
    map.paragraph_names = this.paragraph_names ? [...this.paragraph_names] : null;
    map.once_op_list = this.once_op_list;
    map.audio_events = this.audio_events ? this.audio_events.map((a) => a.toJson()) : null;
    map.bgEffects = this.bgEffects ? [...this.bgEffects] : null;
    map.childPlotStack = this.childPlotStack ? [...this.childPlotStack] : null;
    map.turnPageNum = this.turnPageNum;
    map.goodsUseNum = this.goodsUseNum;
    map.dungeonRewardUseNum = this.dungeonRewardUseNum;
    map.wardrobeUseNum = this.wardrobeUseNum;
    map.initGoodsUseNum = this.initGoodsUseNum;
    map.initWardrobeUseNum = this.initWardrobeUseNum;
    map.initDungeonRewardUseNum = this.initDungeonRewardUseNum;
    return map;
  }

  /** The older form keeps its state in its own keys; the newer one is an envelope. */
  get isFullForm(): boolean {
    return this.progress_data !== "";
  }
}

// A record saved before the background was kept whole names only its picture.
function pictureBackground(imageUrl: string | undefined): ChatBackgroundModel | undefined {
  if (imageUrl === undefined || imageUrl === "") return undefined;
  const background = new ChatBackgroundModel();
  background.imageUrl = imageUrl;
  background.layerState = BACKGROUND_PICTURE;
  return background;
}
