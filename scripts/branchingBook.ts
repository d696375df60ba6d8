// Writes the sample library's short branching book 雾港夜航 ("6445238931423770",
// the book the "dmh0409" experiment reads with layered video backgrounds):
// its book record and chapter, its pictures (plain SVG) and its two looping
// background clips, recorded by the media script's recorder. Running it again
// writes the same JSON and pictures; the clips are recorded anew.
//
//   npx tsx scripts/branchingBook.ts            all of it
//   npx tsx scripts/branchingBook.ts --no-clips the JSON and pictures only
import { join } from "node:path";
import {
  backgroundEvent,
  catalogueRecord,
  characterRecord,
  chatRecord,
  divertRecord,
  type Json,
  optionRecord,
  paragraphRecord,
  svg,
  writeOut,
} from "./libraryRecords";
import { recordClip } from "./storyMedia";

const ROOT = join(import.meta.dirname, "..");
const BOOK = "6445238931423770";
const CHAPTER = "20071";
const BOOK_DIR = join(ROOT, "server/library/books", BOOK);
/**
 * FILES is where the pictures and clips are written and LINK is how the records address them. Both
 * end in the same path, so cover.svg in this folder is LINK + "cover.svg" in book.json; change
 * them together.
 */
const FILES = join(ROOT, "server/files/cdn.story.com/library", BOOK);
const LINK = `/files/cdn.story.com/library/${BOOK}/`;
/**
 * A fixed time, not the current one, so that a second run gives the same JSON.
 */
const TIME = "2024-11-05 20:00:00";

const write = (path: string, text: string) => writeOut(ROOT, path, text);

/**
 * File name to SVG text. The names are repeated by hand in the backgrounds, the cover and the
 * loading picture, so renaming a key means changing those too. One more picture is added further
 * down, before the loop that writes them.
 */
const pictures: Record<string, string> = {
  "bg_harbor_dusk.svg": svg(
    390,
    844,
    "黄昏的雾港",
    `
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b2f52"/><stop offset="0.55" stop-color="#b0686a"/><stop offset="1" stop-color="#e8a66c"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#s)"/>
  <rect x="300" y="300" width="26" height="240" fill="#1c1d33"/><polygon points="296,300 330,300 313,268" fill="#1c1d33"/>
  <circle cx="313" cy="290" r="10" fill="#ffe7a8"/>
  <rect y="540" width="390" height="304" fill="#27304d"/>
  <path d="M0 600 Q100 580 200 600 T390 596" stroke="#f3c28a" stroke-opacity="0.5" stroke-width="3" fill="none"/>
  <rect x="0" y="660" width="240" height="14" fill="#3b2a24"/>`,
  ),
  "bg_pier_rain.svg": svg(
    390,
    844,
    "雨中的栈桥",
    `
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0f1a2c"/><stop offset="1" stop-color="#2c4a63"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#s)"/>
  <polygon points="120,844 270,844 215,470 175,470" fill="#4a3a30"/>
  <g stroke="#9fc3de" stroke-opacity="0.5" stroke-width="2">
    <line x1="40" y1="80" x2="28" y2="130"/><line x1="150" y1="200" x2="138" y2="250"/><line x1="300" y1="120" x2="288" y2="170"/>
    <line x1="80" y1="400" x2="68" y2="450"/><line x1="340" y1="380" x2="328" y2="430"/><line x1="230" y1="620" x2="218" y2="670"/>
  </g>`,
  ),
  "bg_waiting_room.svg": svg(
    390,
    844,
    "候船室",
    `
  <rect width="390" height="844" fill="#2a2420"/>
  <circle cx="195" cy="180" r="140" fill="#f6d38b" fill-opacity="0.18"/><circle cx="195" cy="180" r="16" fill="#ffe2a0"/>
  <rect x="40" y="520" width="310" height="26" rx="6" fill="#5a4632"/><rect x="60" y="546" width="14" height="90" fill="#4a3828"/><rect x="316" y="546" width="14" height="90" fill="#4a3828"/>`,
  ),
  "cover.svg": svg(
    300,
    400,
    "雾港夜航",
    `
  <defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d2440"/><stop offset="1" stop-color="#d08a62"/></linearGradient></defs>
  <rect width="300" height="400" fill="url(#c)"/>
  <rect x="200" y="140" width="20" height="180" fill="#141628"/><circle cx="210" cy="132" r="12" fill="#ffe7a8"/>
  <text x="150" y="90" font-size="34" text-anchor="middle" fill="#fff5e6" font-family="sans-serif">雾港夜航</text>`,
  ),
};

/** A harbour at dusk: the lighthouse's beam turning over a rocking sea (a 180 × 320 frame at t ms). */
const HARBOR_FRAME = `
  const g = ctx.createLinearGradient(0, 0, 0, 320);
  g.addColorStop(0, "#2b2f52"); g.addColorStop(0.6, "#b0686a"); g.addColorStop(1, "#e8a66c");
  ctx.fillStyle = g; ctx.fillRect(0, 0, 180, 320);
  const a = (t / 2000) * Math.PI * 2;
  ctx.fillStyle = "rgba(255, 236, 170, 0.35)";
  ctx.beginPath(); ctx.moveTo(145, 112); ctx.lineTo(145 + 220 * Math.cos(a - 0.12), 112 + 60 * Math.sin(a - 0.12));
  ctx.lineTo(145 + 220 * Math.cos(a + 0.12), 112 + 60 * Math.sin(a + 0.12)); ctx.fill();
  ctx.fillStyle = "#1c1d33"; ctx.fillRect(138, 112, 14, 100);
  ctx.fillStyle = "#ffe7a8"; ctx.beginPath(); ctx.arc(145, 110, 6, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "#27304d"; ctx.beginPath(); ctx.moveTo(0, 320);
  for (let x = 0; x <= 180; x += 6) ctx.lineTo(x, 212 + 6 * Math.sin(x / 18 + t / 300));
  ctx.lineTo(180, 320); ctx.fill();`;

/** Rain over the pier: streaks falling and the boards' shine (a 180 × 320 frame at t ms). */
const RAIN_FRAME = `
  const g = ctx.createLinearGradient(0, 0, 0, 320);
  g.addColorStop(0, "#0f1a2c"); g.addColorStop(1, "#2c4a63");
  ctx.fillStyle = g; ctx.fillRect(0, 0, 180, 320);
  ctx.fillStyle = "#4a3a30"; ctx.beginPath(); ctx.moveTo(55, 320); ctx.lineTo(125, 320); ctx.lineTo(100, 180); ctx.lineTo(80, 180); ctx.fill();
  ctx.strokeStyle = "rgba(170, 205, 230, 0.55)"; ctx.lineWidth = 1;
  for (let i = 0; i < 40; i++) {
    const x = (i * 47) % 180;
    const y = ((i * 83) % 320 + t / 2) % 340 - 20;
    ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x - 4, y + 18); ctx.stroke();
  }`;

const narrator = characterRecord(BOOK, { id: "40171", name: "pb" });
/**
 * Starts as a copy of the narrator's record, so a field not overridden here follows whatever
 * characterRecord gave the narrator.
 */
const lead = {
  ...narrator,
  id: "40172",
  character_name: "林舟",
  character_lead: true,
  character_image_url: LINK + "linzhou.svg",
};

// Added under the same name that the lead's character_image_url points to. It has to happen before
// the pictures are written at the end.
pictures["linzhou.svg"] = svg(
  300,
  600,
  "林舟",
  `
  <circle cx="150" cy="130" r="70" fill="#f2d2b8"/><path d="M80 120 Q150 40 220 120 L220 90 Q150 20 80 90 Z" fill="#2b2230"/>
  <path d="M60 600 L80 260 Q150 220 220 260 L240 600 Z" fill="#37507a"/><rect x="130" y="200" width="40" height="40" fill="#f2d2b8"/>`,
);

/**
 * The last chat id handed out, shared by the whole book. It is raised before use, so the first
 * line is 80701 and the ninth and last is 80709.
 */
let chatNumber = 80700;
/**
 * Each call uses up a number, so ids follow the order in which the lines are built. Inserting a
 * line in the first paragraph shifts the ids of all the lines after it.
 */
function chat(character: Json, text: string, paragraph: string, paragraphName: string) {
  chatNumber += 1;
  return chatRecord({ id: String(chatNumber), character, text, paragraphId: paragraph, paragraphName });
}

const divert = (name: string, nextId: string) => divertRecord(name, nextId);

/**
 * An empty video is passed on as it is, as the waiting room does. Putting LINK before it would
 * give the folder's address in place of a clip's.
 */
const background = (res: string, name: string, image: string, video: string) =>
  backgroundEvent(res, name, LINK + image, video === "" ? "" : LINK + video);

/**
 * Takes the target's id before its name, while divert wants the name first, so the two are swapped
 * here. The group is fixed because the book offers a single choice; options of a second one would
 * land in the same group.
 */
const option = (id: string, text: string, next: string, nextName: string) =>
  optionRecord({ id, group: "60171", text, diverts: [divert(nextName, next)] });

/**
 * Builds a paragraph with its chat lines, given as pairs of speaker and text. What follows it
 * comes in next: options for a choice, diverts for a direct way on, or neither for the ending.
 */
function paragraph(
  id: string,
  name: string,
  parts: { first?: boolean; end?: boolean; lines: Array<[Json, string]>; events?: Json[] },
  next: { options?: Json[]; diverts?: Json[] },
) {
  // The book, chapter and time are the same for every paragraph. The chats get their numbers here,
  // in the order of parts.lines.
  return paragraphRecord({
    id,
    name,
    bookId: BOOK,
    chapterId: CHAPTER,
    time: TIME,
    first: parts.first,
    end: parts.end,
    diverts: next.diverts,
    options: next.options,
    chats: parts.lines.map(([who, text]) => chat(who, text, id, name)),
    events: parts.events,
  });
}

/**
 * The story forks once and joins again: 30171 offers 70171 to 30172 and 70172 to 30173, and both
 * of those divert to 30174, the end. Targets are plain ids that this script does not check, so a
 * changed paragraph id must be changed in its options and diverts as well. The array is built from
 * top to bottom, which also sets the chat numbers.
 */
const paragraphs = [
  paragraph(
    "30171",
    "码头",
    {
      first: true,
      events: [background("91171", "黄昏的雾港", "bg_harbor_dusk.svg", "harbor_loop.webm")],
      lines: [
        [narrator, "夜雾漫上码头，灯塔的光一圈圈扫过海面。"],
        [lead, "船还有半个钟头才到，再等等吧。"],
        [narrator, "远处传来一声汽笛，雾里有什么在靠近。"],
      ],
    },
    { options: [option("70171", "走上栈桥", "30172", "栈桥"), option("70172", "躲进候船室", "30173", "候船室")] },
  ),
  paragraph(
    "30172",
    "栈桥",
    {
      events: [background("91172", "雨中的栈桥", "bg_pier_rain.svg", "rain_loop.webm")],
      lines: [
        [narrator, "雨说下就下，雨点打在木板上噼啪作响。"],
        [lead, "灯塔的光……像是在给谁打信号。"],
      ],
    },
    { diverts: [divert("靠岸", "30174")] },
  ),
  paragraph(
    "30173",
    "候船室",
    {
      events: [background("91173", "候船室", "bg_waiting_room.svg", "")],
      lines: [
        [narrator, "候船室里只有一盏昏黄的灯，长椅上放着一张旧船票。"],
        [lead, "这张船票的日期，是三十年前。"],
      ],
    },
    { diverts: [divert("靠岸", "30174")] },
  ),
  paragraph(
    "30174",
    "靠岸",
    {
      end: true,
      lines: [
        [narrator, "汽笛又响了一声，一艘旧渡轮慢慢靠了岸。"],
        [lead, "原来它一直在等人。"],
      ],
    },
    {},
  ),
];

/**
 * The catalogue entry is used twice, in the book's chapter list and as the head of the chapter's
 * own file, so the two agree. Its 142 words are typed in, not counted, and appear again as
 * word_sum in the book.
 */
const chapter = catalogueRecord({ bookId: BOOK, id: CHAPTER, name: "第一章 雾港", index: 0, words: 142, time: TIME });

/**
 * The book record lists its chapter without the paragraphs. Reading starts at
 * progress.paragraph_id, which has to stay the id of the paragraph marked first. The chapter
 * counts are written by hand, so a second chapter means raising chapter_total and currentChapters
 * and not just extending the lists.
 */
const book = {
  id: BOOK,
  read_model: "",
  tag: "悬疑",
  created_time: TIME,
  last_updated_time: TIME,
  publish_date: "2024-11-05",
  is_online: true,
  author_id: "90003",
  author: "海雾文社",
  name: "雾港夜航",
  intro: "雾夜的港口，一座还亮着的灯塔，一艘三十年没靠过岸的渡轮。",
  page_mess: "",
  sex: 0,
  status: 1,
  recommend: [],
  tags: ["悬疑", "治愈"],
  category_list: ["悬疑"],
  hasAudio: false,
  copy_count: 0,
  hava_ranking_character: false,
  vars: [],
  book_character_list: [narrator, lead],
  chapters: [chapter],
  progress: { chapter_id: CHAPTER, paragraph_id: "30171", chat_no: "", subPlotId: null },
  image_url: LINK + "cover.svg",
  already_read: false,
  already_read_over: false,
  chapter_total: 1,
  read_chapter_total: 0,
  ui_theme: 1,
  maxChapterIndex: -1,
  updateInfo: { currentChapters: 1, days: [2], step: 1, time: "20:00", type: "week" },
  version: 1,
  audit_version: 1,
  cover_template_id: "",
  app_online_book: true,
  abtest_status: "",
  wardrobe_sum: 0,
  word_sum: 142,
  hot: 0,
  new_hot: 0,
  hot_num: 0,
  visual_angle: ["林舟"],
  lead: ["林舟"],
  costar: [],
  update_status: "连载中",
  visual_type: "chat",
  visual_status: true,
  cross_image: LINK + "bg_harbor_dusk.svg",
  loading_image: LINK + "bg_harbor_dusk.svg",
  loading_info: "雾起了，渡轮还在路上。",
  home_page_intro: "雾夜港口，等一艘旧渡轮。",
  chapter_names: [chapter.name],
  check_word: true,
  test_book: false,
  love_number: 0,
  comment_num: 0,
  finish_book_status: "未完结",
  min_app_version: "",
  show_dubbing_button: false,
  is_show_BGM: false,
  is_show_SoundEffect: false,
  is_show_Dubbing: false,
  show_sen_comment: false,
  is_config_character_collection: false,
  duplicate_jump_open: [],
  character_personal_status: false,
  character_personal_is_pop: false,
  have_national_day_activity: false,
  is_national_day_activity_book: false,
};

/**
 * Indented JSON with a closing line break; keys keep the order of the literals, so equal data
 * gives equal text.
 */
const json = (value: unknown) => JSON.stringify(value, null, 2) + "\n";
write(join(BOOK_DIR, "book.json"), json(book));
// The chapter's file is its catalogue entry with the paragraphs added.
write(join(BOOK_DIR, "chapters", CHAPTER + ".json"), json({ ...chapter, paragraphs }));
// Writes five pictures: the four of the literal and the lead's portrait added later.
for (const [name, text] of Object.entries(pictures)) write(join(FILES, name), text);
// The paragraphs name the clips either way, so after a run with --no-clips the files of an earlier
// run have to be in place for them to play.
if (!process.argv.includes("--no-clips")) {
  // The size matches the coordinates in the frame code, which draws on 180 by 320. The beam's
  // angle is t / 2000 of a full turn, so 2000 ms brings it back to where it began; change the two
  // figures together.
  await recordClip(HARBOR_FRAME, { width: 180, height: 320 }, 2000, join(FILES, "harbor_loop.webm"));
  // Streaks fall half a pixel per millisecond and wrap after 340 pixels. The first one starts at y
  // = -20, just above the frame, and is back there at 680 ms.
  await recordClip(RAIN_FRAME, { width: 180, height: 320 }, 2000, join(FILES, "rain_loop.webm"));
}
