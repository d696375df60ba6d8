// Makes the book city's sample content and pictures, all our own:
// - the library's book-city books (server/library/books/<id>/: book.json and
//   one short chapter), their covers and wide pictures as SVG drawings
//   (server/files/cdn.story.com/library/<id>/cover.svg, cross.svg), and those
//   of the story book 10001, which came without;
// - server/api/bookCityLists.json: labels, front page, default search list,
//   activities and the author benefits page, with the activity banners and
//   the long benefits picture (server/files/cdn.story.com/bookcity/);
// - the book city's small app pictures as WebP, rendered by Chromium's
//   canvas (public/assets/images/…).
// Run: `npx tsx scripts/makeBookCityAssets.ts`; the outputs are committed.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";
import { characterRecord, chatRecord, type Json } from "./libraryRecords";

/**
 * The base of every path below, taken from this script's location so that the working directory
 * does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const booksDir = join(root, "server/library/books");
/**
 * The folder behind FILES_URL. A picture written to library/10011/cover.svg below it is named in
 * the records by the same tail after the URL prefix, so both sides must change together.
 */
const files = join(root, "server/files/cdn.story.com");
const images = join(root, "public/assets/images");
/**
 * A path without a host, so the records do not depend on where the server runs.
 */
const FILES_URL = "/files/cdn.story.com";
/**
 * One fixed stamp for every record, so that a rerun leaves the committed files unchanged. Its
 * first ten characters serve as the publish date, so keep the date part in front.
 */
const TIME = "2025-03-01 10:00:00";

/**
 * Each name has its case in motifShapes, which has no default. A name added here without a case
 * would make that function return nothing, and the word "undefined" would end up inside the SVG.
 */
type Motif = "stars" | "sun" | "moon" | "waves" | "mountains" | "city" | "petals" | "rain" | "tower" | "lantern";

/**
 * A line tells only whether the narrator or the character speaks. The character's name comes from
 * the book's role, so renaming the role needs no change in the lines.
 */
interface Line {
  /** The speaker: "pb" for the narrator, else the one character's name. */
  who: "pb" | "role";
  /**
   * Its length goes into the chapter's and the book's word count.
   */
  text: string;
}

/**
 * The hand-written part of a sample book. The record, the chapter, the ids and both pictures are
 * derived from it, so edits belong here and not in the generated files.
 */
interface SampleBook {
  /**
   * Must be a number in text form, because idsOf calculates with it, and must be unique, because
   * it names the book's folders.
   */
  id: string;
  name: string;
  author: string;
  category: string;
  /**
   * The first entry doubles as the record's single tag, so the list must not be empty; JSON would
   * then leave that key out.
   */
  tags: string[];
  recommend: string[];
  intro: string;
  homeIntro: string;
  finished: boolean;
  /**
   * Sets two fields of the record at once, the visual type and the visual status, so that they
   * agree.
   */
  visual: boolean;
  /**
   * Copied into the record as it is; the samples use 1 and 2. It is separate from the role's sex,
   * which is text and goes into the character's personal info.
   */
  sex: number;
  role: { name: string; sex: "男" | "女"; job: string };
  chapter: string;
  lines: Line[];
  /**
   * The order matters: gradient start, gradient end, then the accent colour in which the motif is
   * drawn.
   */
  colors: [string, string, string];
  motif: Motif;
}

/**
 * The array's order is also the order of the front page list. The class list in writeBookCity
 * names some of these ids by hand, so removing a book means checking that list too. Folders
 * written by earlier runs are not deleted when a book is taken out.
 */
const books: SampleBook[] = [
  {
    id: "10011",
    name: "星河邮差",
    author: "青梧",
    category: "科幻",
    tags: ["科幻", "冒险", "成长"],
    recommend: ["星际", "治愈冒险"],
    intro: "在星港做邮差的第三年，你接到一封寄往“不存在的星球”的信。\n收件人一栏，写着你自己的名字。",
    homeIntro: "一封寄给自己的信，一条穿过星河的航线。",
    finished: false,
    visual: false,
    sex: 1,
    role: { name: "阿澈", sex: "男", job: "领航员" },
    chapter: "第一章 无人认领的信",
    lines: [
      { who: "pb", text: "星港的夜班总是很安静，只有分拣机在轻轻嗡鸣。" },
      { who: "pb", text: "一封泛着蓝光的信从传送带上滑下来，落在你手边。" },
      { who: "role", text: "这封信的航线图……终点是一颗没有名字的星。" },
      { who: "role", text: "你要送吗？我可以帮你开船。" },
      { who: "pb", text: "你低头看收件人，那是你自己的名字。" },
    ],
    colors: ["#1b2a6b", "#4a3f9a", "#ffd66b"],
    motif: "stars",
  },
  {
    id: "10012",
    name: "第七个夏天",
    author: "林间月",
    category: "校园",
    tags: ["校园", "青春", "治愈"],
    recommend: ["双向奔赴", "夏日限定"],
    intro: "高三的最后一个夏天，转学生坐到了你的后排。\n他说，这是他记得的第七个夏天。",
    homeIntro: "蝉鸣、汽水和一个说不出口的约定。",
    finished: true,
    visual: false,
    sex: 2,
    role: { name: "许言", sex: "男", job: "转学生" },
    chapter: "第一章 后排的转学生",
    lines: [
      { who: "pb", text: "窗外的蝉叫得正欢，风扇在头顶慢慢转。" },
      { who: "role", text: "同学，借一下橡皮可以吗？" },
      { who: "pb", text: "你回头，对上一双有点熟悉的眼睛。" },
      { who: "role", text: "我们……是不是在哪里见过？" },
    ],
    colors: ["#43c6ac", "#f8ffae", "#ff8a5b"],
    motif: "sun",
  },
  {
    id: "10013",
    name: "山海食堂",
    author: "小满",
    category: "奇幻",
    tags: ["奇幻", "美食", "日常"],
    recommend: ["妖怪食客", "温暖"],
    intro: "你继承了山脚下一间只在夜里开张的小食堂。\n来吃饭的客人，好像都不太是人。",
    homeIntro: "今晚的客人，点了一碗月光面。",
    finished: false,
    visual: true,
    sex: 2,
    role: { name: "白泽", sex: "男", job: "常客" },
    chapter: "第一章 夜半开张",
    lines: [
      { who: "pb", text: "灯笼一亮，山路上就传来了脚步声。" },
      { who: "role", text: "老板换人了？那今天的月光面还有吗？" },
      { who: "pb", text: "你翻开奶奶留下的菜谱，第一页就是月光面。" },
      { who: "role", text: "放心，做坏了我也吃。" },
    ],
    colors: ["#2b5876", "#4e4376", "#f6d365"],
    motif: "lantern",
  },
  {
    id: "10014",
    name: "雾港侦探社",
    author: "青梧",
    category: "悬疑",
    tags: ["悬疑", "推理", "都市"],
    recommend: ["本格推理", "反转"],
    intro: "雾港的雾从不散去。侦探社接到的第一个委托，是寻找一只会说话的怀表。",
    homeIntro: "雾里的钟声，总在午夜多响一下。",
    finished: false,
    visual: false,
    sex: 1,
    role: { name: "温格", sex: "男", job: "侦探" },
    chapter: "第一章 会说话的怀表",
    lines: [
      { who: "pb", text: "午夜的钟声响了十三下，侦探社的门被推开。" },
      { who: "role", text: "委托人说，她的怀表会在雾里说话。" },
      { who: "role", text: "你信吗？我不太信，但报酬很高。" },
      { who: "pb", text: "桌上的怀表忽然“咔哒”一声，停住了。" },
    ],
    colors: ["#283048", "#859398", "#d9d9d9"],
    motif: "tower",
  },
  {
    id: "10015",
    name: "纸鹤与少年",
    author: "林间月",
    category: "青春",
    tags: ["青春", "治愈", "成长"],
    recommend: ["纯爱", "短篇"],
    intro: "每天放学，窗台上都会多一只纸鹤。第一百只纸鹤里，夹着一张字条。",
    homeIntro: "一百只纸鹤，一句迟到的话。",
    finished: true,
    visual: true,
    sex: 2,
    role: { name: "周屿", sex: "男", job: "同桌" },
    chapter: "第一章 第一百只纸鹤",
    lines: [
      { who: "pb", text: "窗台上的纸鹤又多了一只，这是第一百只。" },
      { who: "pb", text: "你拆开它，里面夹着一张折得很小的字条。" },
      { who: "role", text: "别拆了……等我自己说，好不好？" },
    ],
    colors: ["#ffecd2", "#fcb69f", "#e56b6f"],
    motif: "petals",
  },
  {
    id: "10016",
    name: "长安夜行录",
    author: "小满",
    category: "古风",
    tags: ["古风", "探案", "奇幻"],
    recommend: ["大唐", "夜行"],
    intro: "长安城的宵禁鼓响过之后，你提着灯，替大理寺追查一桩“画中人走失”的奇案。",
    homeIntro: "宵禁之后，画里的人不见了。",
    finished: false,
    visual: true,
    sex: 1,
    role: { name: "裴九", sex: "男", job: "大理寺少卿" },
    chapter: "第一章 画中人",
    lines: [
      { who: "pb", text: "暮鼓三通，坊门一扇扇合上。" },
      { who: "role", text: "画还在，画里的人却不见了。你怎么看？" },
      { who: "pb", text: "你举灯照向画轴，纸上多了一串湿漉漉的脚印。" },
    ],
    colors: ["#3a1c71", "#d76d77", "#ffaf7b"],
    motif: "moon",
  },
  {
    id: "10017",
    name: "月光便利店",
    author: "拾光工作室",
    category: "都市",
    tags: ["治愈", "都市", "日常"],
    recommend: ["深夜食堂", "暖心"],
    intro: "凌晨两点的便利店，只有你一个店员，和一位每天来买热牛奶的客人。",
    homeIntro: "凌晨两点，一杯热牛奶的温度。",
    finished: true,
    visual: false,
    sex: 2,
    role: { name: "程野", sex: "男", job: "夜班医生" },
    chapter: "第一章 凌晨两点",
    lines: [
      { who: "pb", text: "自动门“叮咚”一声，冷风跟着他一起进来。" },
      { who: "role", text: "老样子，一杯热牛奶。" },
      { who: "pb", text: "你把牛奶放进微波炉，他靠在柜台边揉了揉眼睛。" },
      { who: "role", text: "今天的手术很顺利。想找个人说一声。" },
    ],
    colors: ["#0f2027", "#2c5364", "#f9f871"],
    motif: "city",
  },
  {
    id: "10018",
    name: "风起云岚",
    author: "青梧",
    category: "仙侠",
    tags: ["仙侠", "修仙", "热血"],
    recommend: ["逆袭", "宗门"],
    intro: "云岚宗最不起眼的外门弟子，在后山捡到了一柄会叹气的剑。",
    homeIntro: "一柄会叹气的剑，一条逆风的仙途。",
    finished: false,
    visual: true,
    sex: 1,
    role: { name: "剑灵", sex: "女", job: "古剑之灵" },
    chapter: "第一章 后山的剑",
    lines: [
      { who: "pb", text: "后山的风很大，吹得松涛一阵一阵。" },
      { who: "role", text: "唉……三百年了，终于有人把我捡起来。" },
      { who: "role", text: "小子，想不想去内门看看？" },
    ],
    colors: ["#134e5e", "#71b280", "#e0f7e9"],
    motif: "mountains",
  },
  {
    id: "10019",
    name: "末班地铁",
    author: "拾光工作室",
    category: "悬疑",
    tags: ["悬疑", "都市", "惊悚"],
    recommend: ["细思极恐", "都市传说"],
    intro: "末班地铁多停了一站。站台上的广告牌，写着明天的日期。",
    homeIntro: "多出来的那一站，写着明天的日期。",
    finished: true,
    visual: false,
    sex: 1,
    role: { name: "乘务员", sex: "女", job: "末班车乘务员" },
    chapter: "第一章 多出来的一站",
    lines: [
      { who: "pb", text: "车厢里只剩你一个人，灯光忽明忽暗。" },
      { who: "role", text: "前方到站——“明日站”。请在这里下车的乘客带好随身物品。" },
      { who: "pb", text: "你看了一眼线路图，上面根本没有这一站。" },
    ],
    colors: ["#141e30", "#243b55", "#ff4b5c"],
    motif: "rain",
  },
  {
    id: "10020",
    name: "樱花落下的速度",
    author: "林间月",
    category: "恋爱",
    tags: ["恋爱", "校园", "甜宠"],
    recommend: ["甜文", "初恋"],
    intro: "听说樱花落下的速度是每秒五厘米。那你跑向我的速度呢？",
    homeIntro: "每秒五厘米，是樱花落下的速度。",
    finished: false,
    visual: false,
    sex: 2,
    role: { name: "顾晨", sex: "男", job: "学长" },
    chapter: "第一章 每秒五厘米",
    lines: [
      { who: "pb", text: "樱花落在你的书页上，一片，又一片。" },
      { who: "role", text: "学妹，你的书被花瓣铺满了。" },
      { who: "role", text: "要不要一起去看看，樱花道尽头那棵最老的树？" },
    ],
    colors: ["#ff9a9e", "#fecfef", "#ffffff"],
    motif: "petals",
  },
  {
    id: "10021",
    name: "深海来信",
    author: "小满",
    category: "奇幻",
    tags: ["奇幻", "海洋", "治愈"],
    recommend: ["人鱼", "奇遇"],
    intro: "灯塔下的漂流瓶里，装着一封用鳞片写成的信。写信的人说，她住在海的最深处。",
    homeIntro: "一封用鳞片写成的信。",
    finished: true,
    visual: true,
    sex: 2,
    role: { name: "汐", sex: "女", job: "深海的住民" },
    chapter: "第一章 漂流瓶",
    lines: [
      { who: "pb", text: "退潮的时候，礁石缝里卡着一只漂流瓶。" },
      { who: "role", text: "如果你读到这封信，请在月圆的晚上，回答我。" },
      { who: "pb", text: "瓶底闪着细细的鳞光，像一小片海。" },
    ],
    colors: ["#1a2980", "#26d0ce", "#c2fff7"],
    motif: "waves",
  },
  {
    id: "10022",
    name: "旧书店的猫",
    author: "拾光工作室",
    category: "治愈",
    tags: ["治愈", "日常", "萌宠"],
    recommend: ["猫咪", "慢生活"],
    intro: "巷子深处的旧书店里，有一只会替客人挑书的猫。它今天挑中的人，是你。",
    homeIntro: "一只会挑书的猫，今天挑中了你。",
    finished: false,
    visual: false,
    sex: 2,
    role: { name: "店主", sex: "女", job: "旧书店店主" },
    chapter: "第一章 被猫挑中的人",
    lines: [
      { who: "pb", text: "橘猫从书架顶上跳下来，叼着一本书放在你脚边。" },
      { who: "role", text: "它很少这样。看来这本书在等你。" },
      { who: "pb", text: "书的扉页上写着一行字：给下一个推开门的人。" },
    ],
    colors: ["#f7971e", "#ffd200", "#7a4b2a"],
    motif: "sun",
  },
  {
    id: "10023",
    name: "白塔王女",
    author: "青梧",
    category: "西幻",
    tags: ["西幻", "宫廷", "权谋"],
    recommend: ["女王", "成长"],
    intro: "被关在白塔里的第十年，王女收到了一把钥匙，和一个来自王座的请求。",
    homeIntro: "十年白塔，一把钥匙，一顶王冠。",
    finished: false,
    visual: true,
    sex: 2,
    role: { name: "骑士莱恩", sex: "男", job: "王家骑士" },
    chapter: "第一章 白塔的钥匙",
    lines: [
      { who: "pb", text: "塔顶的窗很小，只看得见一角灰蓝的天。" },
      { who: "role", text: "殿下，陛下病重。王国需要您。" },
      { who: "pb", text: "他双手奉上一把生锈的钥匙。" },
    ],
    colors: ["#e0eafc", "#cfdef3", "#8e7dbe"],
    motif: "tower",
  },
  {
    id: "10024",
    name: "逆光而行",
    author: "林间月",
    category: "职场",
    tags: ["职场", "都市", "成长"],
    recommend: ["事业线", "励志"],
    intro: "入职第一天就被调进了公司最难的项目组。组长说：要么三个月拿下，要么一起走人。",
    homeIntro: "三个月，拿下最难的项目。",
    finished: true,
    visual: false,
    sex: 2,
    role: { name: "江组长", sex: "女", job: "项目组长" },
    chapter: "第一章 入职第一天",
    lines: [
      { who: "pb", text: "电梯门打开，会议室里的人齐齐看向你。" },
      { who: "role", text: "新人？正好，坐下，十分钟后我要方案。" },
      { who: "pb", text: "你深吸一口气，打开了电脑。" },
    ],
    colors: ["#f12711", "#f5af19", "#2d2d2d"],
    motif: "city",
  },
];

/** A cover for the library's story book that came without one (10002 has its own). */
const libraryCovers: Array<{ id: string; name: string; colors: [string, string, string]; motif: Motif }> = [
  { id: "10001", name: "雨停之前", colors: ["#6a85b6", "#bac8e0", "#3b5998"], motif: "rain" },
];

// --- SVG drawings ---

function motifShapes(motif: Motif, w: number, h: number, accent: string): string {
  // Radii and widths are measured against the shorter side so that shapes keep their proportions
  // in tall and wide pictures: 300 for the 300 × 400 cover, 424 for the 732 × 424 one. Positions
  // use the full width and height.
  const s = Math.min(w, h);
  switch (motif) {
    case "stars":
      // The remainders scatter the stars the same way on every run, within the upper 70 % of the
      // height. On the cover, i = 4 gives x = 388 % 300 = 88, y = 212, radius 1 + 4 % 3 = 2 and
      // opacity 0.9.
      return Array.from({ length: 28 }, (_, i) => {
        const x = (i * 97) % w;
        const y = (i * 53) % (h * 0.7);
        const r = 1 + (i % 3);
        return `<circle cx="${x}" cy="${y}" r="${r}" fill="${accent}" opacity="${0.5 + (i % 5) / 10}"/>`;
      }).join("");
    case "sun":
      // The disc and a wider, faint halo around the same centre. On the cover that is (216, 120)
      // with radii of 48 and 72.
      return `<circle cx="${w * 0.72}" cy="${h * 0.3}" r="${s * 0.16}" fill="${accent}" opacity="0.9"/>
        <circle cx="${w * 0.72}" cy="${h * 0.3}" r="${s * 0.24}" fill="${accent}" opacity="0.25"/>`;
    case "moon":
      // A black circle at a quarter opacity, shifted right and up, shades part of the disc.
      // Because it darkens whatever lies below, it works on any gradient without knowing the
      // background colour.
      return `<circle cx="${w * 0.7}" cy="${h * 0.28}" r="${s * 0.14}" fill="${accent}"/>
        <circle cx="${w * 0.75}" cy="${h * 0.25}" r="${s * 0.13}" fill="#000" opacity="0.25"/>`;
    case "waves":
      // Each band is closed down to the bottom edge, so the lower ones lie over the upper ones and
      // the water grows denser. T mirrors the control point of the curve before it: on the cover
      // the first band runs along y = 220 with its control point at 196, and the second half bends
      // towards 244, a crest followed by a trough.
      return [0.55, 0.68, 0.8]
        .map(
          (f, i) =>
            `<path d="M0 ${h * f} Q ${w * 0.25} ${h * (f - 0.06)} ${w * 0.5} ${h * f} T ${w} ${h * f} V ${h} H 0 Z" fill="${accent}" opacity="${0.25 + i * 0.2}"/>`,
        )
        .join("");
    case "mountains":
      // The second peak is drawn later and covers the foot of the first between 35 % and 55 % of
      // the width.
      return `<path d="M0 ${h} L ${w * 0.3} ${h * 0.45} L ${w * 0.55} ${h} Z" fill="${accent}" opacity="0.6"/>
        <path d="M${w * 0.35} ${h} L ${w * 0.7} ${h * 0.35} L ${w} ${h * 0.8} V ${h} Z" fill="${accent}" opacity="0.85"/>`;
    case "city":
      // Nine columns with varied but repeatable heights, from 20 % to 48 % of the picture. For i =
      // 1, 37 % 30 = 7 gives 27 %, which is 108 of the cover's 400. Taking 3 off the width leaves
      // a gap between neighbours.
      return Array.from({ length: 9 }, (_, i) => {
        const bw = w / 9;
        const bh = h * (0.2 + ((i * 37) % 30) / 100);
        return `<rect x="${i * bw}" y="${h - bh}" width="${bw - 3}" height="${bh}" fill="${accent}" opacity="0.75"/>`;
      }).join("");
    case "petals":
      // The rotation names the petal's own centre. Without those two numbers SVG would turn it
      // around the picture's corner and carry it away from its place. For i = 5 on the cover the
      // petal sits at (55, 215), turned by 115 degrees.
      return Array.from({ length: 16 }, (_, i) => {
        const x = (i * 71) % w;
        const y = (i * 43) % h;
        return `<ellipse cx="${x}" cy="${y}" rx="${s * 0.025}" ry="${s * 0.014}" fill="${accent}" opacity="0.8" transform="rotate(${i * 23} ${x} ${y})"/>`;
      }).join("");
    case "rain":
      // Each streak ends 6 units to the left and 8 % of the shorter side further down, 24 on the
      // cover. Streaks that run past an edge are cut off by the picture's frame.
      return Array.from({ length: 30 }, (_, i) => {
        const x = (i * 59) % w;
        const y = (i * 31) % h;
        return `<line x1="${x}" y1="${y}" x2="${x - 6}" y2="${y + s * 0.08}" stroke="${accent}" stroke-width="2" opacity="0.6"/>`;
      }).join("");
    case "tower":
      // The roof overhangs the wall by the same amount on both sides and its tip is above the
      // middle. On the cover the wall spans x 186 to 222, the roof 180 to 228, and the tip is at
      // 204. Change these factors together to keep the tower symmetrical.
      return `<rect x="${w * 0.62}" y="${h * 0.25}" width="${s * 0.12}" height="${h * 0.75}" fill="${accent}" opacity="0.85"/>
        <polygon points="${w * 0.62 - s * 0.02},${h * 0.25} ${w * 0.62 + s * 0.06},${h * 0.12} ${w * 0.62 + s * 0.14},${h * 0.25}" fill="${accent}"/>`;
    case "lantern":
      // The lantern is drawn after its cord and hides the cord's end. On the wide picture the cord
      // reaches about y = 76 while the lantern begins at about 68.
      return [0.25, 0.5, 0.75]
        .map(
          (f) =>
            `<line x1="${w * f}" y1="0" x2="${w * f}" y2="${h * 0.18}" stroke="${accent}" stroke-width="2"/>
          <ellipse cx="${w * f}" cy="${h * 0.25}" rx="${s * 0.07}" ry="${s * 0.09}" fill="${accent}" opacity="0.9"/>`,
        )
        .join("");
  }
}

function picture(
  w: number,
  h: number,
  colors: [string, string, string],
  motif: Motif,
  name: string,
  title: string | null,
): string {
  const [from, to, accent] = colors;
  // 13 % of the shorter side, 39 on the 300 wide cover. A full-width character takes about that
  // much, so the longest title here, with seven characters, needs about 273. SVG text does not
  // wrap, so eight characters would already run over the edges.
  const titleSize = Math.round(Math.min(w, h) * 0.13);
  // A null title leaves the picture without lettering, as for the wide pictures. The outline is
  // painted before the fill, so it does not eat into the strokes of the characters.
  const text = title
    ? `<text x="${w / 2}" y="${h * 0.62}" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="${titleSize}" font-weight="700" fill="#ffffff" stroke="rgba(0,0,0,0.25)" stroke-width="${titleSize / 14}" paint-order="stroke">${title}</text>`
    : "";
  // The name goes into the SVG's title element even when no title is drawn. Names are inserted
  // unescaped and so must not contain "&" or "<". Later elements cover earlier ones, hence the
  // order of background, motif and lettering. The gradient's id is the same in every picture,
  // which works as long as each is loaded as a file of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<title>${name}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${motifShapes(motif, w, h, accent)}
${text}
</svg>
`;
}

/**
 * Creates the folder when needed and replaces the file without asking, so changes made by hand to
 * a generated file are lost on the next run.
 */
function writeText(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

// --- the sample books ---

function character(book: SampleBook, id: string, name: string, extra?: Json) {
  // The narrator comes through here without extra fields, the role with its personal info, so both
  // records are built the same way.
  return characterRecord(book.id, { id, name }, extra);
}

/**
 * Derives all ids from the book's number, which keeps them stable between runs. Book 10011 has n =
 * 11, which gives chapter 21011, paragraph 31110, narrator 41110, role 41111 and first chat 81220.
 * An id that is not a number would turn every one of these into "NaN".
 */
function idsOf(book: SampleBook) {
  const n = Number(book.id) - 10000; // 11 … 24
  return {
    chapter: String(21000 + n),
    paragraph: String(31000 + n * 10),
    narrator: String(41000 + n * 10),
    role: String(41000 + n * 10 + 1),
    // Each book has room for 20 chats. Book 10011 covers 81220 to 81239 and 10012 starts at 81240,
    // so a 21st line would take an id of the next book.
    chat: (i: number) => String(81000 + n * 20 + i),
  };
}

/**
 * Builds a book's record and its chapter in memory; writeBooks saves them. The chapter entry and
 * the two characters are made once and used in both results, so the book's chapter list and the
 * chapter file carry the same ids, names and word count.
 */
function sampleBookRecord(book: SampleBook) {
  const ids = idsOf(book);
  const base = `${FILES_URL}/library/${book.id}`;
  const narrator = character(book, ids.narrator, "pb");
  const role = character(book, ids.role, book.role.name, {
    character_personal_info: {
      character_type: "",
      character_race: "人类",
      character_sex: book.role.sex,
      character_style: "",
      character_era: "",
      character_age: 24,
      character_job: book.role.job,
      character_desc: "",
      character_images: [],
    },
  });
  // Counts characters, punctuation included, not words. Book 10015 has lines of 19, 19 and 15, so
  // its count is 53. With a single chapter this is also the whole book's sum.
  const words = book.lines.reduce((sum, line) => sum + line.text.length, 0);
  // Index 0, since it is the first and sole chapter. Fields added here appear in the book's record
  // as well as in the chapter file.
  const chapterEntry = {
    is_has_sens_word: false,
    book_id: book.id,
    id: ids.chapter,
    name: book.chapter,
    index: 0,
    is_ad: false,
    last_updated_time: TIME,
    created_time: TIME,
    on_shelf_time: TIME,
    status: "Online",
    chapter_type: 1,
    word_count: words,
  };
  // The author id follows the book's id, so "10011" gives "90011". The chapter total and the two
  // chapter lists are written for one chapter, so a second would have to be added in all three.
  // Keys reach the file in the order in which they stand here.
  const record = {
    id: book.id,
    read_model: "",
    tag: book.tags[0],
    created_time: TIME,
    last_updated_time: TIME,
    publish_date: TIME.slice(0, 10),
    is_online: true,
    author_id: "9" + book.id.slice(1),
    author: book.author,
    name: book.name,
    intro: book.intro,
    recommend: book.recommend,
    tags: book.tags,
    category_list: [book.category],
    sex: book.sex,
    image_url: `${base}/cover.svg`,
    cross_image: `${base}/cross.svg`,
    home_page_intro: book.homeIntro,
    book_character_list: [narrator, role],
    chapters: [chapterEntry],
    chapter_names: [book.chapter],
    chapter_total: 1,
    read_chapter_total: 0,
    version: 1,
    word_sum: words,
    lead: [],
    costar: [book.role.name],
    update_status: book.finished ? "已完结" : "连载中",
    visual_type: book.visual ? "visual" : "chat",
    visual_status: book.visual,
    love_number: 0,
    comment_num: 0,
    check_word: true,
    test_book: false,
    book_operation_permission: { operation: false },
    duplicate_jump_open: [],
  };
  // A line's position gives its chat id, so inserting a line shifts the ids of those after it. The
  // paragraph's id and name are repeated in each chat and must match those of the paragraph below.
  const chats = book.lines.map((line, i) => {
    const who = line.who === "pb" ? narrator : role;
    return chatRecord({
      id: ids.chat(i),
      character: who,
      text: line.text,
      paragraphId: ids.paragraph,
      paragraphName: "开篇",
    });
  });
  // The chapter's list entry plus its content. The one paragraph is both the first and the last,
  // and its empty options and diverts mean that the chapter does not branch.
  const chapter = {
    ...chapterEntry,
    paragraphs: [
      {
        id: ids.paragraph,
        name: "开篇",
        book_id: book.id,
        chapter_id: ids.chapter,
        is_first: true,
        is_end: true,
        is_ad: false,
        is_image_options: false,
        options_exec_time: 0,
        options_exec_time_video_url: "",
        options_comment_number: 0,
        created_time: TIME,
        last_updated_time: TIME,
        image_infos: [],
        diverts: [],
        options: [],
        chats,
        events: [],
        variableHandlers: [],
      },
    ],
  };
  // The chapter's id is returned as well because it becomes the name of the chapter file.
  return { record, chapter, chapterId: ids.chapter };
}

/**
 * Handles the sample books, which are written completely, and then the story book from
 * libraryCovers, which already has a record and merely gains its pictures. Each part draws the
 * same two formats.
 */
function writeBooks(): void {
  for (const book of books) {
    const { record, chapter, chapterId } = sampleBookRecord(book);
    const dir = join(booksDir, book.id);
    writeText(join(dir, "book.json"), `${JSON.stringify(record, null, 2)}\n`);
    // Named after the id in the record's chapter list, so the entry leads straight to the file.
    writeText(join(dir, "chapters", `${chapterId}.json`), `${JSON.stringify(chapter, null, 2)}\n`);
    const pictures = join(files, "library", book.id);
    // The upright cover carries the book's name as lettering, while the wide picture below passes
    // null and stays without.
    writeText(join(pictures, "cover.svg"), picture(300, 400, book.colors, book.motif, book.name, book.name));
    writeText(join(pictures, "cross.svg"), picture(732, 424, book.colors, book.motif, book.name, null));
  }
  // The story book gets a cover and a wide picture; its record keeps every other key.
  for (const cover of libraryCovers) {
    const pictures = join(files, "library", cover.id);
    // The pictures are drawn before the record is checked, so they are renewed even when the
    // record already has its keys.
    writeText(join(pictures, "cover.svg"), picture(300, 400, cover.colors, cover.motif, cover.name, cover.name));
    writeText(join(pictures, "cross.svg"), picture(732, 424, cover.colors, cover.motif, cover.name, null));
    // Inserted as text after the name: a JSON round trip would turn the "0.0" literals into "0".
    const file = join(booksDir, cover.id, "book.json");
    // The record must already exist, since this script does not create it. If the file is not
    // there, reading throws and the whole run stops.
    const text = readFileSync(file, "utf8");
    // Makes repeated runs harmless: once the keys are in, the record is left alone instead of
    // receiving them twice. The search looks at the whole text, so the key at any depth counts.
    if (text.includes('"image_url"')) continue;
    // Both lines end with a comma and use two spaces of indentation, to fit between the name and
    // the key that follows it.
    const keys =
      `  "image_url": "${FILES_URL}/library/${cover.id}/cover.svg",\n` +
      `  "cross_image": "${FILES_URL}/library/${cover.id}/cross.svg",\n`;
    // Matches the first line that starts with exactly two spaces before "name", which is the
    // book's own name in a file indented by two; names nested deeper have more spaces. $1 puts the
    // matched line back in front of the new keys. That line must end with a comma, so the name
    // must not be the last key. Without a match the text stays as it was.
    writeText(file, text.replace(/(\n {2}"name": [^\n]*\n)/, `$1${keys}`));
  }
}

// --- the book city's lists, activities and pages ---

function banner(title: string, colors: [string, string, string], motif: Motif): string {
  const w = 692;
  const h = 200;
  // The same order of colours as for the books, but here the gradient runs from left to right
  // instead of diagonally.
  const [from, to, accent] = colors;
  // The title starts at x = 40 and takes about 56 per character. The longest, with seven, ends
  // near 432, left of the moon, whose edge is at about 456. A longer title would run into the
  // motif.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<title>${title}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${motifShapes(motif, w, h, accent)}
<text x="40" y="118" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="56" font-weight="700" fill="#ffffff">${title}</text>
</svg>
`;
}

function benefitsPicture(): string {
  const w = 750;
  // Pairs of heading and text. Each text needs a full-width comma, because it is broken into two
  // lines there.
  const sections = [
    ["创作激励", "新作品上架即享流量扶持，优质作品额外获得首页推荐位。"],
    ["稿酬分成", "按阅读与互动数据结算，月度结算，透明可查。"],
    ["成长计划", "一对一编辑指导，定期创作课程与作者交流会。"],
    ["荣誉体系", "年度作者评选，优秀作品获得专属徽章与周边。"],
  ];
  // The space above the first card, which holds the heading.
  const top = 520;
  // The distance from one card's top to the next. Cards are 380 high, which leaves 60 between
  // them.
  const step = 440;
  // Grows with the number of sections: 520 + 4 × 440 + 120 = 2400.
  const h = top + sections.length * step + 120;
  const cards = sections
    .map(([title, body], i) => {
      // SVG text does not wrap, so the text is split after its first comma, which stays on the
      // upper line. In the second section the comma is at index 10, so cut is 11. Without a comma,
      // -1 + 1 gives 0, and the whole text would go on the lower line.
      const cut = body.indexOf("，") + 1;
      // Everything in a card is placed relative to its top edge. The second card starts at 960,
      // with its circle at 1050 and its text lines at 1170 and 1220. At size 30 there is room for
      // about 20 characters between x = 90 and the card's right edge at 700.
      return `
<rect x="50" y="${top + i * step}" width="650" height="380" rx="32" fill="#ffffff" opacity="0.95"/>
<circle cx="130" cy="${top + i * step + 90}" r="40" fill="#ff8a3d"/>
<text x="130" y="${top + i * step + 104}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="40" font-weight="700" fill="#ffffff">${i + 1}</text>
<text x="200" y="${top + i * step + 104}" font-family="Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="#3a2a1a">${title}</text>
<text x="90" y="${top + i * step + 210}" font-family="Noto Sans CJK SC, sans-serif" font-size="30" fill="#6b5a4a">${body.slice(0, cut)}</text>
<text x="90" y="${top + i * step + 260}" font-family="Noto Sans CJK SC, sans-serif" font-size="30" fill="#6b5a4a">${body.slice(cut)}</text>`;
    })
    .join("");
  // The stars get a height of 500 instead of the full 2400. Since they fill the upper 70 % of what
  // they are given, they stay above y = 350, around the heading and clear of the cards.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<title>作者福利</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#ffe9d2"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${motifShapes("stars", w, 500, "#ffffff")}
<text x="${w / 2}" y="260" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="88" font-weight="700" fill="#ffffff">作者福利</text>
<text x="${w / 2}" y="350" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="36" fill="#fff7ee">写下你的故事，我们陪你走下去</text>
${cards}
</svg>
`;
}

// The scene maps the activity centre's AI dialogue jumps open "book_ai_chat_page" with.
const AI_SCENE_BASE = {
  ai_role_name: "老陈",
  ai_role_url: `${FILES_URL}/library/10002/laochen.svg`,
  trigger_option_id: "",
  mainCharacterId: "40005",
};
/**
 * Its paragraph ids, like those of the scene below, lie outside the range idsOf produces, which
 * starts at 31110 for the first sample book, so they do not point into a book generated here.
 */
const AI_TEXT_SCENE = {
  scene_id: "coax_lighthouse_text",
  ...AI_SCENE_BASE,
  success_paragraph_id: "30010",
  max_chat_count: 5,
  scene_target_text: "和老陈聊聊灯塔的往事",
  ai_first_chat: "……这么晚了，是谁在敲灯塔的门？",
};
/**
 * Beyond the fields of the text scene this one has a value that starts at 30 with a target of 100,
 * a paragraph for failure, and a closing line for either outcome. Its limit is 3 chats instead of
 * 5.
 */
const AI_TRUST_SCENE = {
  scene_id: "coax_lighthouse_trust",
  ...AI_SCENE_BASE,
  success_paragraph_id: "30010",
  max_chat_count: 3,
  scene_target_text: "让老陈说出旧信的秘密",
  ai_first_chat: "你又来了。那封信的事，我不想再提。",
  isNumerical: true,
  fail_paragraph_id: "30011",
  success_ai_chat: "……好吧，我把那封信的事都告诉你。",
  fail_ai_chat: "我累了，你走吧。",
  scene_init_value: 30,
  scene_target_value: 100,
};
/** The card main page, the card album and the ranking page, as the activity centre lists them. */
function cardActivities() {
  // Inside this function the name stands for a URL below the cards folder and hides the module's
  // banner function, which draws an SVG.
  const banner = (name: string) => `${FILES_URL}/cards/${name}.svg`;
  // Id and title are each used twice, in the entry and in its jump, so taking them as parameters
  // keeps the two in agreement. The status, countdown and red dot are the same for every card
  // entry.
  const entry = (id: string, title: string, name: string, content: string, path: string) => ({
    activity_id: id,
    title,
    image: banner(name),
    activity_status: 2,
    content,
    count_down_day: "剩余7天",
    red_dot: true,
    jump_to: { activity_id: id, action: "app_page", path, activity_name: title },
  });
  return [
    entry("310", "祈愿抽卡", "banner_wish", "集齐作品卡牌", "guoqing_card_main_page"),
    entry("311", "我的卡册", "banner_album", "看看收集的卡牌", "my_cards"),
    entry("312", "角色打榜", "banner_ranking", "为喜欢的角色打榜", "dabang_page"),
  ];
}

function writeBookCity(): void {
  // Gives the address of a picture in the bookcity folder without checking that it exists. A new
  // name needs a matching write at the end of this function, unless another script draws the
  // picture, as with banner_tasks.
  const bannerUrl = (name: string) => `${FILES_URL}/bookcity/${name}.svg`;
  // The entries differ on purpose in which fields they have: 303 and 304 have no jump, and 304 has
  // no status or red dot either, so a reader must cope with absent keys. By their texts, status 1
  // is still to open, 2 is running and 3 has ended. Entries 307 and 308 reuse the spring and
  // new-book banners, so redrawing one of those changes two activities.
  const activities = [
    {
      activity_id: "301",
      title: "春日阅读季",
      image: bannerUrl("banner_spring"),
      activity_status: 2,
      content: "读满三章领能量",
      count_down_day: "剩余5天",
      red_dot: true,
      jump_to: { activity_id: "301", action: "app_page", path: "author_benefits_page", activity_name: "春日阅读季" },
    },
    // The daily tasks' banner is drawn by the task page's asset script.
    {
      activity_id: "320",
      title: "每日任务",
      image: bannerUrl("banner_tasks"),
      activity_status: 2,
      content: "签到看视频领能量",
      count_down_day: "",
      red_dot: true,
      jump_to: {
        activity_id: "320",
        action: "app_page",
        path: "task_page",
        params: { from: "activity" },
        activity_name: "每日任务",
      },
    },
    {
      activity_id: "302",
      title: "新书抢先看",
      image: bannerUrl("banner_new"),
      activity_status: 1,
      content: "下周一开启",
      count_down_day: "",
      red_dot: false,
      jump_to: { activity_id: "302", action: "app_page", path: "home_search_page" },
    },
    {
      activity_id: "303",
      title: "冬夜故事会",
      image: bannerUrl("banner_winter"),
      activity_status: 3,
      content: "已结束",
      red_dot: false,
    },
    { activity_id: "304", title: "作者见面会", image: bannerUrl("banner_author"), content: "敬请期待" },
    // Two AI dialogue scenes of 灯塔来信 (their replies are in the book's ai_scenes.json).
    {
      activity_id: "305",
      title: "守塔人夜话",
      image: bannerUrl("banner_coax_text"),
      activity_status: 2,
      content: "和老陈聊聊灯塔的往事",
      count_down_day: "剩余3天",
      red_dot: false,
      jump_to: { activity_id: "305", action: "app_page", path: "book_ai_chat_page", params: AI_TEXT_SCENE },
    },
    {
      activity_id: "306",
      title: "赢得老陈的信任",
      image: bannerUrl("banner_coax_trust"),
      activity_status: 2,
      content: "让老陈说出旧信的秘密",
      count_down_day: "剩余3天",
      red_dot: false,
      jump_to: { activity_id: "306", action: "app_page", path: "book_ai_chat_page", params: AI_TRUST_SCENE },
    },
    // The wish-card activity's entries; their banners are drawn by scripts/makeCardAssets.ts.
    // The card bag's entry and a web page of the welfare cards.
    {
      activity_id: "307",
      title: "限免卡来啦",
      image: bannerUrl("banner_spring"),
      activity_status: 2,
      content: "看看卡包里的限免卡",
      count_down_day: "剩余3天",
      red_dot: true,
      jump_to: { activity_id: "307", action: "app_page", path: "card_list", activity_name: "限免卡来啦" },
    },
    {
      activity_id: "308",
      title: "阅读周",
      image: bannerUrl("banner_new"),
      activity_status: 2,
      content: "每天读一章",
      count_down_day: "剩余6天",
      red_dot: true,
      jump_to: { activity_id: "308", action: "h5", path: "/web/h5/reading-week.html", activity_name: "阅读周" },
    },
    ...cardActivities(),
  ];
  // The front page follows the order of the books array, so a new book appears there by itself.
  // The class list is picked by hand and needs an edit when a listed book goes. The award page's
  // address must match the file written last in this function.
  const config = {
    labels: ["全部", "男频", "女频"],
    front_page: books.map((book) => book.id),
    class_list: ["10017", "10012", "10014", "10013", "10021", "10022"],
    activities,
    award_page_url: `${FILES_URL}/bookcity/author_benefits.svg`,
  };
  writeText(join(root, "server/api/bookCityLists.json"), `${JSON.stringify(config, null, 2)}\n`);
  const dir = join(files, "bookcity");
  // The titles here are written out a second time, so renaming an activity means changing both its
  // entry above and its banner here.
  writeText(join(dir, "banner_spring.svg"), banner("春日阅读季", ["#f78ca0", "#fe9a8b", "#ffffff"], "petals"));
  writeText(join(dir, "banner_new.svg"), banner("新书抢先看", ["#4facfe", "#00f2fe", "#ffffff"], "stars"));
  writeText(join(dir, "banner_winter.svg"), banner("冬夜故事会", ["#30cfd0", "#330867", "#ffffff"], "moon"));
  writeText(join(dir, "banner_author.svg"), banner("作者见面会", ["#f6d365", "#fda085", "#ffffff"], "sun"));
  writeText(join(dir, "banner_coax_text.svg"), banner("守塔人夜话", ["#1e3c72", "#2a5298", "#ffffff"], "moon"));
  writeText(join(dir, "banner_coax_trust.svg"), banner("赢得老陈的信任", ["#614385", "#516395", "#ffffff"], "stars"));
  writeText(join(dir, "author_benefits.svg"), benefitsPicture());
}

// --- the app's small pictures, drawn on a canvas in Chromium ---

interface Drawing {
  /**
   * Relative to the images folder; writeDrawings adds the base and creates subfolders.
   */
  file: string;
  width: number;
  height: number;
  /**
   * Code for the browser, given ctx, w and h. No helper functions are installed in the page this
   * time, so whatever a drawing needs must be within this text.
   */
  draw: string;
}

const ORANGE = "#fa853b";

/**
 * Placeholders in ${} are filled in by Node, while w and h are read later in the page, so one text
 * suits several sizes: a height of 39 gives a font size of 24, and 51 gives 32. The radii run
 * clockwise from the top left, which leaves the bottom left corner almost square.
 */
const badge = (text: string, color: string) => `
  ctx.fillStyle = "${color}"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, [h / 2, h / 2, h / 2, 2]); ctx.fill();
  ctx.fillStyle = "#ffffff"; ctx.font = "bold " + Math.round(h * 0.62) + "px 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${text}", w / 2, h / 2 + 1);`;

/**
 * Points to the left and scales with the picture, except for the line width. That is in pixels, so
 * callers choose it by size: 6 for the 60 pixel arrow, 8 for the 84 pixel one.
 */
const chevron = (color: string, width: number) => `
  ctx.strokeStyle = "${color}"; ctx.lineWidth = ${width}; ctx.lineCap = "round"; ctx.lineJoin = "round";
  ctx.beginPath(); ctx.moveTo(w * 0.62, h * 0.2); ctx.lineTo(w * 0.3, h * 0.5); ctx.lineTo(w * 0.62, h * 0.8); ctx.stroke();`;

/**
 * The line width scales too, 6 at 60 pixels. The handle starts within the thickness of the ring,
 * so the two join without a gap. The ring's radius uses the width alone, which suits square
 * pictures.
 */
const magnifier = (color: string) => `
  ctx.strokeStyle = "${color}"; ctx.lineWidth = w * 0.1; ctx.lineCap = "round";
  ctx.beginPath(); ctx.arc(w * 0.44, h * 0.44, w * 0.28, 0, Math.PI * 2); ctx.stroke();
  ctx.beginPath(); ctx.moveTo(w * 0.65, h * 0.65); ctx.lineTo(w * 0.88, h * 0.88); ctx.stroke();`;

/**
 * Sizes are in canvas pixels. The empty reading history picture doubles its scale first, so its
 * coordinates refer to an area of 159 × 169 and its line width of 6 comes out as 12.
 */
const drawings: Drawing[] = [
  { file: "bookcase/icon_update.webp", width: 78, height: 39, draw: badge("更新", "#ff5b4f") },
  { file: "home/icon_update.webp", width: 96, height: 51, draw: badge("更新", "#ff5b4f") },
  { file: "shelf/icon_end_chapter.webp", width: 78, height: 39, draw: badge("完结", "#8e8e93") },
  { file: "userall/icon_jp_one.webp", width: 78, height: 39, draw: badge("视觉", ORANGE) },
  {
    file: "bookcase/checkbox_select.webp",
    width: 60,
    height: 60,
    draw: `
      ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.arc(30, 30, 28, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 6; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(17, 31); ctx.lineTo(26, 40); ctx.lineTo(43, 21); ctx.stroke();`,
  },
  {
    file: "bookcase/checkbox_unselect.webp",
    width: 60,
    height: 60,
    draw: `ctx.strokeStyle = "#c7c7cc"; ctx.lineWidth = 4; ctx.beginPath(); ctx.arc(30, 30, 27, 0, Math.PI * 2); ctx.stroke();`,
  },
  {
    file: "bookcase/bg_update_tip.webp",
    width: 624,
    height: 96,
    draw: `ctx.fillStyle = "#fff1c9"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 48); ctx.fill();`,
  },
  {
    file: "bookcase/bg_update_tip_bottom.webp",
    width: 36,
    height: 12,
    draw: `ctx.fillStyle = "#fff1c9"; ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(w, 0); ctx.lineTo(w / 2, h); ctx.fill();`,
  },
  {
    file: "shelf/close_last_read.webp",
    width: 42,
    height: 42,
    draw: `
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 5; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(8, 8); ctx.lineTo(34, 34); ctx.moveTo(34, 8); ctx.lineTo(8, 34); ctx.stroke();`,
  },
  { file: "home/search.webp", width: 60, height: 60, draw: magnifier("#222222") },
  { file: "home/search_grey.webp", width: 54, height: 54, draw: magnifier("#a0a0a8") },
  { file: "home/icon_home_back.webp", width: 60, height: 60, draw: chevron("#222222", 6) },
  { file: "mine/icon_top_back.webp", width: 84, height: 84, draw: chevron("#ffffff", 8) },
  {
    file: "icon_search_no_data.webp",
    width: 264,
    height: 264,
    draw: `
      ctx.fillStyle = "#f3f4f7"; ctx.beginPath(); ctx.ellipse(132, 236, 96, 16, 0, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#d3d7df"; ctx.lineWidth = 18; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(116, 112, 62, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(162, 158); ctx.lineTo(204, 200); ctx.stroke();
      ctx.fillStyle = "${ORANGE}"; ctx.font = "bold 64px sans-serif"; ctx.textAlign = "center"; ctx.fillText("?", 116, 134);`,
  },
  {
    file: "read_history/read_history_noting.webp",
    width: 318,
    height: 338,
    draw: `
      ctx.scale(2, 2);
      ctx.fillStyle = "#f3f4f7"; ctx.beginPath(); ctx.ellipse(80, 150, 60, 10, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#e4e7ed"; ctx.beginPath(); ctx.roundRect(30, 44, 46, 96, 6); ctx.fill();
      ctx.fillStyle = "#d3d7df"; ctx.beginPath(); ctx.roundRect(84, 44, 46, 96, 6); ctx.fill();
      ctx.strokeStyle = "${ORANGE}"; ctx.lineWidth = 6; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(118, 40, 18, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(118, 28); ctx.lineTo(118, 40); ctx.lineTo(127, 46); ctx.stroke();`,
  },
];

/**
 * Draws and saves one picture at a time. If one fails, the browser is closed, the error is passed
 * on, and the files already saved remain.
 */
async function writeDrawings(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    for (const drawing of drawings) {
      // The function runs in the page and cannot reach the loop variable, so the three values
      // travel as an argument. The file name stays behind, as saving happens in Node.
      const dataUrl = await page.evaluate(
        ({ width, height, draw }) => {
          // A new canvas starts with default settings and no scaling, so the doubled scale of one
          // drawing does not affect the next.
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext("2d")!;
          // Compiles the drawing's text with exactly these parameter names, which the texts rely
          // on. Constants declared inside a text stay local to it.
          new Function("ctx", "w", "h", draw)(ctx, width, height);
          // One quality for every picture here. Unpainted areas stay transparent, which the round
          // and slanted icons need to sit on any background.
          return canvas.toDataURL("image/webp", 0.92);
        },
        { width: drawing.width, height: drawing.height, draw: drawing.draw },
      );
      const path = join(images, drawing.file);
      mkdirSync(dirname(path), { recursive: true });
      // A data URL has a single comma, between its header and the Base64 data, so the second part
      // is the picture.
      writeFileSync(path, Buffer.from(dataUrl.split(",")[1], "base64"));
    }
  } finally {
    await browser.close();
  }
}

// This and the next call run to the end before the browser starts. If Chromium cannot be launched,
// the books, lists and SVG pictures have therefore already been written.
writeBooks();
writeBookCity();
// Awaited so that the closing message appears only once every picture is saved.
await writeDrawings();
console.log(`book city: ${books.length} books, ${drawings.length} app pictures`);
