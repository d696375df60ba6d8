/*
 * Turns a server map into a mutable book record and such a record back into a map. fromJson starts
 * from a fresh record, whose initialisers hold the defaults, and sends each key through a
 * FieldReader, whose chosen method decides the type and what an absent key gives; nested records
 * are read by their own fromJson. toJson builds a new map from the fields as they stand then. The
 * two are no exact mirror, as characters, red marks and tags are treated differently on the way
 * out. A new key therefore needs a field, a read and a write, while run-time fields have only the
 * first.
 */
import { ChapterModel } from "../chapter/ChapterModel";
import type { SubPlotModel } from "../chapter/SubPlotModel";
import { Character } from "../character/Character";
import type { GameKeyModel } from "../chat/GameKeyModel";
import { ConditionModel } from "../condition/ConditionModel";
import { VariableModel } from "../condition/VariableModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import type { WardRobeModel } from "../wardrobe/WardRobeModel";
import { BookOperationPermission } from "./BookOperationPermission";
import { BookUpdateInfo } from "./BookUpdateInfo";
import { NewVarsModel } from "./NewVarsModel";
import { Progress } from "./Progress";
import { SizeConfig } from "./SizeConfig";

// This record mirrors the server's book map, about 130 keys, so the file is
// long; the keys stay in the order in which they are read.

/** The word counters of the author's statistics, all integers. */
const WORD_COUNTERS = [
  "word_cnt",
  "word_dp_cnt",
  "this_month_cnt",
  "this_month_dp_cnt",
  "last_month_cnt",
  "last_month_dp_cnt",
  "online_word_cnt",
  "online_word_dp_cnt",
  "online_this_month_cnt",
  "online_this_month_dp_cnt",
  "online_last_month_cnt",
  "online_last_month_dp_cnt",
] as const;
/**
 * The union of the names above, available because the array is `as const`. fromJson assigns an
 * integer to each of them by key, so a name added to the array needs a numeric field of the same
 * name in BookModel.
 */
type WordCounter = (typeof WORD_COUNTERS)[number];

/** The ad mode of books that offer ad options. */
export const AD_MODE_OPTION = "Option";

/**
 * One book as the story server describes it: its texts for the book city,
 * counters, audit fields, story variables, characters, chapter catalogue,
 * reading position and per-book switches. Written back it loses its
 * characters and its red-mark list (stored under "red_mark", which is not
 * read); the last opened book is kept that way under "last_read_book".
 */
export class BookModel {
  /**
   * Kept as text because ids can have 17 digits, more than a JavaScript number holds exactly.
   */
  id = "";
  read_model = "";
  tag = "";
  /**
   * The fields typed with undefined keep "not given" apart from an empty value. toJson writes null
   * for such a text, so the key itself remains in the map.
   */
  created_time: string | undefined;
  last_updated_time: string | undefined;
  publish_date: string | undefined;
  /**
   * Three states: true, false, or undefined when the server says nothing. A plain truth test
   * treats the last two alike, but toJson writes them differently, as false and null.
   */
  is_online: boolean | undefined;
  author_id: string | undefined;
  author = "";
  name = "";
  intro = "";
  page_mess: string | undefined;
  /**
   * The four-letter text "null", not a null value: it is what the reader prints for an absent key.
   * A test for emptiness does not catch it. The status below is read in the same way.
   */
  sex = "null";
  status = "null";
  /**
   * The lists start empty and are never undefined by default, so users can walk them without a
   * check, and toJson spreads them without one.
   */
  recommend: string[] = [];
  tags: string[] = [];
  /**
   * Filled from the same "tags" key as the field above, but as a list of its own. This is the one
   * that is written, so a tag to be kept has to be added here: with "b" pushed only to `tags`, the
   * map still holds just the old tags.
   */
  tagList: string[] = [];
  category_list: string[] = [];
  hasAudio: boolean | undefined;
  copy_count = 0;
  hava_ranking_character = false;
  /**
   * The variables as the book declares them. The variables page finds them here by id and then
   * asks the engine for the live record by name, so a value stored for the user since then can
   * differ from the one held here.
   */
  vars: VariableModel[] = [];
  book_character_list: Character[] = [];
  /**
   * The catalogue is read as a whole or not at all: one chapter without an id makes fromJson throw
   * for the entire book.
   */
  chapters: ChapterModel[] = [];
  /**
   * Undefined when the book declares no variable groups; the variables page then has no group to
   * show. Unlike the optional texts, an absent one leaves no key in the written map, and the same
   * goes for progress and updateInfo.
   */
  newVars: NewVarsModel | undefined;
  progress: Progress | undefined;
  image_url: string | undefined;
  already_read = false;
  already_read_over = false;
  chapter_total = 0;
  read_chapter_total = 0;
  /**
   * Undefined means that no theme was given, which is not the same as 0; the written map keeps the
   * difference as null and 0.
   */
  ui_theme: number | undefined;
  /** The highest chapter index reached; -1 when the server gives none. */
  maxChapterIndex = -1;
  updateInfo: BookUpdateInfo | undefined;
  /** The content version, which the engine keeps per book. */
  version: number | undefined;
  /**
   * As with maxChapterIndex, -1 marks an absent value because 0 could be a real one. The number
   * stands both here and as the fallback in fromJson, and the two have to agree.
   */
  audit_version = -1;
  cover_template_id = "";
  app_online_book = false;
  abtest_status = "";
  wardrobe_sum = 0;
  word_sum = 0;
  hot = 0;
  new_hot = 0;
  hot_num = 0;
  visual_angle: string[] = [];
  lead: string[] = [];
  costar: string[] = [];
  /**
   * This default is written only here: fromJson hands the initial value back to the reader as its
   * fallback. The same holds for visual_type and finish_book_status.
   */
  update_status = "连载中";
  visual_type = "chat";
  visual_status = false;
  cross_image = "";
  loading_image = "";
  loading_info = "";
  home_page_intro = "";
  submit_time = "";
  audit_time = "";
  audit_username = "";
  audit_id = "";
  audit_status = 0;
  audit_nopass_reason = "";
  red_mark_fields: string[] = [];
  new_online_chapter = 0;
  auditType = "";
  exist_waiting_for_auditing_status = false;
  chapter_names: string[] = [];
  permissions: string[] = [];
  book_permissions: string[] = [];
  audit_button_show = 0;
  is_has_sens_word = false;
  /**
   * The only plain switch of this record that starts as true. The initialiser alone would not be
   * enough, since fromJson overwrites the field with the reader's result; the fallback given there
   * must be true as well.
   */
  check_word = true;
  sens_name: string[] = [];
  sens_intro: string[] = [];
  book_home_page_intro: string[] = [];
  book_loading_info: string[] = [];
  sens_lead: string[] = [];
  sens_costar: string[] = [];
  sens_visualAngle: string[] = [];
  sens_varStr: string[] = [];
  sens_varstr_text = "";
  sens_character: string[] = [];
  sens_character_text = "";
  sens_chapter: string[] = [];
  test_book = false;
  love_number = 0;
  comment_num = 0;
  /** "Option": the book offers ad options. */
  ad_mod = "";
  ad_permission = "";
  finish_book_status = "未记录";
  min_app_version = "";
  author_phone = "";
  /**
   * This and the eleven counters below are filled and written by loops over WORD_COUNTERS, so a
   * rename has to be made in that array too, and there it changes the server key along with it.
   */
  word_cnt = 0;
  word_dp_cnt = 0;
  this_month_cnt = 0;
  this_month_dp_cnt = 0;
  last_month_cnt = 0;
  last_month_dp_cnt = 0;
  online_word_cnt = 0;
  online_word_dp_cnt = 0;
  online_this_month_cnt = 0;
  online_this_month_dp_cnt = 0;
  online_last_month_cnt = 0;
  online_last_month_dp_cnt = 0;
  show_dubbing_button = false;
  is_show_BGM = false;
  is_show_SoundEffect = false;
  is_show_Dubbing = false;
  second_label: string | undefined;
  show_sen_comment: boolean | undefined;
  /**
   * The three configurations may be absent and are then written as null, where newVars or progress
   * would lose their key. One that is present can still lack its size or its offset.
   */
  left_avatar_size_config: SizeConfig | undefined;
  right_avatar_size_config: SizeConfig | undefined;
  wardrobe_size_config: SizeConfig | undefined;
  is_config_character_collection = false;
  /**
   * Always an object, so a permission can be read without checking for undefined first. The
   * initialiser runs once for each book, so two books do not share one.
   */
  book_operation_permission = new BookOperationPermission();
  /** The conditions under which the reader shows the book's dungeon entrance. */
  duplicate_jump_open: ConditionModel[] = [];
  /** The visual reader loads the per-book display configuration when this is true. */
  dialogue_open = false;
  character_personal_status = false;
  character_personal_is_pop = false;
  have_national_day_activity = false;
  is_national_day_activity_book = false;

  // Run-time fields: no key fills them and the writer leaves them out.
  /** Chapters whose story nodes have been fetched. */
  loadedChapters: ChapterModel[] = [];
  /** Game keys collected while reading, grouped under a text key. */
  gameKeyMap = new Map<string, GameKeyModel[]>();
  /** Script entries for the script panel. */
  scriptMap = new Map<string, unknown[]>();
  /**
   * Like its neighbours, this starts empty in each record that fromJson makes. Whoever replaces a
   * book by a freshly read one has to fill these fields again.
   */
  wardrobeGroups: WardRobeModel[] = [];
  selectedOnShelf = false;
  hasNewChapters = false;
  subPlots: SubPlotModel[] = [];

  /** The reader as a factory, for list readers. */
  static parse(json: JsonMap): BookModel {
    // Calls through the class name and not through `this`, so that parse still works when passed
    // alone, as in `maps.map(BookModel.parse)`. The index that map adds as a second argument is
    // dropped here.
    return BookModel.fromJson(json);
  }

  /**
   * Reads the given map into a new record. An error from any nested reader ends the whole read, so
   * a caller gets either a complete book or an exception, never a half-filled one.
   */
  static fromJson(json: JsonMap): BookModel {
    const r = new FieldReader(json, "BookModel");
    const b = new BookModel();
    // A book without an id still reads, unlike a chapter of its catalogue, for which a missing id
    // is an error.
    b.id = r.text("id");
    b.read_model = r.text("read_model");
    b.tag = r.text("tag");
    b.created_time = r.optText("created_time");
    b.last_updated_time = r.optText("last_updated_time");
    b.publish_date = r.optText("publish_date");
    b.is_online = r.optBool("is_online");
    b.author_id = r.optText("author_id");
    b.author = r.text("author");
    b.name = r.text("name");
    b.intro = r.text("intro");
    b.page_mess = r.optText("page_mess");
    // The server may send a number, a boolean or a text here. All are turned into the text they
    // print as: 2 gives "2", 2.0 gives "2.0", true gives "true".
    b.sex = r.printedText("sex");
    b.status = r.printedText("status");
    b.recommend = r.textList("recommend");
    b.tags = r.textList("tags");
    // Reading the key a second time gives a separate array. Assigning b.tags instead would tie the
    // two fields together, and a tag pushed to one would show up in the other.
    b.tagList = r.textList("tags");
    b.category_list = r.textList("category_list");
    b.hasAudio = r.optBool("hasAudio");
    b.copy_count = r.int("copy_count");
    b.hava_ranking_character = r.bool("hava_ranking_character");
    // The element readers are passed as bare functions, here and in the nested reads below, so
    // they must not depend on being called on their class.
    b.vars = r.list("vars", VariableModel.fromJson);
    b.book_character_list = r.list("book_character_list", Character.fromJson);
    b.chapters = r.list("chapters", ChapterModel.fromJson);
    b.newVars = r.nested("newVars", NewVarsModel.fromJson);
    b.progress = r.nested("progress", Progress.fromJson);
    b.image_url = r.optText("image_url");
    b.already_read = r.bool("already_read");
    b.already_read_over = r.bool("already_read_over");
    b.chapter_total = r.int("chapter_total");
    b.read_chapter_total = r.int("read_chapter_total");
    b.ui_theme = r.optInt("ui_theme");
    // The fallback has to be passed along, because the reader's result replaces the initial -1 in
    // every case. An absent key would otherwise be taken for the index of the first chapter.
    b.maxChapterIndex = r.int("maxChapterIndex", -1);
    b.updateInfo = r.nested("updateInfo", BookUpdateInfo.fromJson);
    b.version = r.optInt("version");
    b.audit_version = r.int("audit_version", -1);
    b.cover_template_id = r.text("cover_template_id");
    b.app_online_book = r.bool("app_online_book");
    b.abtest_status = r.text("abtest_status");
    b.wardrobe_sum = r.int("wardrobe_sum");
    b.word_sum = r.int("word_sum");
    b.hot = r.int("hot");
    b.new_hot = r.int("new_hot");
    b.hot_num = r.int("hot_num");
    b.visual_angle = r.textList("visual_angle");
    b.lead = r.textList("lead");
    b.costar = r.textList("costar");
    b.update_status = r.text("update_status", b.update_status);
    b.visual_type = r.text("visual_type", b.visual_type);
    b.visual_status = r.bool("visual_status");
    b.cross_image = r.text("cross_image");
    b.loading_image = r.text("loading_image");
    b.loading_info = r.text("loading_info");
    b.home_page_intro = r.text("home_page_intro");
    b.submit_time = r.text("submit_time");
    b.audit_time = r.text("audit_time");
    b.audit_username = r.text("audit_username");
    b.audit_id = r.text("audit_id");
    b.audit_status = r.int("audit_status");
    b.audit_nopass_reason = r.text("audit_nopass_reason");
    b.red_mark_fields = r.textList("red_mark_fields");
    b.new_online_chapter = r.int("new_online_chapter");
    b.auditType = r.text("auditType");
    b.exist_waiting_for_auditing_status = r.bool("exist_waiting_for_auditing_status");
    b.chapter_names = r.textList("chapter_names");
    b.permissions = r.textList("permissions");
    b.book_permissions = r.textList("book_permissions");
    b.audit_button_show = r.int("audit_button_show");
    b.is_has_sens_word = r.bool("is_has_sens_word");
    b.check_word = r.bool("check_word", true);
    b.sens_name = r.textList("sens_name");
    b.sens_intro = r.textList("sens_intro");
    b.book_home_page_intro = r.textList("book_home_page_intro");
    b.book_loading_info = r.textList("book_loading_info");
    b.sens_lead = r.textList("sens_lead");
    b.sens_costar = r.textList("sens_costar");
    b.sens_visualAngle = r.textList("sens_visualAngle");
    b.sens_varStr = r.textList("sens_varStr");
    b.sens_varstr_text = r.text("sens_varstr_text");
    b.sens_character = r.textList("sens_character");
    b.sens_character_text = r.text("sens_character_text");
    b.sens_chapter = r.textList("sens_chapter");
    b.test_book = r.bool("test_book");
    b.love_number = r.int("love_number");
    b.comment_num = r.int("comment_num");
    b.ad_mod = r.text("ad_mod");
    b.ad_permission = r.text("ad_permission");
    // Applies to an explicit null as well as to an absent key: both give 未记录, while a text such as
    // 已记录 is kept.
    b.finish_book_status = r.text("finish_book_status", b.finish_book_status);
    b.min_app_version = r.text("min_app_version");
    b.author_phone = r.text("author_phone");
    // The loop stands where the counters come in the order of the keys, between author_phone and
    // show_dubbing_button, and toJson has its own loop at the same place.
    for (const key of WORD_COUNTERS) b[key] = r.int(key);
    b.show_dubbing_button = r.bool("show_dubbing_button");
    b.is_show_BGM = r.bool("is_show_BGM");
    b.is_show_SoundEffect = r.bool("is_show_SoundEffect");
    b.is_show_Dubbing = r.bool("is_show_Dubbing");
    b.second_label = r.optText("second_label");
    b.show_sen_comment = r.optBool("show_sen_comment");
    // A partial configuration is accepted: `{"offset":{"x":3}}` gives an offset of x 3 and y 0 and
    // leaves the size undefined.
    b.left_avatar_size_config = r.nested("left_avatar_size_config", SizeConfig.fromJson);
    b.right_avatar_size_config = r.nested("right_avatar_size_config", SizeConfig.fromJson);
    b.wardrobe_size_config = r.nested("wardrobe_size_config", SizeConfig.fromJson);
    b.is_config_character_collection = r.bool("is_config_character_collection");
    // nestedOrEmpty and not nested, so that an absent key gives an empty permission record, whose
    // operation is false, and the field never becomes undefined.
    b.book_operation_permission = r.nestedOrEmpty("book_operation_permission", BookOperationPermission.fromJson);
    b.duplicate_jump_open = r.list("duplicate_jump_open", ConditionModel.fromJson);
    b.dialogue_open = r.bool("dialogue_open");
    b.character_personal_status = r.bool("character_personal_status");
    b.character_personal_is_pop = r.bool("character_personal_is_pop");
    b.have_national_day_activity = r.bool("have_national_day_activity");
    b.is_national_day_activity_book = r.bool("is_national_day_activity_book");
    return b;
  }

  /**
   * Builds a new map each time. Lists are copied and nested records write maps of their own, so
   * changing a list in the result does not change the book. Undefined becomes null because
   * JSON.stringify would drop the key otherwise. The character list has no entry here, and neither
   * have the run-time fields.
   */
  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      read_model: this.read_model,
      tag: this.tag,
      created_time: this.created_time ?? null,
      last_updated_time: this.last_updated_time ?? null,
      publish_date: this.publish_date ?? null,
      is_online: this.is_online ?? null,
      author_id: this.author_id ?? null,
      author: this.author,
      name: this.name,
      intro: this.intro,
      page_mess: this.page_mess ?? null,
      sex: this.sex,
      status: this.status,
      recommend: [...this.recommend],
      tags: [...this.tags],
      category_list: [...this.category_list],
      hasAudio: this.hasAudio ?? null,
      copy_count: this.copy_count,
      hava_ranking_character: this.hava_ranking_character,
      vars: this.vars.map((v) => v.toJson()),
      chapters: this.chapters.map((c) => c.toJson()),
    };
    // "tags" is written twice, from both fields; the second write stands.
    map.tags = [...this.tagList];
    // An absent record leaves its key out. The map is put together in several steps for the sake
    // of such optional keys: a JavaScript object keeps the order in which its keys were added, so
    // each of them has to be added at its own place.
    if (this.newVars) map.newVars = this.newVars.toJson();
    if (this.progress) map.progress = this.progress.toJson();
    Object.assign(map, {
      image_url: this.image_url ?? null,
      already_read: this.already_read,
      already_read_over: this.already_read_over,
      chapter_total: this.chapter_total,
      read_chapter_total: this.read_chapter_total,
      ui_theme: this.ui_theme ?? null,
      maxChapterIndex: this.maxChapterIndex,
    });
    // Added between maxChapterIndex and version, the place it has in fromJson; moving it to the
    // end would change the order of the written keys.
    if (this.updateInfo) map.updateInfo = this.updateInfo.toJson();
    Object.assign(map, {
      version: this.version ?? null,
      audit_version: this.audit_version,
      cover_template_id: this.cover_template_id,
      app_online_book: this.app_online_book,
      abtest_status: this.abtest_status,
      wardrobe_sum: this.wardrobe_sum,
      word_sum: this.word_sum,
      hot: this.hot,
      new_hot: this.new_hot,
      hot_num: this.hot_num,
      visual_angle: [...this.visual_angle],
      lead: [...this.lead],
      costar: [...this.costar],
      update_status: this.update_status,
      visual_type: this.visual_type,
      visual_status: this.visual_status,
      cross_image: this.cross_image,
      loading_image: this.loading_image,
      loading_info: this.loading_info,
      home_page_intro: this.home_page_intro,
      submit_time: this.submit_time,
      audit_time: this.audit_time,
      audit_username: this.audit_username,
      audit_id: this.audit_id,
      audit_status: this.audit_status,
      audit_nopass_reason: this.audit_nopass_reason,
      // Read from "red_mark_fields", written under "red_mark": a written book reads back without red marks.
      red_mark: [...this.red_mark_fields],
      new_online_chapter: this.new_online_chapter,
      auditType: this.auditType,
      exist_waiting_for_auditing_status: this.exist_waiting_for_auditing_status,
      chapter_names: [...this.chapter_names],
      permissions: [...this.permissions],
      book_permissions: [...this.book_permissions],
      audit_button_show: this.audit_button_show,
      is_has_sens_word: this.is_has_sens_word,
      check_word: this.check_word,
      sens_name: [...this.sens_name],
      sens_intro: [...this.sens_intro],
      book_home_page_intro: [...this.book_home_page_intro],
      book_loading_info: [...this.book_loading_info],
      sens_lead: [...this.sens_lead],
      sens_costar: [...this.sens_costar],
      sens_visualAngle: [...this.sens_visualAngle],
      sens_varStr: [...this.sens_varStr],
      sens_varstr_text: this.sens_varstr_text,
      sens_character: [...this.sens_character],
      sens_character_text: this.sens_character_text,
      sens_chapter: [...this.sens_chapter],
      test_book: this.test_book,
      love_number: this.love_number,
      comment_num: this.comment_num,
      ad_mod: this.ad_mod,
      ad_permission: this.ad_permission,
      finish_book_status: this.finish_book_status,
      min_app_version: this.min_app_version,
      author_phone: this.author_phone,
    });
    // Covers the same names as the loop in fromJson, so a counter added to WORD_COUNTERS is both
    // read and written without a further line.
    for (const key of WORD_COUNTERS) map[key] = this[key as WordCounter];
    // The size configurations write whole numbers only, so a width of 120.9 set at run time comes
    // back as 120 after a round trip. The permission record needs no null check, as it is always
    // present.
    Object.assign(map, {
      show_dubbing_button: this.show_dubbing_button,
      is_show_BGM: this.is_show_BGM,
      is_show_SoundEffect: this.is_show_SoundEffect,
      is_show_Dubbing: this.is_show_Dubbing,
      second_label: this.second_label ?? null,
      show_sen_comment: this.show_sen_comment ?? null,
      left_avatar_size_config: this.left_avatar_size_config?.toJson() ?? null,
      right_avatar_size_config: this.right_avatar_size_config?.toJson() ?? null,
      wardrobe_size_config: this.wardrobe_size_config?.toJson() ?? null,
      is_config_character_collection: this.is_config_character_collection,
      book_operation_permission: this.book_operation_permission.toJson(),
      duplicate_jump_open: this.duplicate_jump_open.map((c) => c.toJson()),
      dialogue_open: this.dialogue_open,
      character_personal_status: this.character_personal_status,
      character_personal_is_pop: this.character_personal_is_pop,
      have_national_day_activity: this.have_national_day_activity,
      is_national_day_activity_book: this.is_national_day_activity_book,
    });
    return map;
  }
}
