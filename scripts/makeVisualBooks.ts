// Writes the sample library's two visual books of the visual reader, with
// their pictures: 潮汐信号 (10005: two speakers and a narrator, a picture, a
// foreground video, an option group after a narration line, variables to
// show, two chapters) and 雨巷 (10006, read in turn-page mode: lines of two
// characters, a short and a long narration, a picture). Plain JSON and SVG,
// written deterministically, so running it again changes nothing.
//
//   npx tsx scripts/makeVisualBooks.ts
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
  variableChange,
  writeOut,
} from "./libraryRecords";

const ROOT = join(import.meta.dirname, "..");
const BOOKS = join(ROOT, "server/library/books");
/**
 * On disk, the same tree that the records address as /files/cdn.story.com/library. A picture
 * written here under a book's id must keep the name used in that book's URLs.
 */
const FILES = join(ROOT, "server/files/cdn.story.com/library");
/**
 * A fixed time instead of the clock keeps repeated runs identical. Its first ten characters also
 * serve as the publish date, so the date must stay in front.
 */
const STAMP = "2024-11-01 20:00:00";

const write = (path: string, text: string) => writeOut(ROOT, path, text);

/**
 * Indents by two spaces and ends with a newline, so the written files compare well line by line.
 */
const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/**
 * Handed whole to characterRecord. A speaker without a drawing, such as the narrator, gets no
 * image fields.
 */
interface Speaker {
  id: string;
  name: string;
  lead?: boolean;
  drawing?: string;
}

/**
 * Called for the book's character list and again for each spoken line, so a change to a speaker
 * reaches both places alike. One drawing URL fills both image fields.
 */
function character(bookId: string, s: Speaker): Json {
  return characterRecord(
    bookId,
    s,
    s.drawing ? { character_image_url: s.drawing, drawing_image: s.drawing } : undefined,
  );
}

interface Line {
  id: string;
  /** None for an item nobody speaks (a foreground video). */
  by: Speaker | null;
  /**
   * Its length also goes into the chapter's word count, captions of picture and video lines
   * included.
   */
  text: string;
  /**
   * Left out for plain speech. The books below set "1" on lines with a picture in extra and "7" on
   * the line with a video.
   */
  type?: string;
  extra?: Json;
}

/**
 * Copies the paragraph's id and name into the record, so each chat names the paragraph it belongs
 * to. A line with a null speaker passes an undefined character.
 */
function chat(bookId: string, paragraph: { id: string; name: string }, line: Line): Json {
  return chatRecord({
    id: line.id,
    character: line.by ? character(bookId, line.by) : undefined,
    text: line.text,
    paragraphId: paragraph.id,
    paragraphName: paragraph.name,
    type: line.type,
    extra: line.extra,
  });
}

/**
 * Takes the target id first, while divertRecord wants the name first; the two strings would swap
 * without a type error.
 */
const divert = (nextId: string, name: string): Json => divertRecord(name, nextId);

/**
 * Choices offered together share a group id. Each one carries a single change, from variableChange
 * with 0 and 1, and a single divert. The variable is given by its name, such as 勇气, and not by its
 * id, so renaming one in numberVar means renaming it in the options too.
 */
function option(id: string, group: string, text: string, nextId: string, nextName: string, variable: string): Json {
  return optionRecord({
    id,
    group,
    text,
    changes: [variableChange(variable, 0, 1)],
    diverts: [divert(nextId, nextName)],
  });
}

const background = (resId: string, name: string, image: string): Json => backgroundEvent(resId, name, image);

/**
 * A paragraph leads on in one of three ways in the data below: through options that each carry a
 * divert, through its own diverts, or not at all when end is set.
 */
interface ParagraphShape {
  id: string;
  name: string;
  first?: boolean;
  end?: boolean;
  lines: Line[];
  options?: Json[];
  /**
   * Each divert repeats the target's id and name by hand, and nothing here checks that such a
   * paragraph exists in the chapter.
   */
  diverts?: Json[];
  events?: Json[];
}

/**
 * The spread comes first, so the keys after it win over the same keys in the shape. Lines become
 * chats here, in their array order.
 */
function paragraph(bookId: string, chapterId: string, p: ParagraphShape): Json {
  return paragraphRecord({
    ...p,
    bookId,
    chapterId,
    time: STAMP,
    chats: p.lines.map((line) => chat(bookId, p, line)),
  });
}

/**
 * Shared by book.json and the chapter's own file, so both give the same name, index and word
 * count. The index is the chapter's position, counted from 0.
 */
const catalogueEntry = (bookId: string, id: string, name: string, index: number, words: number): Json =>
  catalogueRecord({ bookId, id, name, index, words, time: STAMP });

/**
 * The name doubles as the display name, and the value starts at 0. Two calls with equal arguments
 * give equal but separate records, which lets a book list a variable both in vars and in a display
 * group.
 */
function numberVar(bookId: string, id: string, name: string, sortIndex: number): Json {
  return {
    id,
    book_id: bookId,
    name,
    displayName: name,
    vType: 1,
    classification: 1,
    numValue: 0.0,
    bind_id: "",
    bind_type: "",
    displayStatus: true,
    sortIndex,
    parentDir: "",
  };
}

/**
 * The tags, the chapters and the first chapter's paragraphs must not be empty. The first tag
 * becomes the book's tag and category, and reading progress starts at the first paragraph of the
 * first chapter, so an empty chapter list would throw.
 */
interface BookShape {
  id: string;
  name: string;
  intro: string;
  tags: string[];
  /**
   * Copied as it stands into read_model: an empty string for the first book, "turn_page" for the
   * second.
   */
  readModel: string;
  speakers: Speaker[];
  vars: Json[];
  /**
   * Goes to newVars.show_vars, apart from vars; a displayed variable is therefore given in both
   * lists with the same id.
   */
  showGroups: Json[];
  chapters: Array<{ id: string; name: string; paragraphs: ParagraphShape[] }>;
  loadingInfo: string;
  /**
   * A speaker's name rather than an id. It fills both visual_angle and lead, and has to be kept
   * equal to the name in speakers by hand.
   */
  lead: string;
  costar: string;
}

/**
 * Writes book.json, chapter_goods.json and one file per chapter, all under the book's id. Counts,
 * totals and the starting progress are derived from the shape, so adding a chapter needs no second
 * edit. The pictures are not written here: cover.svg and loading.svg are only named by URL, and
 * the calls after each book create them.
 */
function writeBook(b: BookShape): void {
  const files = `/files/cdn.story.com/library/${b.id}`;
  // Adds up string lengths, so punctuation and markup count as well. The second chapter of 潮汐信号
  // has lines of 15 and 7 characters, which gives 22.
  const words = (c: BookShape["chapters"][number]) =>
    c.paragraphs.reduce((sum, p) => sum + p.lines.reduce((n, l) => n + l.text.length, 0), 0);
  // Used for both the left and the right side. Its aspect matches the 240 by 560 pictures that
  // figure draws.
  const portrait = { offset: { x: 0, y: 0 }, size: { x: 240, y: 560 } };
  // Describes a book nobody has opened: no chapter read, maxChapterIndex at -1 and progress at the
  // very first paragraph with an empty chat number. The word_sum field is the total of the same
  // per-chapter counts that the catalogue entries carry, so the two agree.
  const book: Json = {
    id: b.id,
    read_model: b.readModel,
    tag: b.tags[0],
    created_time: STAMP,
    last_updated_time: STAMP,
    publish_date: STAMP.slice(0, 10),
    is_online: true,
    author_id: "90002",
    author: "海风书社",
    name: b.name,
    intro: b.intro,
    page_mess: "",
    sex: 0,
    status: 1,
    recommend: [],
    tags: b.tags,
    category_list: [b.tags[0]],
    hasAudio: false,
    copy_count: 0,
    hava_ranking_character: false,
    vars: b.vars,
    book_character_list: b.speakers.map((s) => character(b.id, s)),
    chapters: b.chapters.map((c, i) => catalogueEntry(b.id, c.id, c.name, i, words(c))),
    newVars: { show_vars: b.showGroups, un_show_vars: [] },
    progress: {
      chapter_id: b.chapters[0].id,
      paragraph_id: b.chapters[0].paragraphs[0].id,
      chat_no: "",
      subPlotId: null,
    },
    image_url: `${files}/cover.svg`,
    already_read: false,
    already_read_over: false,
    chapter_total: b.chapters.length,
    read_chapter_total: 0,
    ui_theme: 1,
    maxChapterIndex: -1,
    updateInfo: { currentChapters: b.chapters.length, days: [5], step: 1, time: "20:00", type: "week" },
    version: 1,
    audit_version: 1,
    cover_template_id: "",
    app_online_book: true,
    abtest_status: "",
    wardrobe_sum: 0,
    word_sum: b.chapters.reduce((n, c) => n + words(c), 0),
    hot: 0,
    new_hot: 0,
    hot_num: 0,
    visual_angle: [b.lead],
    lead: [b.lead],
    costar: [b.costar],
    update_status: "连载中",
    visual_type: "chat",
    visual_status: true,
    cross_image: `${files}/cover.svg`,
    loading_image: `${files}/loading.svg`,
    loading_info: b.loadingInfo,
    home_page_intro: b.intro,
    chapter_names: b.chapters.map((c) => c.name),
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
    left_avatar_size_config: portrait,
    right_avatar_size_config: portrait,
    wardrobe_size_config: { offset: { x: 10 } },
    is_config_character_collection: false,
    book_operation_permission: { operation: false },
    duplicate_jump_open: [],
    character_personal_status: false,
    character_personal_is_pop: false,
    have_national_day_activity: false,
    is_national_day_activity_book: false,
  };
  write(join(BOOKS, b.id, "book.json"), json(book));
  // Chapter indexes run from 0 to one less than the count, so a pay start equal to the count lies
  // past the last chapter. With two chapters the start is 2 while the indexes are 0 and 1, and no
  // chapter is paid.
  write(
    join(BOOKS, b.id, "chapter_goods.json"),
    json({
      book_pay_start_chapter_index: b.chapters.length,
      pay_start_chapter_index: b.chapters.length,
      unlock_chapter_goods_list: [],
    }),
  );
  // The file is named by chapter id, not by position. The index passed on is the same i that the
  // catalogue in book.json uses, so reordering the array changes both together.
  b.chapters.forEach((c, i) => {
    write(
      join(BOOKS, b.id, "chapters", `${c.id}.json`),
      json({
        ...catalogueEntry(b.id, c.id, c.name, i, words(c)),
        paragraphs: c.paragraphs.map((p) => paragraph(b.id, c.id, p)),
      }),
    );
  });
}

// --- pictures ---

/**
 * A figure standing on the picture's bottom edge, its head in the upper
 * third so that it shows above the stage's bubble: hair, face, coat and a
 * collar in the character's colours.
 */
function figure(
  title: string,
  look: { hair: string; coat: string; collar: string; skin: string; long?: boolean },
): string {
  // Long hair is a separate shape that must be painted before the coat and the face, so that they
  // cover its middle. Without the flag an empty string leaves nothing in its place.
  const hairBack = look.long
    ? `<path d="M74 170 Q66 96 120 92 Q174 96 166 170 L176 300 Q120 318 64 300 Z" fill="${look.hair}"/>`
    : "";
  // SVG paints in document order, so each part overlaps the one before: coat, folds, collar, neck,
  // face, fringe, then the features. The face hides the top of the neck, and the fringe hides the
  // top of the face. Moving a path changes what is visible.
  return svg(
    240,
    560,
    title,
    `
  ${hairBack}
  <path d="M26 560 Q24 258 120 228 Q216 258 214 560 Z" fill="${look.coat}"/>
  <path d="M54 330 Q44 420 52 560" stroke="rgba(0,0,0,0.12)" stroke-width="6" fill="none"/>
  <path d="M186 330 Q196 420 188 560" stroke="rgba(0,0,0,0.12)" stroke-width="6" fill="none"/>
  <path d="M96 230 L120 280 L144 230 Q120 240 96 230 Z" fill="${look.collar}"/>
  <rect x="108" y="192" width="24" height="42" rx="9" fill="${look.skin}"/>
  <ellipse cx="120" cy="160" rx="38" ry="44" fill="${look.skin}"/>
  <path d="M80 160 Q78 108 120 106 Q162 108 160 160 Q150 128 120 126 Q92 128 80 160 Z" fill="${look.hair}"/>
  <ellipse cx="106" cy="166" rx="3.5" ry="5" fill="#2f2a2a"/><ellipse cx="134" cy="166" rx="3.5" ry="5" fill="#2f2a2a"/>
  <path d="M112 186 Q120 191 128 186" stroke="#b25b5b" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  <circle cx="98" cy="180" r="5" fill="#f5b5b5" opacity="0.5"/><circle cx="142" cy="180" r="5" fill="#f5b5b5" opacity="0.5"/>`,
  );
}

/**
 * One scene serves several pictures, varied by the sky's top and bottom colours and by the beam.
 * The two light wedges start at x 282, the tower's middle, and are painted before the tower so
 * that it covers their origin. The title goes only to the svg helper and is not drawn as text in
 * the scene.
 */
function harbor(title: string, sky: [string, string], beam: boolean): string {
  return svg(
    390,
    844,
    title,
    `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  ${beam ? `<path d="M282 250 L0 170 L0 250 Z" fill="#fff3c4" opacity="0.22"/><path d="M282 250 L390 200 L390 260 Z" fill="#fff3c4" opacity="0.18"/>` : ""}
  <rect x="270" y="240" width="24" height="250" fill="#e9e2d4"/><rect x="270" y="290" width="24" height="22" fill="#b94a3c"/><rect x="270" y="360" width="24" height="22" fill="#b94a3c"/>
  <rect x="264" y="226" width="36" height="18" rx="4" fill="#ffe9a8"/><path d="M262 226 L282 206 L302 226 Z" fill="#59433b"/>
  <path d="M0 520 Q100 500 200 520 T390 512 L390 844 L0 844 Z" fill="#1a2946"/>
  <path d="M0 600 Q120 585 230 602 T390 598 L390 844 L0 844 Z" fill="#13203a"/>
  <g stroke="#6f8fc0" stroke-width="2" opacity="0.5"><path d="M30 560 h60"/><path d="M160 590 h80"/><path d="M280 640 h70"/><path d="M60 700 h90"/></g>
  <rect x="20" y="470" width="120" height="60" fill="#0f1a2e"/><rect x="40" y="440" width="30" height="30" fill="#0f1a2e"/>`,
  );
}

/**
 * Three strokes stand for the writing, so the note needs no font. The sheet's corners are slightly
 * off square, which makes it look laid down by hand.
 */
const letter = svg(
  320,
  200,
  "泛黄的纸条",
  `
  <rect width="320" height="200" rx="12" fill="#3b2f28"/>
  <path d="M30 24 L292 34 L286 176 L24 168 Z" fill="#f3e3bf"/>
  <g stroke="#9c7b52" stroke-width="3" stroke-linecap="round"><path d="M58 70 H250"/><path d="M58 100 H236"/><path d="M58 130 H200"/></g>
  <circle cx="258" cy="144" r="14" fill="#b94a3c" opacity="0.8"/>`,
);

/**
 * The canopy's lower edge is four scallops of 50 units each, from x 260 back to x 60, and the
 * handle hangs from the middle one at x 160.
 */
const umbrella = svg(
  320,
  200,
  "蓝色的伞",
  `
  <rect width="320" height="200" rx="12" fill="#2c3542"/>
  <path d="M60 110 Q160 10 260 110 Q235 96 210 110 Q185 96 160 110 Q135 96 110 110 Q85 96 60 110 Z" fill="#3c7fd0"/>
  <path d="M160 110 V168 Q160 182 146 182" stroke="#d8d0c0" stroke-width="6" fill="none" stroke-linecap="round"/>`,
);

/**
 * The walls narrow to x 120 and 270 at y 250, and the ground widens from there to 60 and 330 at
 * the bottom edge, which gives the depth. The ground comes after the walls because it overlaps
 * their lower parts. The gradient id "sky" is also used by harbor; that works while each picture
 * is its own SVG document.
 */
const alley = svg(
  390,
  844,
  "雨后的巷子",
  `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#39465a"/><stop offset="1" stop-color="#1d2430"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <path d="M0 120 L120 250 L120 844 L0 844 Z" fill="#2a3240"/><path d="M390 120 L270 250 L270 844 L390 844 Z" fill="#262d3a"/>
  <path d="M120 250 L270 250 L330 844 L60 844 Z" fill="#34404f"/>
  <rect x="186" y="220" width="6" height="120" fill="#9aa4b2"/><circle cx="189" cy="214" r="12" fill="#ffe7a3"/>
  <circle cx="189" cy="214" r="60" fill="#ffe7a3" opacity="0.12"/>
  <g fill="#8fa6c4" opacity="0.35"><ellipse cx="160" cy="700" rx="60" ry="6"/><ellipse cx="250" cy="760" rx="40" ry="5"/><ellipse cx="120" cy="800" rx="50" ry="5"/></g>`,
);

/**
 * The mark and the title are pasted into the markup as they are, so an ampersand or an angle
 * bracket in them would break the SVG. Text is centred on x 150 and does not wrap: four characters
 * at size 30 take about 120 of the 300 units, so a much longer title would run over the edges.
 */
function cover(title: string, colours: [string, string], mark: string): string {
  return svg(
    300,
    400,
    title,
    `
  <defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
  <rect width="300" height="400" fill="url(#c)"/>
  <text x="150" y="210" text-anchor="middle" font-size="64" fill="#fff6e6" font-family="serif">${mark}</text>
  <text x="150" y="300" text-anchor="middle" font-size="30" fill="#fff6e6" font-family="serif">${title}</text>`,
  );
}

// --- 潮汐信号 ---

const TIDE = "10005";
/**
 * Each book gets its own narrator id under the shared name "pb". With no drawing set, character
 * adds no image fields for it.
 */
const narrator = (id: string): Speaker => ({ id, name: "pb" });
/**
 * The URL side of join(FILES, TIDE). Every picture named through it needs a matching write call
 * after the book.
 */
const tideFiles = `/files/cdn.story.com/library/${TIDE}`;
const tidePb = narrator("40051");
const linxi: Speaker = { id: "40052", name: "林汐", lead: true, drawing: `${tideFiles}/linxi.svg` };
const alan: Speaker = { id: "40053", name: "阿岚", drawing: `${tideFiles}/alan.svg` };

writeBook({
  id: TIDE,
  name: "潮汐信号",
  intro: "午夜的灯塔传来一段反复的信号。你和两个朋友循着潮声，去找那扇被敲了三十年的门。",
  tags: ["悬疑", "治愈"],
  readModel: "",
  speakers: [tidePb, linxi, alan],
  vars: [numberVar(TIDE, "50051", "勇气", 0), numberVar(TIDE, "50052", "谨慎", 1)],
  showGroups: [
    {
      id: "51051",
      name: "心境",
      vars: [numberVar(TIDE, "50051", "勇气", 0), numberVar(TIDE, "50052", "谨慎", 1)],
      types: [],
    },
  ],
  loadingInfo: "潮水退去的时候，灯塔会说话。",
  lead: "林汐",
  costar: "阿岚",
  chapters: [
    {
      id: "20051",
      name: "第一章 灯塔的信号",
      paragraphs: [
        {
          id: "30051",
          name: "夜港",
          first: true,
          events: [background("91051", "夜港", `${tideFiles}/bg_harbor.svg`)],
          lines: [
            { id: "80501", by: tidePb, text: "午夜的港口很静，只有灯塔的光一圈一圈扫过海面。" },
            { id: "80502", by: linxi, text: "你也听到那段信号了吗？" },
            {
              id: "80503",
              by: alan,
              text: "听到了。每隔三分钟响一次，像是有人在海的另一边，一遍又一遍地敲着同一扇门，一直敲到天亮。",
            },
            { id: "80504", by: alan, text: "你看，这是我在码头捡到的。" },
            { id: "80505", by: alan, text: "泛黄的纸条", type: "1", extra: { img_url: `${tideFiles}/letter.svg` } },
            { id: "80506", by: linxi, text: "纸条上写着：\\n潮水退去的时候，来灯塔下找我。" },
            {
              id: "80507",
              by: null,
              text: "海面上的光",
              type: "7",
              extra: {
                video_url: "/files/cdn.story.com/library/media/sea_clip.webm",
                img_url: `${tideFiles}/bg_sea.svg`,
                image_mp4_is_cycle: 2,
              },
            },
            { id: "80508", by: tidePb, text: "潮水正在退去，你得做个决定。" },
          ],
          options: [
            option("70051", "60051", "去灯塔下看看", "30052", "灯塔下", "勇气"),
            option("70052", "60051", "先回旅馆等天亮", "30053", "旅馆", "谨慎"),
          ],
        },
        {
          id: "30052",
          name: "灯塔下",
          diverts: [divert("30054", "天亮")],
          lines: [
            { id: "80509", by: linxi, text: "走吧，别让它等太久。" },
            {
              id: "80510",
              by: tidePb,
              text: "<b>嘀——嗒——嘀</b>，发报机还在响。",
              extra: { has_html: true },
            },
          ],
        },
        {
          id: "30053",
          name: "旅馆",
          diverts: [divert("30054", "天亮")],
          lines: [
            { id: "80511", by: alan, text: "我还是觉得不对劲。" },
            { id: "80512", by: tidePb, text: "窗外的灯塔忽然熄灭了。" },
          ],
        },
        {
          id: "30054",
          name: "天亮",
          end: true,
          lines: [
            { id: "80513", by: tidePb, text: "天快亮了，信号停了。" },
            { id: "80514", by: linxi, text: "明晚，我们再来。" },
          ],
        },
      ],
    },
    {
      id: "20052",
      name: "第二章 回信",
      paragraphs: [
        {
          id: "30055",
          name: "傍晚",
          first: true,
          end: true,
          events: [background("91052", "夜港", `${tideFiles}/bg_harbor.svg`)],
          lines: [
            { id: "80515", by: tidePb, text: "第二天傍晚，信号换了一种节奏。" },
            { id: "80516", by: alan, text: "它在回答我们。" },
          ],
        },
      ],
    },
  ],
});

write(join(FILES, TIDE, "bg_harbor.svg"), harbor("夜港", ["#0e1630", "#2b3c6b"], true));
write(join(FILES, TIDE, "bg_sea.svg"), harbor("海面上的光", ["#1c2b54", "#5d6f9e"], false));
write(join(FILES, TIDE, "loading.svg"), harbor("潮汐信号", ["#0e1630", "#3a4f86"], true));
write(join(FILES, TIDE, "letter.svg"), letter);
write(join(FILES, TIDE, "cover.svg"), cover("潮汐信号", ["#1b2a52", "#4e6aa8"], "汐"));
write(
  join(FILES, TIDE, "linxi.svg"),
  figure("林汐", { hair: "#2b2233", coat: "#e8d9c4", collar: "#c9604f", skin: "#fbe3d2", long: true }),
);
// Without the long flag this figure gets only the fringe and no hair behind the shoulders.
write(
  join(FILES, TIDE, "alan.svg"),
  figure("阿岚", { hair: "#5a3d2b", coat: "#3e5f7a", collar: "#e8d9c4", skin: "#f4d6c0" }),
);

// --- 雨巷 ---

const RAIN = "10006";
const rainFiles = `/files/cdn.story.com/library/${RAIN}`;
const rainPb = narrator("40061");
const shenmo: Speaker = { id: "40062", name: "沈默", lead: true, drawing: `${rainFiles}/shenmo.svg` };
const zhouyu: Speaker = { id: "40063", name: "周屿", drawing: `${rainFiles}/zhouyu.svg` };

// One chapter with a single paragraph, which is therefore both first and end and needs neither
// options nor diverts. Without choices there is nothing to count, so vars and showGroups stay
// empty. The pay start index comes out as 1, past the only chapter's index 0.
writeBook({
  id: RAIN,
  name: "雨巷",
  intro: "雨停的巷子里，一把蓝色的伞在等它的主人。",
  tags: ["都市", "治愈"],
  readModel: "turn_page",
  speakers: [rainPb, shenmo, zhouyu],
  vars: [],
  showGroups: [],
  loadingInfo: "雨停了，巷子里的灯亮了。",
  lead: "沈默",
  costar: "周屿",
  chapters: [
    {
      id: "20053",
      name: "第一章 雨巷",
      paragraphs: [
        {
          id: "30061",
          name: "巷口",
          first: true,
          end: true,
          events: [background("91061", "雨巷", `${rainFiles}/bg_alley.svg`)],
          lines: [
            { id: "80601", by: rainPb, text: "雨停了。" },
            { id: "80602", by: zhouyu, text: "你站在这儿多久了？" },
            { id: "80603", by: shenmo, text: "没多久。我在等一把伞的主人。" },
            { id: "80604", by: zhouyu, text: "那把蓝色的伞？是我落下的。" },
            {
              id: "80605",
              by: rainPb,
              text: "巷子尽头的路灯亮起来，积水里映着两个人的影子，一个高一点，一个矮一点，谁也没有先走。",
            },
            { id: "80606", by: shenmo, text: "蓝色的伞", type: "1", extra: { img_url: `${rainFiles}/umbrella.svg` } },
            { id: "80607", by: shenmo, text: "那就物归原主吧。" },
            { id: "80608", by: rainPb, text: "他把伞递了过去。" },
          ],
        },
      ],
    },
  ],
});

write(join(FILES, RAIN, "bg_alley.svg"), alley);
// Reuses the finished alley picture and swaps its title. The search text must equal the title
// given to alley above: if only one of them is edited, replace matches nothing and the old title
// stays without an error.
write(join(FILES, RAIN, "loading.svg"), alley.replace("雨后的巷子", "雨巷"));
write(join(FILES, RAIN, "umbrella.svg"), umbrella);
write(join(FILES, RAIN, "cover.svg"), cover("雨巷", ["#2a3444", "#5b6f8c"], "伞"));
write(
  join(FILES, RAIN, "shenmo.svg"),
  figure("沈默", { hair: "#1f1c22", coat: "#2f3a48", collar: "#d8d0c0", skin: "#f3d9c6" }),
);
// The collar has the same blue as the umbrella's canopy, matching the line in which this character
// claims the umbrella; change the two colours together.
write(
  join(FILES, RAIN, "zhouyu.svg"),
  figure("周屿", { hair: "#6b4a36", coat: "#c7b8a2", collar: "#3c7fd0", skin: "#f6dccb" }),
);
