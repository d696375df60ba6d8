// Writes the sample library's wardrobe book 衣橱里的夏天 (10025): a visual
// book whose lead 林夏 is dressed from layers (a body, a dress module and a
// hair module; one dress locked below 好感度 3, one with effects and
// attribute lines) and whose 顾言 wears suits; a "wardrobe" option opens
// the dress module with the blue coat first. The book's record and chapter
// take their common fields from 潮汐信号 (10005, `makeVisualBooks.ts`), so
// run that one first. Plain JSON and SVG; the grid's thumbnails are WebP
// drawn from the layers' SVG in Chromium, as a picture server sends them (a
// grid of SVG pictures draws each one again on the page's thread as it
// scrolls in).
//
//   npx tsx scripts/makeWardrobeBook.ts
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { rasterSvgs, type SvgRaster } from "./canvasDrawings";
import { type Json, svg, writeOut } from "./libraryRecords";

const ROOT = join(import.meta.dirname, "..");
const BOOKS = join(ROOT, "server/library/books");
const ID = "10025";
/**
 * FILES is the URL prefix written into the JSON records, FILE_DIR the folder on disk where the
 * same pictures are saved. A picture's base name has to be the same on both sides, or a record
 * points at a file that was not written.
 */
const FILES = `/files/cdn.story.com/library/${ID}`;
const FILE_DIR = join(ROOT, "server/files/cdn.story.com/library", ID);

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

const write = (path: string, text: string) => writeOut(ROOT, path, text);

/**
 * Runs while the script loads, ahead of the writes at its end, so a missing or unparsable template
 * stops the script before it has written anything.
 */
const template = (path: string): Json => JSON.parse(readFileSync(join(BOOKS, "10005", path), "utf8"));
const baseBook = template("book.json");
const baseChapter = template("chapters/20051.json");
const baseParagraphs = baseChapter.paragraphs as Json[];
/**
 * The template's first paragraph has to hold a chat and an option with a divert. Without an option
 * the read of `diverts` two lines down throws; without a chat this is undefined, which spreads to
 * nothing, so the new chats would silently lack the shared fields.
 */
const baseChat = (baseParagraphs[0].chats as Json[])[0];
const baseOption = (baseParagraphs[0].options as Json[])[0];
const baseDivert = (baseOption.diverts as Json[])[0];
const baseCharacter = (baseBook.book_character_list as Json[])[0];
const baseVar = (baseBook.vars as Json[])[0];

// --- characters and variables ---

function character(id: string, name: string, lead: boolean, drawing?: string): Json {
  // The template is spread first so that the fields after it win. With no drawing, as for the
  // narrator, the picture fields stay whatever the template character has.
  return {
    ...baseCharacter,
    id,
    book_id: ID,
    character_name: name,
    character_lead: lead,
    ...(drawing ? { character_image_url: drawing, drawing_image: drawing } : {}),
  };
}

/**
 * These three objects are shared by reference between the chats, the book's character list and the
 * wardrobe groups. JSON.stringify writes each use out in full, so a change here shows in all the
 * records at once.
 */
const narrator = character("40251", "pb", false);
const linxia = character("40252", "林夏", true, `${FILES}/linxia.svg`);
const guyan = character("40253", "顾言", false, `${FILES}/guyan_coat.svg`);

function variable(id: string, name: string, fields: Json): Json {
  return { ...baseVar, id, book_id: ID, name, displayName: name, ...fields };
}

/**
 * These names and values are join keys. `name` has to equal the `varName` of the clothes,
 * `strValue` the id of one of those clothes (the one worn at the start), and `bind_id` the id of
 * the wardrobe group that holds them.
 */
const vars = [
  variable("50251", "好感度", { vType: 1, numValue: 0.0, sortIndex: 0 }),
  variable("50252", "林夏发型", { vType: 4, strValue: "c_hair_short", bind_id: "wg_lx", displayStatus: false }),
  variable("50253", "林夏服饰", { vType: 4, strValue: "c_dress_white", bind_id: "wg_lx", displayStatus: false }),
  variable("50254", "顾言套装", { vType: 4, strValue: "c_suit_coat", bind_id: "wg_gy", displayStatus: false }),
];

// --- the chapter ---

function chat(id: string, by: Json, text: string, paragraph: { id: string; name: string }): Json {
  return {
    ...baseChat,
    id,
    character_id: by.id,
    character: by,
    text,
    display_text: text,
    paragraph_id: paragraph.id,
    paragraphName: paragraph.name,
  };
}

/**
 * `nextId` takes a paragraph's id or a wardrobe group's id: the two options below pass "wg_lx" and
 * "30252". `extra` comes last and can add the fields that a wardrobe jump needs.
 */
function divert(nextId: string, name: string, extra: Json = {}): Json {
  return { ...baseDivert, name, nextId, ...extra };
}

/**
 * The handlers are emptied so that the template option's own effects do not leak into this book.
 * `fields` is spread after that, so an option can still bring its own, as 72502 does.
 */
function option(id: string, text: string, fields: Json): Json {
  return { ...baseOption, id, option_group_id: "60251", display_text: text, text, variableHandlers: [], ...fields };
}

/**
 * Each pair is spread into its paragraph and also passed to that paragraph's chats, which keeps
 * the `paragraph_id` and `paragraphName` of a chat equal to the paragraph that holds it.
 */
const fitting = { id: "30251", name: "试衣间" };
const praised = { id: "30252", name: "夸奖" };

/**
 * Both paragraphs start from the same template paragraph, so events, options and diverts are set
 * even where they are empty; left out, they would carry over entries of the other book. The second
 * option's `changeValue` of 3 equals the `countTarget` on the red dress, and 好感度 starts at 0, so
 * change these numbers together.
 */
const paragraphs: Json[] = [
  {
    ...baseParagraphs[0],
    ...fitting,
    book_id: ID,
    chapter_id: "21025",
    is_first: true,
    is_end: false,
    events: [],
    chats: [
      chat("82501", narrator, "周末的商场人来人往，试衣间外排着长队。", fitting),
      chat("82502", linxia, "今天穿什么去看展好呢？", fitting),
      chat("82503", guyan, "你穿什么都好看。不过，先试试那件外套？", fitting),
    ],
    options: [
      option("72501", "打开衣橱", {
        type: "wardrobe",
        diverts: [divert("wg_lx", "衣橱", { wardrobe_group_id: "wm_dress", clothes_list: ["c_dress_blue"] })],
      }),
      option("72502", "夸她一句", {
        variableHandlers: [
          { ...(baseOption.variableHandlers as Json[])[0], variableName: "好感度", handleMethod: 0, changeValue: 3 },
        ],
        diverts: [divert(praised.id, praised.name)],
      }),
    ],
    diverts: [],
  },
  {
    ...baseParagraphs[0],
    ...praised,
    book_id: ID,
    chapter_id: "21025",
    is_first: false,
    is_end: true,
    events: [],
    chats: [
      chat("82504", linxia, "真的吗？那我再去挑一件礼服。", praised),
      chat("82505", narrator, "她的脸红了一下，转身又进了试衣间。", praised),
    ],
    options: [],
    diverts: [],
  },
];

/**
 * Counts the UTF-16 units of the chats' texts, punctuation included and option texts left out. The
 * five chats give 19 + 11 + 19 + 14 + 17 = 80.
 */
const words = paragraphs.reduce((n, p) => n + (p.chats as Json[]).reduce((m, c) => m + String(c.text).length, 0), 0);
/**
 * Used twice: as the entry in the book's chapter list and as the head of the chapter's own file,
 * so the two cannot disagree on id, name or word count.
 */
const catalogue: Json = {
  ...(baseBook.chapters as Json[])[0],
  book_id: ID,
  id: "21025",
  name: "第一章 试衣间",
  index: 0,
  word_count: words,
};

/**
 * Fields that are not listed here come through unchanged from the template book. The totals fit a
 * single chapter: `word_sum` is that chapter's count, and a second chapter would need its own
 * added.
 */
const book: Json = {
  ...baseBook,
  id: ID,
  name: "衣橱里的夏天",
  intro: "一个周末，一间试衣间，和一整个衣橱的心事。",
  home_page_intro: "一个周末，一间试衣间，和一整个衣橱的心事。",
  tag: "都市",
  tags: ["都市", "换装"],
  category_list: ["都市"],
  vars,
  book_character_list: [narrator, linxia, guyan],
  chapters: [catalogue],
  newVars: { show_vars: [], un_show_vars: [] },
  progress: { chapter_id: "21025", paragraph_id: fitting.id, chat_no: "", subPlotId: null },
  image_url: `${FILES}/cover.svg`,
  cross_image: `${FILES}/cover.svg`,
  loading_image: `${FILES}/room.svg`,
  loading_info: "正在整理衣橱……",
  chapter_total: 1,
  wardrobe_sum: 2,
  word_sum: words,
  visual_angle: [linxia.id],
  lead: [linxia.id],
  costar: [guyan.id],
  chapter_names: [catalogue.name],
};

// --- the wardrobe ---

interface ClothShape {
  id: string;
  name: string;
  varName: string;
  /**
   * The file's base name without folder or extension: "dress_blue" gives dress_blue.svg for the
   * layer and dress_blue_thumb.webp for the grid. writeLayer has to be called with the same name.
   */
  picture: string;
  locked?: boolean;
  /**
   * Spread last in `cloth`, so it replaces the null defaults there.
   */
  extra?: Json;
}

/**
 * The cloth's id doubles as `targetValue`, the value that stands in the variable `varName` when
 * the cloth is worn; the starting values in `vars` use the same ids. A locked cloth gets one
 * condition on 好感度, an open one an empty list.
 */
function cloth(c: ClothShape): Json {
  return {
    id: c.id,
    name: c.name,
    varName: c.varName,
    targetValue: c.id,
    energy: 0,
    buyCondition: c.locked ? [{ variableName: "好感度", cCondition: 2, countTarget: 3.0 }] : [],
    buyConditionText: null,
    imgUrl: `${FILES}/${c.picture}.svg`,
    variable_handlers: null,
    thumbnail_url: `${FILES}/${c.picture}_thumb.webp`,
    describe: null,
    corner_mark_url: null,
    corner_mark_content: null,
    custom_desc: null,
    character_collection_suit_image: "",
    character_collection_suit_avatar: "",
    ...c.extra,
  };
}

/**
 * Id, name and fill colour. The rows are read twice, for the cloth records and for the pictures,
 * so a new row gets both without further changes.
 */
const DRESSES: Array<[string, string, string]> = [
  ["c_dress_white", "白色连衣裙", "#f4f1ea"],
  ["c_dress_blue", "蓝色外套", "#4f7cc4"],
  ["c_dress_red", "红色礼服", "#c8364a"],
  ["c_dress_green", "青草短裙", "#6aa86a"],
  ["c_dress_yellow", "柠檬背心", "#e8c547"],
  ["c_dress_stripe", "海魂衫", "#2f4a7a"],
  ["c_dress_pink", "樱花毛衣", "#e8a0b4"],
];
const HAIRS: Array<[string, string, string, "short" | "long" | "bun"]> = [
  ["c_hair_short", "清爽短发", "#3b2a20", "short"],
  ["c_hair_long", "及腰长发", "#2a1d16", "long"],
  ["c_hair_bun", "丸子头", "#5a3a26", "bun"],
];

/**
 * Dropping "c_" from the id gives the picture's name, the same step as in the writeLayer loops
 * below. The blue coat's handler sets no `handleMethod`, so it keeps the one from the template's
 * first handler.
 */
const dressCloths = DRESSES.map(([id, name]) =>
  cloth({
    id,
    name,
    varName: "林夏服饰",
    picture: id.replace("c_", ""),
    locked: id === "c_dress_red",
    extra:
      id === "c_dress_blue"
        ? {
            variable_handlers: [
              { ...(baseOption.variableHandlers as Json[])[0], variableName: "好感度", changeValue: 1, customDesc: "" },
            ],
            custom_desc: "好感度+1；看展时更自在\n温柔气质",
            describe: "周末逛街时一眼看中的外套，袖口有一圈小小的刺绣。",
            corner_mark_content: "新品",
          }
        : {},
  }),
);

/**
 * The first group is built from separate layers: the body has index 0, the dress module 1 and the
 * hair module 2. The second has no base image because each suit picture already shows the whole
 * figure. The module id "wm_dress" and the group id "wg_lx" are what the wardrobe option's divert
 * names.
 */
const wardrobe: Json[] = [
  {
    id: "wg_lx",
    name: "林夏",
    bgImg: null,
    bgImgUrl: `${FILES}/room.svg`,
    is_suit: false,
    baseImage: `${FILES}/body.svg`,
    baseImageIndex: 0,
    dx: 100,
    character: linxia,
    showCondition: [],
    moduleList: [
      { wardrobe_group_id: "wm_dress", type: null, index: 1, width: 110, dx: 100, list: dressCloths },
      {
        wardrobe_group_id: "wm_hair",
        type: "发型",
        index: 2,
        width: 0,
        dx: 100,
        list: HAIRS.map(([id, name]) => cloth({ id, name, varName: "林夏发型", picture: id.replace("c_", "") })),
      },
    ],
    character_collection_image: "",
    character_collection_avatar: "",
  },
  {
    id: "wg_gy",
    name: "顾言",
    bgImg: null,
    bgImgUrl: `${FILES}/room.svg`,
    is_suit: true,
    baseImage: null,
    baseImageIndex: null,
    dx: -100,
    character: guyan,
    showCondition: [],
    moduleList: [
      {
        wardrobe_group_id: "wm_suit",
        type: "套装",
        index: 0,
        width: 110,
        dx: -100,
        list: [
          cloth({ id: "c_suit_coat", name: "驼色风衣", varName: "顾言套装", picture: "guyan_coat" }),
          cloth({ id: "c_suit_hoodie", name: "灰色卫衣", varName: "顾言套装", picture: "guyan_hoodie" }),
        ],
      },
    ],
    character_collection_image: "",
    character_collection_avatar: "",
  },
];

// --- pictures: layers on a 666 × 560 canvas, the figure in its middle ---

const layer = (title: string, body: string) => svg(666, 560, title, body);

/** A cell's picture: the layer's own part, cut out by the view box, 160 × 240. */
function thumbnail(picture: string, box: string): string {
  // Works on the text that `svg` returns. A replace that finds no match changes nothing and raises
  // no error, so another canvas size in `layer` has to be repeated in the second pattern here.
  return picture
    .replace(/viewBox="[^"]*"/, `viewBox="${box}"`)
    .replace(/width="666" height="560"/, 'width="160" height="240"');
}

/** The thumbnails' pixels: twice their size, sharp in a cell of a phone at 3x up to about 500 wide. */
const THUMB_SCALE = 2;
const thumbnails: SvgRaster[] = [];

/**
 * The figure stands on x = 333, half of 666. Clothes and hair are drawn in the same coordinates,
 * so the layers line up when they are stacked without any offset; moving the body means moving
 * them too.
 */
const body = layer(
  "身体",
  `
  <rect x="318" y="150" width="30" height="46" rx="10" fill="#f6d7c3"/>
  <ellipse cx="333" cy="118" rx="42" ry="48" fill="#f6d7c3"/>
  <ellipse cx="318" cy="124" rx="4" ry="5.5" fill="#2f2a2a"/><ellipse cx="348" cy="124" rx="4" ry="5.5" fill="#2f2a2a"/>
  <path d="M324 146 Q333 152 342 146" stroke="#b25b5b" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  <rect x="300" y="470" width="26" height="90" rx="10" fill="#f6d7c3"/><rect x="340" y="470" width="26" height="90" rx="10" fill="#f6d7c3"/>`,
);

function dress(title: string, colour: string): string {
  return layer(
    title,
    `
  <path d="M270 560 L286 230 Q333 192 380 230 L396 560 Z" fill="${colour}"/>
  <path d="M286 236 L250 400 L270 406 L300 280 Z" fill="${colour}"/><path d="M380 236 L416 400 L396 406 L366 280 Z" fill="${colour}"/>
  <path d="M312 200 L333 236 L354 200 Q333 212 312 200 Z" fill="rgba(255,255,255,0.5)"/>`,
  );
}

/**
 * The three shapes share the last path, the hair round the forehead. Long hair adds a panel down
 * to about y = 340 and the bun a circle above the head; SVG paints in document order, so both lie
 * under the shared path.
 */
function hair(title: string, colour: string, shape: "short" | "long" | "bun"): string {
  const back =
    shape === "long"
      ? `<path d="M286 120 Q280 52 333 48 Q386 52 380 120 L394 330 Q333 350 272 330 Z" fill="${colour}"/>`
      : "";
  const top = shape === "bun" ? `<circle cx="333" cy="52" r="26" fill="${colour}"/>` : "";
  return layer(
    title,
    `
  ${back}${top}
  <path d="M289 122 Q286 62 333 60 Q380 62 377 122 Q366 88 333 86 Q300 88 289 122 Z" fill="${colour}"/>`,
  );
}

/**
 * Draws coat, neck and head in one picture, in that order, so that the neck shows over the collar.
 * Only the coat's colour differs between calls.
 */
function guyanFigure(title: string, coat: string): string {
  return layer(
    title,
    `
  <path d="M262 560 Q260 250 333 226 Q406 250 404 560 Z" fill="${coat}"/>
  <rect x="320" y="170" width="26" height="60" rx="10" fill="#efcdb6"/>
  <ellipse cx="333" cy="132" rx="40" ry="46" fill="#efcdb6"/>
  <path d="M293 134 Q290 80 333 78 Q376 80 373 134 Q362 104 333 102 Q304 104 293 134 Z" fill="#1f1a18"/>
  <ellipse cx="319" cy="138" rx="3.5" ry="5" fill="#2f2a2a"/><ellipse cx="347" cy="138" rx="3.5" ry="5" fill="#2f2a2a"/>`,
  );
}

const room = svg(
  390,
  600,
  "试衣间",
  `
  <defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3e6d8"/><stop offset="1" stop-color="#e2cdb8"/></linearGradient></defs>
  <rect width="390" height="600" fill="url(#wall)"/>
  <rect x="0" y="470" width="390" height="130" fill="#c9a98a"/>
  <rect x="24" y="90" width="96" height="300" rx="8" fill="#fff8ef" stroke="#c8b29a" stroke-width="4"/>
  <rect x="270" y="60" width="96" height="170" rx="48" fill="#fdf6ec" stroke="#c8b29a" stroke-width="4"/>`,
);

const cover = svg(
  300,
  400,
  "衣橱里的夏天",
  `
  <rect width="300" height="400" fill="#f0d9c4"/>
  <rect x="40" y="60" width="220" height="280" rx="12" fill="#fff7ee" stroke="#b98f6a" stroke-width="6"/>
  <line x1="150" y1="60" x2="150" y2="340" stroke="#b98f6a" stroke-width="4"/>
  <text x="150" y="380" font-size="28" text-anchor="middle" fill="#7a4f2e">衣橱里的夏天</text>`,
);

write(join(BOOKS, ID, "book.json"), json(book));
write(join(BOOKS, ID, "chapters", "21025.json"), json({ ...catalogue, paragraphs }));
write(
  join(BOOKS, ID, "chapter_goods.json"),
  json({ book_pay_start_chapter_index: 1, pay_start_chapter_index: 1, unlock_chapter_goods_list: [] }),
);
write(join(BOOKS, ID, "wardrobe.json"), json(wardrobe));
write(join(FILE_DIR, "body.svg"), body);
/**
 * Saves the layer at once but only queues its thumbnail, at 320 × 480 pixels. The queue is drawn
 * by the rasterSvgs call at the end, so a call placed after that one would leave its thumbnail
 * undrawn.
 */
function writeLayer(name: string, picture: string, box: string): void {
  write(join(FILE_DIR, `${name}.svg`), picture);
  thumbnails.push({
    file: join(FILE_DIR, `${name}_thumb.webp`),
    svg: thumbnail(picture, box),
    width: 160 * THUMB_SCALE,
    height: 240 * THUMB_SCALE,
  });
}
// The boxes are x, y, width and height on the layer's canvas, each centred on the figure: 233 +
// 200 / 2, 253 + 160 / 2 and 213 + 240 / 2 all give 333.
for (const [id, name, colour] of DRESSES) writeLayer(id.replace("c_", ""), dress(name, colour), "233 180 200 390");
// The box starts at y = 20 to leave room for the bun, whose circle reaches up to 52 - 26 = 26.
for (const [id, name, colour, shape] of HAIRS)
  writeLayer(id.replace("c_", ""), hair(name, colour, shape), "253 20 160 340");
writeLayer("guyan_coat", guyanFigure("驼色风衣", "#a9825a"), "213 70 240 490");
writeLayer("guyan_hoodie", guyanFigure("灰色卫衣", "#8c9096"), "213 70 240 490");
// The lead's character picture reuses guyanFigure in the white dress's colour. It goes through
// `write` directly, so it gets no thumbnail, as do the body, the room and the cover.
write(join(FILE_DIR, "linxia.svg"), guyanFigure("林夏", "#f4f1ea"));
write(join(FILE_DIR, "room.svg"), room);
write(join(FILE_DIR, "cover.svg"), cover);
await rasterSvgs(thumbnails, ROOT);
