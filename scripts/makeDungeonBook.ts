// Writes book 10056 (钟楼迷城) of the sample library: a visual book whose
// dungeon entrance opens at once ("duplicate_jump_open"), with a "duplicate"
// option that names the first dungeon and its first level, and its
// dungeons.json: a three-level dungeon (the first level free, "return_read"
// 1, pass conditions, each level's story ending at "child_plot_end", pass
// operations, rewards for one and three passes), a sequential second one
// whose level list wears the male skin, and a third locked by a condition.
// It borrows 潮汐信号's portraits and backgrounds and 雨停之前's rain.
// Run: `npx tsx scripts/makeDungeonBook.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  backgroundEvent,
  catalogueRecord,
  characterRecord,
  chatRecord,
  divertRecord,
  type Json,
  libraryJson,
  optionRecord,
  paragraphRecord,
  variableChange,
  writeOut,
} from "./libraryRecords";

/**
 * Resolved from this module's own URL, one folder up from scripts, so the outputs land in the same
 * place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The three JSON files go under here. The card pictures do not: they go to a separate folder set
 * further down.
 */
const folder = join(root, "server/library/books/10056");
const BOOK = "10056";
/**
 * The one chapter's id. It goes into each paragraph, the catalogue entry, the chapter's file name
 * and the book's saved progress, which have to agree for the reader to find its place.
 */
const CHAPTER = "25601";
/**
 * A fixed time rather than the clock's, so running the script again does not change the dates in
 * the records.
 */
const TIME = "2024-12-01 20:00:00";
/**
 * The URL prefix written into the JSON. The cards drawn at the end are saved under server/files
 * with the same tail, cdn.story.com/library, so a change here needs the same change there.
 */
const FILES = "/files/cdn.story.com/library";

/**
 * With a picture, one URL fills both image fields. Without one, characterRecord gets undefined as
 * its third argument, as happens for the narrator.
 */
const character = (id: string, name: string, lead: boolean, picture?: string): Json =>
  characterRecord(
    BOOK,
    { id, name, lead },
    picture ? { character_image_url: picture, drawing_image: picture } : undefined,
  );

/**
 * These three objects are shared: each chat line takes one as its speaker, and the book's
 * character list holds the same three, so the ids in both places cannot drift apart.
 */
const NARRATOR = character("45601", "pb", false);
const LEAD = character("45602", "林汐", true, `${FILES}/10005/linxi.svg`);
const KEEPER = character("45603", "守钟人", false, `${FILES}/10005/alan.svg`);

/**
 * The id must be a numeric string above 55600, since the sort index is taken from it: "55602"
 * gives 55602 - 55600 = 2. Each variable starts at 0.
 */
const variable = (id: string, name: string, displayName: string): Json => ({
  id,
  book_id: BOOK,
  name,
  displayName,
  vType: 1,
  classification: 0,
  numValue: 0.0,
  bind_id: "",
  bind_type: "",
  displayStatus: true,
  sortIndex: Number(id) - 55600,
  parentDir: "",
});

/**
 * Handlers and conditions refer to these by name, not by id. Renaming one here means renaming it
 * in each add, set and condition call below; the compiler will not notice a mismatch, because the
 * names are plain strings.
 */
const VARS = [
  variable("55601", "勇气", "勇气"),
  variable("55602", "战利品", "战利品"),
  variable("55603", "钥匙", "钥匙"),
];

/**
 * One counter for the whole book, raised before use, so the first chat is 85601. Ids follow the
 * order in which paragraphs are built: the main story takes 85601 to 85604 and the first level
 * starts at 85605. Adding a line in the middle therefore renumbers every chat built after it.
 */
let chatId = 85600;
const chat = (paragraph: string, name: string, who: Json, text: string): Json =>
  chatRecord({ id: String(++chatId), character: who, text, paragraphId: paragraph, paragraphName: name });

/**
 * Differs from set only in the operation code, 0 here and 5 there. Level and reward handlers use
 * this one, so repeated gains add up.
 */
const add = (name: string, value: number): Json => variableChange(name, 0, value);

/**
 * Puts the variable at a given value whatever it held before. The level stories rely on this to
 * start from the same courage on each try.
 */
const set = (name: string, value: number): Json => variableChange(name, 5, value);

const background = (id: string, name: string, image: string): Json => backgroundEvent(id, name, image);

/**
 * The sound is described by the single audio_events entry: it starts, loops and plays on the BGM
 * track. The wav lies in book 10001's folder and this script does not write it, so it has to be
 * there already.
 */
const RAIN: Json = {
  mark: "",
  event_type: "music",
  res_id: "",
  image_name: "",
  image: "",
  old_image: "",
  image_crop_parameters: "",
  image_mp4: "",
  image_mp4_is_cycle: null,
  chat_id: "-1",
  mark_status: 2,
  audio_events: [
    {
      audio_id: "92561",
      audio_url: `${FILES}/10001/rain_loop.wav`,
      audio_name: "雨声",
      is_cycle: true,
      volume: 60,
      audio_type: "start",
      sound_track: "BGM",
      fade_in_time: 2,
      fade_out_time: null,
      // An empty voice setting: no voice line, as the story server sends music.
      character_voice_conf_id: "",
      character_id: null,
      is_qianjing_music: false,
    },
  ],
  option_group_id: "",
};

/**
 * The extra fields are for diverts that need more than a target; the option into the dungeon uses
 * them to carry duplicate_id beside the level id.
 */
const divert = (name: string, nextId: string, extra?: Json): Json => divertRecord(name, nextId, extra);

/**
 * Options shown together share a group id, such as 65601 for the two at the tower. The handlers
 * are passed on as changes and default to none.
 */
const option = (id: string, group: string, text: string, type: string, diverts: Json[], handlers: Json[] = []): Json =>
  optionRecord({ id, group, text, type, diverts, changes: handlers });

/**
 * The short form in which a story node is written here. The paragraph helper turns it into a full
 * record, adding the book, chapter and time and building the chats, so a node's text can be listed
 * without ids.
 */
interface ParagraphParts {
  /**
   * Diverts point at this id, so it must be unique among the nodes of its story and match the
   * target text exactly.
   */
  id: string;
  name: string;
  first?: boolean;
  end?: boolean;
  /**
   * Pairs of speaker and text in reading order; the order also decides the chat ids.
   */
  lines: Array<[Json, string]>;
  options?: Json[];
  diverts?: Json[];
  events?: Json[];
  /**
   * Variable changes of the node itself, handed to paragraphRecord under the name changes.
   */
  handlers?: Json[];
}

/**
 * The spread comes first, so the fixed fields after it win. Nodes of the level stories pass
 * through here as well and so carry the main chapter's id. Building a paragraph moves the chat
 * counter on, so each node should be built once only.
 */
const paragraph = (p: ParagraphParts): Json =>
  paragraphRecord({
    ...p,
    bookId: BOOK,
    chapterId: CHAPTER,
    time: TIME,
    chats: p.lines.map(([who, text]) => chat(p.id, p.name, who, text)),
    changes: p.handlers,
  });

// --- the main story: one chapter; the first node offers the dungeon or the way on ---

const mainParagraphs = [
  paragraph({
    id: "35601",
    name: "钟楼下",
    first: true,
    events: [background("91561", "夜港", `${FILES}/10005/bg_harbor.svg`), RAIN],
    lines: [
      [NARRATOR, "雨夜里，钟楼的风铃响了三下。"],
      [KEEPER, "钟楼里有三道关，敢不敢上去看看？"],
    ],
    options: [
      option("75601", "65601", "登上钟楼", "duplicate", [divert("钟楼", "lv-1", { duplicate_id: "d-bell" })]),
      option("75602", "65601", "沿着城墙走", "", [divert("城墙", "35602")]),
    ],
  }),
  paragraph({
    id: "35602",
    name: "城墙",
    end: true,
    lines: [
      [NARRATOR, "城墙上的风很大，远处的海面一片漆黑。"],
      [LEAD, "等雨停了，再来钟楼吧。"],
    ],
  }),
];

// --- the level stories: sub-plots that end at "child_plot_end" ---

/** A level's story: its first node, and the nodes its options lead to, each ending at "child_plot_end". */
const levelStory = (
  id: string,
  name: string,
  lines: Array<[Json, string]>,
  options?: Json[],
  ends: ParagraphParts[] = [],
): Json => {
  // Node ids are the story id plus a digit: story 95603 opens with node 956031 and background
  // event 956039. When options are given the opening node has no divert of its own, because the
  // options lead on; without them it goes straight to "child_plot_end". Leave options out rather
  // than passing an empty array: an empty array counts as given, and the node would then have no
  // way on.
  const nodes: ParagraphParts[] = [
    {
      id: `${id}1`,
      name,
      first: true,
      events: [background(`${id}9`, "海面", `${FILES}/10005/bg_sea.svg`)],
      // Each level starts brave; the pass needs the courage still there at the end.
      handlers: [set("勇气", 1)],
      lines,
      options,
      diverts: options ? [] : [divert("child_plot_end", "")],
    },
    ...ends.map((end) => ({ ...end, diverts: [divert("child_plot_end", "")] })),
  ];
  // The nodes become records only here, opening node first, so chat ids rise in story order. The
  // returned id is what a level stores as duplicate_level_subId.
  return { id, name, paragraphs: nodes.map(paragraph) };
};

/**
 * Both targets are written by hand and must match ids in level3Ends. Ringing the bell changes
 * nothing, so the courage set to 1 by the opening node is still there at the end; running away
 * sets it to 0.
 */
const level3Options = [
  option("75611", "65611", "敲响大钟", "", [divert("敲钟", "956032")]),
  // Running away gives up the courage the pass needs: the level fails.
  option("75612", "65611", "转身逃跑", "", [divert("逃跑", "956033")], [set("勇气", 0)]),
];
/**
 * These have no diverts because levelStory gives each one the divert to "child_plot_end". They
 * stay plain parts until then, so their chats are numbered after those of levels 1 and 2.
 */
const level3Ends: ParagraphParts[] = [
  { id: "956032", name: "敲钟", lines: [[NARRATOR, "钟声传遍了整座城。"]] },
  { id: "956033", name: "逃跑", lines: [[NARRATOR, "你跑下了钟楼，身后一片寂静。"]] },
];

/**
 * A cost of 0 marks a level whose first try is free: it still shows a challenge cost of 5, with
 * is_first_no_cost 1 and a real cost of 0. A cost of 5 gives 5, 0 and 5. The level id comes from
 * the index alone, so lv-1 occurs in each dungeon and means something only together with the
 * dungeon's id. The reward texts are for display; the handler makes the change, so keep the two in
 * step. Fields in extra override the rest.
 */
const level = (index: number, name: string, cost: number, story: Json, extra: Json = {}): Json => ({
  duplicate_level_id: `lv-${index}`,
  duplicate_level_name: name,
  duplicate_level_subId: story.id,
  duplicate_level_describe: `第${index}层：${name}。`,
  challenge_cost: cost === 0 ? 5 : cost,
  is_first_no_cost: cost === 0 ? 1 : 0,
  real_challenge_cost: cost,
  finish_reward_text: `战利品+1`,
  finish_reward_text_arr: ["战利品+1", `${name}的回声`],
  variableHandlers: [add("战利品", 1)],
  story,
  ...extra,
});

/**
 * The variable is found by its name, so it must be one of VARS. Each call in this script passes
 * the code 2, and only the target differs: 0 at the entrances, 1 for the bell tower's pass, 99 for
 * the locked dungeon.
 */
const condition = (name: string, code: number, target: number): Json => ({
  variableName: name,
  cCondition: code,
  countTarget: target,
  textInCondition: "",
});

/**
 * In d-bell the outer conditions (target 0) belong to the dungeon and the ones in duplicate_info
 * (target 1) to its levels. The numbers in the texts are typed by hand and must follow the data:
 * three levels with one 战利品 each make the "战利品+3" shown, and the reward with title_num 3 needs all
 * three levels. The level stories are held inline here and do not appear in the chapter file.
 */
const dungeons = {
  list: {
    duplicate_list_title: "钟楼副本",
    duplicate_list_title_pop_up: "通关副本可以获得战利品；副本依次开放。",
    ui_resources: 2,
  },
  dungeons: [
    {
      duplicate_id: "d-bell",
      duplicate_title: "钟楼",
      duplicate_pop_up: "三道关，通关后可继续阅读。",
      duplicate_img_have_lock: `${FILES}/10056/dungeon_bell_locked.svg`,
      duplicate_img_un_lock: `${FILES}/10056/dungeon_bell.svg`,
      duplicate_effect_text: "战利品+3",
      duplicate_open_text: "勇气不足",
      is_quick_challenge: 1,
      return_read: 1,
      conditions: [condition("勇气", 2, 0)],
      level_list: {
        duplicate_info: {
          book_name: "钟楼迷城",
          duplicate_title: "钟楼",
          duplicate_pop_up: "每一层都要鼓起勇气；逃跑的人不算通关。",
          is_quick_challenge: 1,
          return_read: 1,
          conditions: [condition("勇气", 2, 1)],
        },
        ui_resources: 2,
        duplicate_level_list: [
          level(
            1,
            "风铃",
            0,
            levelStory("95601", "风铃", [
              [NARRATOR, "第一层挂满了风铃。"],
              [LEAD, "我不怕。"],
            ]),
          ),
          level(
            2,
            "齿轮",
            5,
            levelStory("95602", "齿轮", [
              [NARRATOR, "第二层的齿轮在黑暗里转动。"],
              [KEEPER, "小心脚下。"],
            ]),
          ),
          level(
            3,
            "大钟",
            5,
            levelStory("95603", "大钟", [[NARRATOR, "顶层只有一口大钟。"]], level3Options, level3Ends),
          ),
        ],
      },
      rewards: [
        {
          unique_id: "r-bell-1",
          title_name: "通关1关",
          title_num: 1,
          name: "铜钥匙一把",
          display_collection_reward_list: ["钥匙+1"],
          variableHandlers: [add("钥匙", 1)],
        },
        {
          unique_id: "r-bell-3",
          title_name: "通关3关",
          title_num: 3,
          name: "银钥匙一把",
          display_collection_reward_list: ["钥匙+2", "钟楼徽章"],
          variableHandlers: [add("钥匙", 2)],
        },
      ],
    },
    {
      duplicate_id: "d-wall",
      duplicate_title: "城墙",
      duplicate_pop_up: "钟楼通关后开放。",
      duplicate_img_have_lock: `${FILES}/10056/dungeon_wall_locked.svg`,
      duplicate_img_un_lock: `${FILES}/10056/dungeon_wall.svg`,
      duplicate_effect_text: "战利品+1",
      duplicate_open_text: "勇气不足",
      is_open_seq: 1,
      is_quick_challenge: 0,
      return_read: 0,
      conditions: [condition("勇气", 2, 0)],
      level_list: {
        duplicate_info: { book_name: "钟楼迷城", duplicate_title: "城墙", duplicate_pop_up: "沿着城墙走到尽头。" },
        ui_resources: 1,
        duplicate_level_list: [
          level(1, "垛口", 0, levelStory("95604", "垛口", [[NARRATOR, "城墙的垛口积满了雨水。"]])),
        ],
      },
      rewards: [],
    },
    {
      duplicate_id: "d-tide",
      duplicate_title: "潮汐",
      duplicate_pop_up: "",
      duplicate_img_have_lock: `${FILES}/10056/dungeon_tide_locked.svg`,
      duplicate_img_un_lock: `${FILES}/10056/dungeon_tide_locked.svg`,
      duplicate_effect_text: "",
      duplicate_open_text: "勇气达到99后解锁",
      conditions: [condition("勇气", 2, 99)],
      level_list: {
        duplicate_info: { duplicate_title: "潮汐" },
        duplicate_level_list: [level(1, "暗礁", 5, levelStory("95605", "暗礁", [[NARRATOR, "潮水退去，露出暗礁。"]]))],
      },
      rewards: [],
    },
  ],
};

/**
 * Used twice: as it stands in the book's chapter list, and with the paragraphs added in the
 * chapter's own file. Its word count is repeated in the book's word_sum.
 */
const chapterEntry = catalogueRecord({
  bookId: BOOK,
  id: CHAPTER,
  name: "第一章 钟楼",
  index: 0,
  words: 80,
  time: TIME,
});

/**
 * The saved progress points at node 35601, the one marked first in the main story, so the two must
 * change together. The chapter counts and chapter_names are also written by hand and need updating
 * if a chapter is added. VARS appears both in vars and in the shown group of newVars.
 */
const book = {
  id: BOOK,
  read_model: "",
  tag: "冒险",
  created_time: TIME,
  last_updated_time: TIME,
  publish_date: "2024-12-01",
  is_online: true,
  author_id: "90002",
  author: "海风书社",
  name: "钟楼迷城",
  intro: "雨夜的钟楼里有三道关，每一关都是一段小故事。",
  page_mess: "",
  sex: 0,
  status: 1,
  recommend: [],
  tags: ["冒险"],
  category_list: ["冒险"],
  hasAudio: false,
  copy_count: 0,
  hava_ranking_character: false,
  vars: VARS,
  newVars: { show_vars: [{ id: "51561", name: "钟楼", vars: VARS, types: [] }], un_show_vars: [] },
  book_character_list: [NARRATOR, LEAD, KEEPER],
  chapters: [chapterEntry],
  progress: { chapter_id: CHAPTER, paragraph_id: "35601", chat_no: "", subPlotId: null },
  image_url: `${FILES}/10005/cover.svg`,
  already_read: false,
  already_read_over: false,
  chapter_total: 1,
  read_chapter_total: 0,
  ui_theme: 1,
  maxChapterIndex: -1,
  updateInfo: { currentChapters: 1, days: [5], step: 1, time: "20:00", type: "week" },
  version: 1,
  audit_version: 1,
  cover_template_id: "",
  app_online_book: true,
  abtest_status: "",
  wardrobe_sum: 0,
  word_sum: 80,
  hot: 0,
  new_hot: 0,
  hot_num: 0,
  visual_angle: ["林汐"],
  lead: ["林汐"],
  costar: ["守钟人"],
  update_status: "连载中",
  visual_type: "chat",
  visual_status: true,
  cross_image: `${FILES}/10005/cover.svg`,
  loading_image: `${FILES}/10005/loading.svg`,
  loading_info: "钟楼的风铃只在雨夜响。",
  home_page_intro: "雨夜的钟楼里有三道关。",
  chapter_names: ["第一章 钟楼"],
  check_word: true,
  test_book: false,
  love_number: 0,
  comment_num: 0,
  finish_book_status: "未完结",
  min_app_version: "",
  show_dubbing_button: false,
  is_show_BGM: true,
  is_show_SoundEffect: true,
  is_show_Dubbing: false,
  show_sen_comment: true,
  left_avatar_size_config: { offset: { x: 0, y: 0 }, size: { x: 240, y: 560 } },
  right_avatar_size_config: { offset: { x: 0, y: 0 }, size: { x: 240, y: 560 } },
  wardrobe_size_config: { offset: { x: 10 } },
  is_config_character_collection: false,
  book_operation_permission: { operation: false },
  duplicate_jump_open: [condition("勇气", 2, 0)],
  character_personal_status: false,
  character_personal_is_pop: false,
  have_national_day_activity: false,
  is_national_day_activity_book: false,
};

/**
 * The file name is relative to the book's folder and may contain a subfolder, as the chapter's
 * does.
 */
function write(file: string, value: unknown): void {
  writeOut(root, join(folder, file), libraryJson(value));
}

write("book.json", book);
// The chapter's file is its catalogue entry plus the paragraphs; book.json holds the same entry
// without them.
write(`chapters/${CHAPTER}.json`, { ...chapterEntry, paragraphs: mainParagraphs });
write("dungeons.json", dungeons);

// The dungeon cards' pictures (344 × 129 design), unlocked and locked.
const files = join(root, "server/files/cdn.story.com/library/10056");
/**
 * Both states come from the same drawing, so a locked card differs only by the veil, the padlock
 * and a note in its title. The title goes into the SVG text as it is, so it must not contain
 * characters such as & or <.
 */
function card(file: string, title: string, sky: string, ground: string, locked: boolean): void {
  const veil = locked ? `<rect width="344" height="129" fill="#000" opacity="0.45"/>` : "";
  // Drawn around its own origin and moved to (300, 22): the body covers x 290 to 310 and y 22 to
  // 38, and the shackle rises to about y 10, all within the card.
  const lock = locked
    ? `<g transform="translate(300 22)" fill="none" stroke="#fff" stroke-width="3"><rect x="-10" y="0" width="20" height="16" rx="3" fill="#fff"/><path d="M-6 0v-6a6 6 0 0 1 12 0v6"/></g>`
    : "";
  // SVG paints in document order, so the veil comes after the scenery and the label to darken
  // both, and the padlock comes last to stay bright. The tower's path rises from x 200 to a peak
  // at (222, 28) and comes down at x 244, with the clock centred under the peak.
  const drawing = `<svg xmlns="http://www.w3.org/2000/svg" width="344" height="129" viewBox="0 0 344 129">
<title>${title}${locked ? "（未解锁）" : ""}</title>
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${ground}"/></linearGradient></defs>
<rect width="344" height="129" rx="12" fill="url(#s)"/>
<path d="M200 129V52l22-24 22 24v77z" fill="#2b2f45" opacity="0.8"/><circle cx="222" cy="60" r="9" fill="#f6d77a"/>
<path d="M0 110q86-22 172 0t172 0v19H0z" fill="#1c2033" opacity="0.7"/>
<text x="22" y="48" font-size="26" font-weight="700" fill="#fff" font-family="sans-serif">${title}</text>
${veil}${lock}</svg>
`;
  writeOut(root, join(files, file), drawing);
}
// The two cards of a pair take the same colours, so unlocking seems only to lift the veil. The
// tide dungeon has a locked card alone, and its data uses that file for both states.
card("dungeon_bell.svg", "钟楼", "#6f7fb8", "#f0b58a", false);
card("dungeon_bell_locked.svg", "钟楼", "#6f7fb8", "#f0b58a", true);
card("dungeon_wall.svg", "城墙", "#5b8f8a", "#d9c38f", false);
card("dungeon_wall_locked.svg", "城墙", "#5b8f8a", "#d9c38f", true);
card("dungeon_tide_locked.svg", "潮汐", "#3f6d9a", "#8fb9c9", true);
