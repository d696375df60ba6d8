// Writes the three skin books of the sample library under the app's built-in
// ids: the cultivation book 云岫问剑 ("修为", "悟性"), the haomen book 星光归途
// (attributes and five male leads' favour) and the yangyu book 海王修炼手册
// ("海王值", the live-stream reward, four leads' favour): their records,
// chapters and pictures (plain SVG). Deterministic: running it again changes
// nothing. Run: `npx tsx scripts/makeSkinBooks.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  backgroundEvent,
  characterRecord,
  chatRecord,
  divertRecord,
  libraryJson,
  optionRecord,
  paragraphRecord,
  svg,
  variableChange,
  writeOut,
} from "./libraryRecords";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Holds the JSON records, one folder for each book id.
 */
const booksDir = join(root, "server/library/books");
/**
 * Holds the SVG pictures. fileUrl builds the matching addresses from the part of this path below
 * server/, so the two must change together.
 */
const filesDir = join(root, "server/files/cdn.story.com/library");
/**
 * A fixed moment in place of the clock, which keeps repeated runs identical. bookRecord takes its
 * first ten characters as the publish date, so the date has to stay in front in this form.
 */
const TIME = "2024-11-01 20:00:00";

/**
 * A speaker of one book. Lines refer to people by name, so names must be unique within a book; of
 * two equal names the later one would win the lookup.
 */
interface Person {
  id: string;
  name: string;
  /**
   * The first person marked so becomes the book's lead and its visual angle; people marked so are
   * left out of the costars.
   */
  lead?: boolean;
  /** Its portrait colours; the narrator has none. */
  colors?: [string, string];
}

interface Variable {
  id: string;
  /**
   * Handlers point to a variable by this name and not by id, so renaming one means renaming it in
   * the options too.
   */
  name: string;
  value: number;
  /** 0 or 1 attribute, 2 favour. */
  classification: number;
  /**
   * Keeps the variable in the book's full list with displayStatus false, but out of the display
   * group.
   */
  hidden?: boolean;
}

/** [variable name, method (0 add, 5 set), amount]. */
type Handler = [string, 0 | 5, number];

/**
 * A choice at the end of a paragraph: its handlers change variables, and next is the id of the
 * paragraph it leads to.
 */
interface Option {
  id: string;
  text: string;
  handlers: Handler[];
  next: string;
}

interface Paragraph {
  id: string;
  name: string;
  /**
   * The first part must be the name of someone in the book's people, or paragraphOf throws.
   */
  lines: [person: string, text: string][];
  /** The option group's id, when the paragraph ends in one. */
  group?: string;
  options?: Option[];
  /** The background picture's id, file and name, set on entering. */
  background?: [string, string, string];
}

/**
 * Everything that differs between the books. bookRecord turns one of these into the book's record
 * and its single chapter, and the loop at the end adds the pictures.
 */
interface SkinBook {
  /**
   * Kept as text because some ids are too large for a number: 19732207924936851 is above 2 to the
   * power of 53 and would lose its last digits.
   */
  id: string;
  name: string;
  author: string;
  intro: string;
  homeIntro: string;
  tag: string;
  sex: number;
  /**
   * Must end in a digit, and in a different one for each book, because bookRecord derives the
   * range of the chat ids from it.
   */
  chapterId: string;
  chapterName: string;
  people: Person[];
  vars: Variable[];
  /** The display group of the shown variables. */
  groupId: string;
  groupName: string;
  /**
   * In reading order and not empty: the first one is where progress starts and gives the loading
   * picture, and the last one is marked as the end.
   */
  paragraphs: Paragraph[];
  /** Cover and background colours. */
  palette: [string, string, string];
}

/**
 * The choices change the numbers but not the route: options of the same paragraph share one next,
 * so both branches meet again. In the first book 修为 starts at 10 and becomes 130 after 随师父吐纳 (add
 * 120) or 50 after 独自练剑 (add 40). Method 5 replaces the value, so 任务得分 becomes exactly 120.5
 * whatever it was before. Each book gives a background to its first paragraph, which bookRecord
 * also uses as the loading picture.
 */
const books: SkinBook[] = [
  {
    id: "8863505738368212",
    name: "云岫问剑",
    author: "拾光工作室",
    intro: "云岫峰上的新弟子林清晏，第一天入门就被师父带去吐纳。修为一点点长，境界也一层层破。",
    homeIntro: "一个剑修少女的入门第一天。",
    tag: "仙侠",
    sex: 0,
    chapterId: "22001",
    chapterName: "第一章 入门",
    people: [
      { id: "42001", name: "pb" },
      { id: "42002", name: "林清晏", lead: true, colors: ["#9fc7e8", "#3d6b96"] },
      { id: "42003", name: "玄微真人", colors: ["#d9d2b8", "#7d6a45"] },
    ],
    vars: [
      // Above the first realm's threshold (修为 > 0), so the first rise crosses into the next realm with its card.
      { id: "52001", name: "修为", value: 10, classification: 1 },
      { id: "52002", name: "悟性", value: 1, classification: 1 },
      { id: "52003", name: "心境", value: 0, classification: 1 },
    ],
    groupId: "51301",
    groupName: "修行",
    palette: ["#dfe9f2", "#7d9cb8", "#2e4a66"],
    paragraphs: [
      {
        id: "32001",
        name: "入门",
        background: ["91301", "bg_peak.svg", "云岫峰"],
        lines: [
          ["pb", "云岫峰上雾气未散，山门的钟声响了三下。"],
          ["林清晏", "今日是我入门的第一天，可不能迟到。"],
          ["玄微真人", "来了？先随为师吐纳一周天。"],
        ],
        group: "63001",
        options: [
          {
            id: "73001",
            text: "随师父吐纳",
            handlers: [
              ["修为", 0, 120],
              ["悟性", 0, 2],
            ],
            next: "32002",
          },
          {
            id: "73002",
            text: "独自练剑",
            handlers: [
              ["修为", 0, 40],
              ["心境", 0, 1],
            ],
            next: "32002",
          },
        ],
      },
      {
        id: "32002",
        name: "试剑",
        lines: [
          ["玄微真人", "气息比昨日稳了些。"],
          ["林清晏", "弟子明白，修行不在一日。"],
          ["pb", "山风吹过，檐下的铜铃轻轻一响。"],
        ],
      },
    ],
  },
  {
    id: "19732207924936851",
    name: "星光归途",
    author: "拾光工作室",
    intro: "被接回苏家的真千金苏念，第一次站上综艺的舞台。片场里有人看好她，也有人等着看她出丑。",
    homeIntro: "真千金的综艺首秀。",
    tag: "豪门",
    sex: 1,
    chapterId: "22002",
    chapterName: "第一章 首秀",
    people: [
      { id: "42011", name: "pb" },
      { id: "42012", name: "苏念", lead: true, colors: ["#f3c6d3", "#b0577a"] },
      { id: "42013", name: "陆景琛", colors: ["#9aa7c4", "#3b4a6b"] },
      { id: "42014", name: "顾北辰", colors: ["#b39ac4", "#5b3b6b"] },
    ],
    vars: [
      { id: "52011", name: "学业", value: 0, classification: 1 },
      { id: "52012", name: "演技", value: 0, classification: 1 },
      { id: "52013", name: "气场", value: 0, classification: 1 },
      { id: "52014", name: "陆景琛好感", value: 0, classification: 2 },
      { id: "52015", name: "顾北辰好感", value: 0, classification: 2 },
    ],
    groupId: "51302",
    groupName: "成长",
    palette: ["#f7e6ee", "#d48aa8", "#6b2f4a"],
    paragraphs: [
      {
        id: "32011",
        name: "片场",
        background: ["91302", "bg_studio.svg", "片场"],
        lines: [
          ["pb", "综艺录制的第一天，片场灯火通明。"],
          ["陆景琛", "苏小姐，第一次上节目？别紧张。"],
          ["苏念", "谢谢陆先生，我会尽力。"],
        ],
        group: "63011",
        options: [
          {
            id: "73011",
            text: "认真排练台词",
            handlers: [
              ["演技", 0, 2],
              ["气场", 0, 1],
              ["陆景琛好感", 0, 3],
            ],
            next: "32012",
          },
          {
            id: "73012",
            text: "去图书馆补课",
            handlers: [
              ["学业", 0, 2],
              ["顾北辰好感", 0, 1],
            ],
            next: "32012",
          },
        ],
      },
      {
        id: "32012",
        name: "收工",
        lines: [
          ["顾北辰", "听说你今天表现不错。"],
          ["苏念", "只是开始而已。"],
          ["pb", "夜色里，城市的霓虹一盏盏亮起。"],
        ],
      },
    ],
  },
  {
    id: "12951466633331229",
    name: "海王修炼手册",
    author: "拾光工作室",
    intro: "小主播许知夏的手机里，每天都有新私信。她决定认真经营自己的鱼塘，顺便把直播做红。",
    homeIntro: "一个小主播的鱼塘经营日记。",
    tag: "都市",
    sex: 1,
    chapterId: "22003",
    chapterName: "第一章 开播",
    people: [
      { id: "42021", name: "pb" },
      { id: "42022", name: "许知夏", lead: true, colors: ["#f6d7b8", "#c07a48"] },
      { id: "42023", name: "林野", colors: ["#a9c9ef", "#2a5f9e"] },
      { id: "42024", name: "周叙", colors: ["#aee3cc", "#2f8a6a"] },
    ],
    vars: [
      { id: "52021", name: "海王值", value: 0, classification: 1 },
      { id: "52022", name: "直播奖励弹窗", value: 0, classification: 1, hidden: true },
      { id: "52023", name: "任务得分", value: 0, classification: 1, hidden: true },
      { id: "52024", name: "林野好感度", value: 0, classification: 2 },
      { id: "52025", name: "周叙好感度", value: 0, classification: 2 },
      { id: "52026", name: "人气", value: 0, classification: 1 },
    ],
    groupId: "51303",
    groupName: "鱼塘",
    palette: ["#e3f4f1", "#6fbdb4", "#1f4f56"],
    paragraphs: [
      {
        id: "32021",
        name: "私信",
        background: ["91303", "bg_room.svg", "出租屋"],
        lines: [
          ["pb", "手机屏幕亮了，是两条新私信。"],
          ["林野", "今晚有空吗？想请你吃宵夜。"],
          ["周叙", "直播间的灯我帮你修好了。"],
        ],
        group: "63021",
        options: [
          {
            id: "73021",
            text: "回复林野",
            handlers: [
              ["林野好感度", 0, 7],
              ["海王值", 0, 20],
            ],
            next: "32022",
          },
          {
            id: "73022",
            text: "回复周叙",
            handlers: [
              ["周叙好感度", 0, 2],
              ["海王值", 0, 20],
            ],
            next: "32022",
          },
        ],
      },
      {
        id: "32022",
        name: "开播",
        lines: [
          ["许知夏", "粉丝们，晚上好呀！"],
          ["pb", "弹幕一下子刷满了屏幕。"],
        ],
        group: "63022",
        options: [
          {
            id: "73023",
            text: "开一场直播",
            handlers: [
              ["直播奖励弹窗", 5, 1],
              ["任务得分", 5, 120.5],
              ["海王值", 0, 60],
              ["人气", 0, 3],
            ],
            next: "32023",
          },
          { id: "73024", text: "早点休息", handlers: [["海王值", 0, 5]], next: "32023" },
        ],
      },
      {
        id: "32023",
        name: "下播",
        lines: [
          ["许知夏", "今天也是元气满满的一天。"],
          ["pb", "窗外，城市安静下来。"],
        ],
      },
    ],
  },
];

/**
 * Address under which a file in the book's picture folder is served; the path repeats the layout
 * of filesDir.
 */
function fileUrl(book: SkinBook, file: string): string {
  return `/files/cdn.story.com/library/${book.id}/${file}`;
}

/**
 * Shared by the address in the character record and by the loop that writes the file, so the two
 * can't drift apart.
 */
function portraitFile(person: Person): string {
  return `person_${person.id}.svg`;
}

/**
 * Someone without colours gets no picture address. The final loop tests the same field before it
 * writes a portrait, so a record never points to a portrait that isn't written.
 */
function characterOf(book: SkinBook, person: Person) {
  return characterRecord(
    book.id,
    person,
    person.colors ? { character_image_url: fileUrl(book, portraitFile(person)) } : undefined,
  );
}

/**
 * index is the position in the book's own list and becomes sortIndex, so reordering vars changes
 * the display order stored in the record.
 */
function variableOf(book: SkinBook, variable: Variable, index: number) {
  return {
    id: variable.id,
    book_id: book.id,
    name: variable.name,
    displayName: variable.name,
    vType: 1,
    classification: variable.classification,
    numValue: variable.value,
    bind_id: "",
    bind_type: "",
    displayStatus: !variable.hidden,
    sortIndex: index,
    parentDir: "",
  };
}

/**
 * Used for the chapter list in book.json and again as the head of the chapter file, so both show
 * the same name, times and word count. The index is fixed at 0 as a book here has one chapter.
 */
function chapterEntry(book: SkinBook, words: number) {
  return {
    is_has_sens_word: false,
    book_id: book.id,
    id: book.chapterId,
    name: book.chapterName,
    index: 0,
    is_ad: false,
    last_updated_time: TIME,
    created_time: TIME,
    on_shelf_time: TIME,
    status: "Online",
    online_status: "",
    is_online: "",
    word_count: words,
    chapter_type: 1,
  };
}

/**
 * Turns a paragraph into its record with chats, options and events. chatIds is called once for
 * each line, in order; the counter behind it belongs to the caller, so the numbers run on from one
 * paragraph to the next and don't restart.
 */
function paragraphOf(book: SkinBook, paragraph: Paragraph, index: number, chatIds: () => string) {
  const people = new Map(book.people.map((p) => [p.name, p]));
  // A book with a single paragraph would have it marked both first and end.
  const last = index === book.paragraphs.length - 1;
  const chats = paragraph.lines.map(([name, text]) => {
    const person = people.get(name);
    // Stops on a misspelt speaker. The loop at the end builds a book's data before it writes, so
    // none of that book's files are touched, though books earlier in the list are already written.
    if (!person) throw new Error(`${book.name}: no character ${name}`);
    return chatRecord({
      id: chatIds(),
      character: characterOf(book, person),
      text,
      paragraphId: paragraph.id,
      paragraphName: paragraph.name,
    });
  });
  // A paragraph without options gives an empty list, as the closing paragraphs do. Each option has
  // one divert, which receives the target paragraph's id for both of its arguments.
  const options = (paragraph.options ?? []).map((option) =>
    optionRecord({
      id: option.id,
      group: paragraph.group ?? "",
      text: option.text,
      changes: option.handlers.map(([name, method, amount]) => variableChange(name, method, amount)),
      diverts: [divertRecord(option.next, option.next)],
    }),
  );
  // The tuple holds id, file, name, while backgroundEvent takes id, name, address; that is why
  // index 2 is passed before index 1 below. Without a background the paragraph gets no event.
  const background = paragraph.background;
  return paragraphRecord({
    id: paragraph.id,
    name: paragraph.name,
    bookId: book.id,
    chapterId: book.chapterId,
    time: TIME,
    first: index === 0,
    end: last,
    options,
    chats,
    events: background ? [backgroundEvent(background[0], background[2], fileUrl(book, background[1]))] : [],
  });
}

/**
 * Builds both JSON documents in one go, so the word count and the chapter entry are the same in
 * each. It writes nothing itself.
 */
function bookRecord(book: SkinBook) {
  // Adds up the text of the lines without the speakers' names. Punctuation counts as well:
  // 气息比昨日稳了些。 adds 9.
  const words = book.paragraphs.flatMap((p) => p.lines).reduce((sum, [, text]) => sum + text.length, 0);
  const vars = book.vars.map((v, i) => variableOf(book, v, i));
  // Filtered after the numbering, so the shown variables keep their place in the full list and may
  // have gaps: in the third book entries 1 and 2 are hidden, and the shown ones carry 0, 3, 4 and
  // 5.
  const shown = vars.filter((v) => v.displayStatus);
  const lead = book.people.find((p) => p.lead)?.name ?? "";
  // The file name of the first paragraph's picture. Inside this function the name hides the
  // background() function declared below.
  const background = book.paragraphs[0].background?.[1] ?? "";
  // vars holds the hidden variables too, while show_vars gets only the shown ones under the book's
  // group. The costars are those with colours who aren't the lead, which also drops the narrator:
  // the first book is left with 玄微真人 alone.
  const record = {
    id: book.id,
    read_model: "",
    tag: book.tag,
    created_time: TIME,
    last_updated_time: TIME,
    publish_date: TIME.slice(0, 10),
    is_online: true,
    author_id: "90002",
    author: book.author,
    name: book.name,
    intro: book.intro,
    page_mess: "",
    sex: book.sex,
    status: 1,
    recommend: [],
    tags: [book.tag],
    category_list: [book.tag],
    hasAudio: false,
    vars,
    book_character_list: book.people.map((p) => characterOf(book, p)),
    chapters: [chapterEntry(book, words)],
    newVars: {
      show_vars: [{ id: book.groupId, name: book.groupName, vars: shown, types: [] }],
      un_show_vars: [],
    },
    progress: { chapter_id: book.chapterId, paragraph_id: book.paragraphs[0].id, chat_no: "", subPlotId: null },
    image_url: fileUrl(book, "cover.svg"),
    already_read: false,
    already_read_over: false,
    chapter_total: 1,
    read_chapter_total: 0,
    version: 1,
    audit_version: 1,
    app_online_book: true,
    abtest_status: "",
    word_sum: words,
    visual_angle: [lead],
    lead: [lead],
    costar: book.people.filter((p) => p.colors && !p.lead).map((p) => p.name),
    update_status: "完结",
    visual_type: "chat",
    visual_status: true,
    cross_image: fileUrl(book, "cover.svg"),
    loading_image: fileUrl(book, background),
    loading_info: book.homeIntro,
    home_page_intro: book.homeIntro,
    chapter_names: [book.chapterName],
    check_word: true,
    test_book: false,
    love_number: 0,
    comment_num: 0,
    finish_book_status: "已完结",
    min_app_version: "",
    is_show_BGM: false,
    is_show_SoundEffect: false,
    is_show_Dubbing: false,
    show_sen_comment: true,
    left_avatar_size_config: { offset: { x: 0, y: -12 }, size: { x: 160, y: 220 } },
    right_avatar_size_config: { size: { x: 160, y: 220 } },
    book_operation_permission: { operation: false },
    duplicate_jump_open: [],
    dialogue_open: false,
  };
  // Gives each book its own block of a hundred ids: chapter 22001 starts at 83100 and 22003 at
  // 83300. The first book's six lines take 83100 to 83105. A chapter with more than a hundred
  // lines would run into the next block.
  let chat = Number(book.chapterId.slice(-1)) * 100 + 83000;
  // The closure hands out the current number before raising it, so the first line gets the start
  // of the block. map goes through the paragraphs in order, which makes the ids follow the reading
  // order and stay the same on each run.
  const chapter = {
    ...chapterEntry(book, words),
    paragraphs: book.paragraphs.map((p, i) => paragraphOf(book, p, i, () => String(chat++))),
  };
  return { record, chapter };
}

/**
 * A scene of 390 × 844 made from the book's palette alone, so it differs between books by colour
 * and title and not by shape. SVG paints in document order: sky, sun, then two hills, the second
 * one lower and denser so that it looks nearer.
 */
function background(book: SkinBook, title: string): string {
  const [light, middle, dark] = book.palette;
  return svg(
    390,
    844,
    title,
    `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${light}"/><stop offset="0.6" stop-color="${middle}"/><stop offset="1" stop-color="${dark}"/>
  </linearGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <circle cx="300" cy="150" r="60" fill="${light}" opacity="0.55"/>
  <path d="M0 620 Q 100 540 200 600 T 390 580 V 844 H 0 Z" fill="${dark}" opacity="0.55"/>
  <path d="M0 700 Q 120 640 240 690 T 390 680 V 844 H 0 Z" fill="${dark}" opacity="0.8"/>`,
  );
}

function portrait(person: Person): string {
  // The greys are a fallback for someone without colours; the loop at the end skips such people,
  // so they don't show up in the files written here.
  const [light, dark] = person.colors ?? ["#ddd", "#888"];
  return svg(
    160,
    220,
    person.name,
    `
  <defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <ellipse cx="80" cy="70" rx="38" ry="44" fill="url(#p)"/>
  <path d="M20 220 Q 24 130 80 124 Q 136 130 140 220 Z" fill="url(#p)"/>
  <text x="80" y="82" font-size="34" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${person.name[0]}</text>`,
  );
}

/**
 * The name is set at size 34 on a panel 260 wide. The longest name here has six characters, about
 * 204 wide, so it fits; seven would still fit, eight would not.
 */
function cover(book: SkinBook): string {
  const [light, middle, dark] = book.palette;
  return svg(
    300,
    400,
    book.name,
    `
  <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${middle}"/></linearGradient></defs>
  <rect width="300" height="400" fill="url(#c)"/>
  <rect x="20" y="250" width="260" height="90" rx="12" fill="${dark}" opacity="0.75"/>
  <text x="150" y="306" font-size="34" text-anchor="middle" fill="#ffffff" font-family="serif">${book.name}</text>`,
  );
}

/**
 * Fixes the root so that the calls below give only the file and its text.
 */
const write = (file: string, text: string) => writeOut(root, file, text);

for (const book of books) {
  // Done before the first write, so an error in the data leaves this book's files as they were.
  const { record, chapter } = bookRecord(book);
  write(join(booksDir, book.id, "book.json"), libraryJson(record));
  // Named after the chapter id, the same id that the chapter list and the progress entry in
  // book.json carry.
  write(join(booksDir, book.id, "chapters", `${book.chapterId}.json`), libraryJson(chapter));
  // The folder that fileUrl's addresses lead to. Each name written below has to match one used in
  // the records: cover.svg, the background's file and the portrait's file.
  const pictures = join(filesDir, book.id);
  write(join(pictures, "cover.svg"), cover(book));
  for (const paragraph of book.paragraphs) {
    // The test that decides about the background event in paragraphOf is repeated here, so each
    // event has its picture. The third part of the tuple serves as the picture's title.
    if (paragraph.background) write(join(pictures, paragraph.background[1]), background(book, paragraph.background[2]));
  }
  // The narrator has no colours and so gets no portrait.
  for (const person of book.people) if (person.colors) write(join(pictures, portraitFile(person)), portrait(person));
}
