// Makes the pictures of the naming form, the variables page and the clue
// page: WebP drawings rendered by Chromium's canvas at three times their CSS
// size under public/assets/images/ (served at /assets/images/…), the input
// pictures of 灯塔来信's chat theme, the avatars, clues and scripts of
// 年轮, and the pages of 雨停之前's guestbook on the story server (SVG). Run: `npx tsx scripts/makeNamingPageAssets.ts`;
// the outputs are committed, and running it again changes nothing.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";
import { svg } from "./libraryRecords";

/**
 * Taken from the module's URL, not the working directory. The write helper also uses it to shorten
 * the paths it logs.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Target of the canvas drawings only; the SVG pictures go to the library folder.
 */
const images = join(root, "public/assets/images");
/**
 * Target of the SVG pictures, which are written as text and need no browser.
 */
const library = join(root, "server/files/cdn.story.com/library");

/** A picture: its CSS size, the pixels to a CSS pixel, and the body of a function (ctx, w, h) drawing it at CSS size. */
interface Drawing {
  /**
   * Relative to the images folder, subfolders included; missing folders are made when the file is
   * written.
   */
  file: string;
  /**
   * In CSS pixels. The stored picture is this times the scale, so 60 becomes 180 at the default.
   */
  width: number;
  height: number;
  /**
   * Left out, it counts as 3. Only the 340 × 312 panel sets it, to 1, because its slice is given
   * in the picture's own pixels.
   */
  scale?: number;
  /**
   * Runs inside the browser page, so it can use only ctx, w, h and what a page offers. Values from
   * this script must be interpolated into the text beforehand, as die and pill do with their
   * colours.
   */
  draw: string;
}

// A die: a rounded square with five pips, in one colour (the theme lays its own colour over the shape).
const die = (color: string) => `
  ctx.fillStyle = "${color}";
  ctx.beginPath(); ctx.roundRect(1.5, 1.5, 13, 13, 3.2); ctx.fill();
  ctx.globalCompositeOperation = "destination-out";
  for (const [x, y] of [[5, 5], [11, 5], [8, 8], [5, 11], [11, 11]]) { ctx.beginPath(); ctx.arc(x, y, 1.25, 0, Math.PI * 2); ctx.fill(); }
  ctx.globalCompositeOperation = "source-over";`;

// A pill button with its label.
const pill = (from: string, to: string, edge: string, text: string, size: number) => `
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
  ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, (h - 2) / 2); ctx.fill();
  ctx.strokeStyle = "${edge}"; ctx.lineWidth = 1.2; ctx.stroke();
  ctx.fillStyle = "rgba(255,255,255,0.25)"; ctx.beginPath(); ctx.roundRect(8, 3, w - 16, h / 2 - 4, (h / 2 - 4) / 2); ctx.fill();
  ctx.fillStyle = "#ffffff"; ctx.font = "600 ${size}px 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${text}", w / 2, h / 2 + 1);`;

/**
 * Sizes and slices belong together: with the default scale a 20-pixel corner is 60 in the stored
 * file, so changing a width, height or scale moves the slice that a style sheet cuts. The die
 * punches its pips out with "destination-out", leaving them transparent so that whatever lies
 * behind shows through, and then restores normal painting. The pill insets its shape by 1 on each
 * side to keep the stroke inside the canvas; at height 36 the shape is 34 high with a radius of
 * 17, which makes the ends half circles.
 */
const drawings: Drawing[] = [
  {
    // Nine-slice (60, 60)-(120, 120) in its pixels: 20 of corner all round.
    file: "chat/input_box_visual_bg.webp",
    width: 60,
    height: 60,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#fffaf0"); g.addColorStop(1, "#f8ead3");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 14); ctx.fill();
      ctx.strokeStyle = "#d99b40"; ctx.lineWidth = 1.4; ctx.stroke();
      ctx.strokeStyle = "rgba(217,155,64,0.35)"; ctx.lineWidth = 0.8;
      ctx.beginPath(); ctx.roundRect(5, 5, w - 10, h - 10, 10); ctx.stroke();`,
  },
  {
    file: "chat/input_box_title_bg.webp",
    width: 128,
    height: 30,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "#c97f2c"); g.addColorStop(0.5, "#e8a34c"); g.addColorStop(1, "#c97f2c");
      ctx.fillStyle = g;
      ctx.beginPath(); ctx.moveTo(10, 2); ctx.lineTo(w - 10, 2); ctx.lineTo(w - 2, h / 2); ctx.lineTo(w - 10, h - 2);
      ctx.lineTo(10, h - 2); ctx.lineTo(2, h / 2); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = "rgba(255,241,214,0.8)"; ctx.lineWidth = 1; ctx.stroke();`,
  },
  {
    file: "chat/input_box_sure_btn.webp",
    width: 150,
    height: 36,
    draw: pill("#ffb457", "#ef7b2b", "#d9692a", "确定", 16),
  },
  { file: "chat/random_icon_visualization.webp", width: 16, height: 16, draw: die("#b76f22") },
  {
    file: "xiuxian/input_confirm.webp",
    width: 138,
    height: 40,
    draw: pill("#6e9c8b", "#3f6a5e", "#c8d8b9", "确定", 16),
  },
  { file: "xiuxian/icon_random.webp", width: 16, height: 16, draw: die("#729298") },
  {
    // Drawn in its own pixels (scale 1): 340 × 312, slice (25, 129)-(315, 183); the panel shows it at scale 3.
    file: "female_ui/yangyu/bg_yangyu_input.webp",
    width: 340,
    height: 312,
    scale: 1,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#9dbdf3"); g.addColorStop(129 / h, "#e9f0ff"); g.addColorStop(183 / h, "#fbfcff"); g.addColorStop(1, "#f4f1fb");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(3, 3, w - 6, h - 6, 22); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 5; ctx.stroke();
      ctx.strokeStyle = "rgba(190,175,186,0.6)"; ctx.lineWidth = 2;
      ctx.beginPath(); ctx.roundRect(12, 12, w - 24, h - 24, 16); ctx.stroke();
      ctx.fillStyle = "rgba(255,255,255,0.85)";
      for (const [x, y, r] of [[40, 40, 5], [70, 70, 3], [300, 46, 6], [268, 86, 3], [160, 28, 2.5]]) {
        ctx.beginPath(); ctx.moveTo(x, y - r * 2); ctx.lineTo(x + r / 2, y - r / 2); ctx.lineTo(x + r * 2, y);
        ctx.lineTo(x + r / 2, y + r / 2); ctx.lineTo(x, y + r * 2); ctx.lineTo(x - r / 2, y + r / 2);
        ctx.lineTo(x - r * 2, y); ctx.lineTo(x - r / 2, y - r / 2); ctx.closePath(); ctx.fill();
      }`,
  },
  {
    file: "female_ui/yangyu/icon_input_confirm.webp",
    width: 210,
    height: 36,
    draw: pill("#9bbcf2", "#a68ef0", "#ffffff", "确定", 16),
  },
  { file: "female_ui/yangyu/icon_random.webp", width: 16, height: 16, draw: die("#858caa") },
  {
    file: "chat/var_title_left.webp",
    width: 62,
    height: 8,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w - 8, 0);
      g.addColorStop(0, "rgba(233,162,124,0)"); g.addColorStop(1, "#e9a27c");
      ctx.fillStyle = g; ctx.fillRect(0, 3.4, w - 8, 1.2);
      ctx.fillStyle = "#ea6f4d"; ctx.beginPath(); ctx.moveTo(w - 4, 0.5); ctx.lineTo(w - 0.5, 4); ctx.lineTo(w - 4, 7.5); ctx.lineTo(w - 7.5, 4); ctx.closePath(); ctx.fill();`,
  },
  {
    file: "chat/var_title_right.webp",
    width: 62,
    height: 8,
    draw: `
      const g = ctx.createLinearGradient(8, 0, w, 0);
      g.addColorStop(0, "#e9a27c"); g.addColorStop(1, "rgba(233,162,124,0)");
      ctx.fillStyle = g; ctx.fillRect(8, 3.4, w - 8, 1.2);
      ctx.fillStyle = "#ea6f4d"; ctx.beginPath(); ctx.moveTo(4, 0.5); ctx.lineTo(7.5, 4); ctx.lineTo(4, 7.5); ctx.lineTo(0.5, 4); ctx.closePath(); ctx.fill();`,
  },
  {
    file: "chat/gamekey_character.webp",
    width: 18,
    height: 18,
    draw: `
      ctx.fillStyle = "#fa6035";
      ctx.beginPath(); ctx.arc(9, 6, 3.6, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(2.5, 16.5); ctx.quadraticCurveTo(3, 10.5, 9, 10.5); ctx.quadraticCurveTo(15, 10.5, 15.5, 16.5); ctx.closePath(); ctx.fill();`,
  },
  {
    file: "chat/gamekey_key.webp",
    width: 18,
    height: 18,
    draw: `
      ctx.strokeStyle = "#fa6035"; ctx.lineWidth = 2; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(6, 6.5, 3.6, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(8.6, 9.1); ctx.lineTo(15.5, 16); ctx.moveTo(12.6, 13.1); ctx.lineTo(14.6, 11.1); ctx.moveTo(14.3, 14.8); ctx.lineTo(16, 13.1); ctx.stroke();`,
  },
  {
    file: "chat/gamekey_score_playlist_icon.webp",
    width: 18,
    height: 18,
    draw: `
      ctx.fillStyle = "#fa6035"; ctx.beginPath(); ctx.roundRect(3, 2, 12, 14, 2); ctx.fill();
      ctx.fillStyle = "#ffffff";
      for (const y of [5.5, 8.5, 11.5]) { ctx.beginPath(); ctx.roundRect(5.5, y, 7, 1.4, 0.7); ctx.fill(); }`,
  },
  {
    file: "chat/gamekey_score_playlist.webp",
    width: 46,
    height: 46,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, "#ffb06b"); g.addColorStop(1, "#fa6035");
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(23, 23, 23, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#fff7ee"; ctx.beginPath(); ctx.roundRect(14, 11, 18, 24, 2.5); ctx.fill();
      ctx.fillStyle = "#fa6035";
      for (const y of [16, 21, 26]) { ctx.beginPath(); ctx.roundRect(17.5, y, 11, 2, 1); ctx.fill(); }`,
  },
];

// 灯塔来信's chat theme: a dark sea panel under white labels (its theme's label colour), the badge, the header, the button.
const lighthouseTheme: Record<string, string> = {
  // Slice (20, 62)-(312, 80) in its pixels.
  "input_bg.svg": svg(
    332,
    142,
    "input panel",
    `
  <defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#26384a"/><stop offset="1" stop-color="#3c5871"/></linearGradient></defs>
  <rect x="2" y="2" width="328" height="138" rx="18" fill="url(#sea)" stroke="#7f9db5" stroke-width="3"/>
  <rect x="9" y="9" width="314" height="124" rx="13" fill="none" stroke="#c9d3dd" stroke-opacity="0.35" stroke-width="1.5"/>`,
  ),
  "input_top.svg": svg(
    362,
    72,
    "input header",
    `
  <path d="M0 62 Q45 52 90 62 T180 62 T270 62 T362 62 V72 H0 Z" fill="#3c5871" fill-opacity="0.55"/>
  <g transform="translate(300 10)">
    <path d="M6 52 L10 12 H18 L22 52 Z" fill="#e8eef4"/>
    <path d="M9 24 H19 M8 36 H20" stroke="#d9534f" stroke-width="4"/>
    <rect x="7" y="4" width="14" height="9" rx="2" fill="#2b3a4a"/>
    <circle cx="14" cy="8.5" r="3" fill="#ffd76a"/>
    <path d="M21 8 L44 0 V17 Z" fill="#ffd76a" fill-opacity="0.45"/>
  </g>`,
  ),
  // Slice (15, 1)-(57, 31) in its pixels.
  "input_title.svg": svg(
    72,
    32,
    "input title badge",
    `
  <defs><linearGradient id="badge" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5aa0e6"/><stop offset="1" stop-color="#2f6fb3"/></linearGradient></defs>
  <rect x="1" y="1" width="70" height="30" rx="15" fill="url(#badge)" stroke="#d6e6f5" stroke-width="1.5"/>`,
  ),
  "confirm.svg": svg(
    150,
    40,
    "confirm",
    `
  <defs><linearGradient id="btn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fb2f2"/><stop offset="1" stop-color="#3a7fca"/></linearGradient></defs>
  <rect x="1" y="1" width="148" height="38" rx="19" fill="url(#btn)" stroke="#e8eef4" stroke-width="1.5"/>
  <text x="75" y="21" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="17" font-weight="600" fill="#ffffff">确定</text>`,
  ),
};

// 年轮: the two characters' avatars, four clue pictures and the pictures of two scripts, in warm sepia.
const avatar = (skin: string, hair: string, extra: string) =>
  `
  <circle cx="60" cy="60" r="60" fill="#f3e3c7"/>
  <circle cx="60" cy="64" r="30" fill="${skin}"/>
  ${hair}
  <circle cx="49" cy="66" r="3" fill="#4a3426"/><circle cx="71" cy="66" r="3" fill="#4a3426"/>
  <path d="M52 78 Q60 84 68 78" stroke="#a0553a" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  ${extra}
  <path d="M22 120 Q26 96 60 96 Q94 96 98 120 Z" fill="#c96f4a"/>`;

/**
 * The paper square is painted first and the body over it. The body uses the picture's own 132 ×
 * 132 coordinates.
 */
const clue = (title: string, body: string) =>
  svg(132, 132, title, `  <rect width="132" height="132" rx="18" fill="#f1e2c6"/>\n${body}`);

/**
 * The scene lies between the tinted window and its border, so the border line stays visible over
 * it. The window covers x 18 to 254 and y 18 to 280. Nothing clips the scene to it, so shapes that
 * reach further are painted over the paper margin. Title and caption are separate: the first names
 * the picture, the second is drawn below the window.
 */
const photo = (title: string, tint: string, scene: string, caption: string) =>
  svg(
    272,
    361,
    title,
    `
  <rect width="272" height="361" fill="#efe2c8"/>
  <rect x="18" y="18" width="236" height="262" fill="${tint}"/>
${scene}
  <rect x="18" y="18" width="236" height="262" fill="none" stroke="#8a6a45" stroke-opacity="0.35" stroke-width="2"/>
  <text x="136" y="322" text-anchor="middle" font-family="serif" font-size="20" fill="#6b4f34">${caption}</text>`,
  );

/**
 * The point (x, y) is the foot of the trunk, and the tree grows upwards from it, because the
 * shapes use negative y. The full height is 92 + 44 = 136 times s: the clue's tree at (66, 118)
 * with scale 0.8 reaches up to y 9.2, which just fits its 132-pixel square.
 */
const tree = (x: number, y: number, s: number) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-9 0 L-6 -70 H6 L9 0 Z" fill="#6b4a2e"/>
    <circle cx="0" cy="-92" r="44" fill="#7f9b5a"/><circle cx="-34" cy="-74" r="28" fill="#8aa862"/><circle cx="34" cy="-76" r="30" fill="#6f8d4d"/>
  </g>`;

/**
 * The keys are the file names. Order within a scene matters: in album_1 the ground strip starting
 * at y 250 comes after the tree, whose trunk ends at 262, so the tree seems to stand in the
 * ground, and in seasons_2 the snow from y 236 does the same. In an avatar the hair covers the
 * face, the extra part follows the mouth, and the clothes come last. The rings and the ruler's
 * ticks are generated from lists of radii and positions, painted over the shape they mark.
 */
const nianlun: Record<string, string> = {
  "xiaoman.svg": svg(
    120,
    120,
    "小满",
    avatar(
      "#f6d2b3",
      `<path d="M30 62 Q30 30 60 30 Q90 30 90 62 Q84 44 60 44 Q36 44 30 62 Z" fill="#3b2a20"/><circle cx="28" cy="48" r="9" fill="#3b2a20"/><circle cx="92" cy="48" r="9" fill="#3b2a20"/>`,
      `<circle cx="42" cy="75" r="4" fill="#f0a08a" fill-opacity="0.6"/><circle cx="78" cy="75" r="4" fill="#f0a08a" fill-opacity="0.6"/>`,
    ),
  ),
  "grandpa.svg": svg(
    120,
    120,
    "爷爷",
    avatar(
      "#efc9a6",
      `<path d="M32 56 Q34 36 60 36 Q86 36 88 56 Q80 46 60 46 Q40 46 32 56 Z" fill="#d9d6d0"/>`,
      `<path d="M44 60 H54 M66 60 H76" stroke="#8b8580" stroke-width="3" stroke-linecap="round"/><path d="M48 84 Q60 92 72 84" stroke="#e4e0da" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    ),
  ),
  "clue_stump.svg": clue(
    "树桩上的刻痕",
    `
  <ellipse cx="66" cy="78" rx="46" ry="26" fill="#b58755"/>
  <ellipse cx="66" cy="72" rx="46" ry="26" fill="#d6aa72"/>
  <path d="M48 66 L56 78 M62 62 L66 80 M76 64 L72 80" stroke="#7b5533" stroke-width="3" stroke-linecap="round"/>`,
  ),
  "clue_rings.svg": clue(
    "年轮",
    `
  <circle cx="66" cy="66" r="44" fill="#d6aa72"/>
  ${[36, 28, 20, 12, 5].map((r) => `<circle cx="66" cy="66" r="${r}" fill="none" stroke="#8c6238" stroke-width="2.5"/>`).join("\n  ")}`,
  ),
  "clue_ruler.svg": clue(
    "木匠的曲尺",
    `
  <path d="M34 30 H52 V84 H104 V102 H34 Z" fill="#e0b066" stroke="#8c6238" stroke-width="2"/>
  ${[40, 50, 60, 70].map((y) => `<path d="M34 ${y} H42" stroke="#8c6238" stroke-width="2"/>`).join("\n  ")}
  ${[62, 72, 82, 92].map((x) => `<path d="M${x} 102 V94" stroke="#8c6238" stroke-width="2"/>`).join("\n  ")}`,
  ),
  "clue_tree.svg": clue("老槐树", tree(66, 118, 0.8)),
  "album_1.svg": photo(
    "旧相册 一",
    "#d8c49c",
    `${tree(136, 262, 1.25)}
  <rect x="36" y="250" width="200" height="30" fill="#b89c6e"/>`,
    "老槐树刚栽下的那年",
  ),
  "album_2.svg": photo(
    "旧相册 二",
    "#d2bf97",
    `
  <path d="M70 150 L136 96 L202 150 V250 H70 Z" fill="#b08a5a"/>
  <path d="M60 154 L136 90 L212 154" stroke="#7b5533" stroke-width="8" fill="none"/>
  <rect x="120" y="190" width="32" height="60" fill="#7b5533"/>
  <rect x="18" y="250" width="236" height="30" fill="#a98b5c"/>`,
    "爷爷亲手盖的老宅",
  ),
  "album_3.svg": photo(
    "旧相册 三",
    "#cdb991",
    `${tree(200, 262, 0.9)}
  <circle cx="92" cy="170" r="16" fill="#8a6a45"/><path d="M70 250 Q72 196 92 196 Q112 196 114 250 Z" fill="#8a6a45"/>
  <circle cx="138" cy="196" r="11" fill="#8a6a45"/><path d="M124 250 Q126 214 138 214 Q150 214 152 250 Z" fill="#8a6a45"/>`,
    "树下的两个人",
  ),
  "seasons_1.svg": photo(
    "院子的四季 春",
    "#dfe6c4",
    `${tree(136, 262, 1.2)}
  ${[
    [60, 90],
    [210, 120],
    [100, 60],
    [180, 70],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#f7f3e4"/>`)
    .join("\n  ")}`,
    "槐花开了",
  ),
  "seasons_2.svg": photo(
    "院子的四季 冬",
    "#e6e6e0",
    `${tree(136, 262, 1.2)}
  <rect x="18" y="236" width="236" height="44" fill="#fbfbf8"/>`,
    "第一场雪",
  ),
};

// 雨停之前's guestbook (its child plot 窗边的留言本): three ruled pages, each one guest's line in two rows and a signature.
const guestbookPage = (page: number, rows: [string, string], signature: string) =>
  svg(
    272,
    361,
    `留言本 第${page}页`,
    `
  <rect width="272" height="361" fill="#fbf4e4"/>
  <rect x="0" y="0" width="14" height="361" fill="#c9a978"/>
${Array.from({ length: 9 }, (_, i) => `  <line x1="34" y1="${92 + i * 30}" x2="250" y2="${92 + i * 30}" stroke="#d9c7a4" stroke-width="1"/>`).join("\n")}
  <text x="142" y="52" text-anchor="middle" font-family="serif" font-size="16" fill="#a0825a">拾光咖啡 · 留言本</text>
  <text x="40" y="146" font-family="serif" font-size="19" fill="#4f3b27">${rows[0]}</text>
  <text x="40" y="176" font-family="serif" font-size="19" fill="#4f3b27">${rows[1]}</text>
  <text x="244" y="236" text-anchor="end" font-family="serif" font-size="15" fill="#7d6446">${signature}</text>`,
  );

/**
 * Each page takes exactly two rows, broken by hand because SVG text does not wrap. The nine ruled
 * lines stand at y 92, 122 and so on to 332; the rows have their baselines at 146 and 176, 6 above
 * the lines at 152 and 182, and the signature at 236 sits 6 above the line at 242. Moving the
 * rules means moving the text too.
 */
const guestbook: Record<string, string> = {
  "guestbook_1.svg": guestbookPage(1, ["「下雨天的热可可，", "是全世界最好的安慰。」"], "—— 一位躲雨的客人"),
  "guestbook_2.svg": guestbookPage(2, ["「第一次来，", "下次一定带朋友一起。」"], "—— 小周"),
  "guestbook_3.svg": guestbookPage(3, ["「谢谢老板娘借我的伞，", "晴天就来还。」"], "—— 雨天的路人"),
};

/**
 * Takes SVG text as well as the encoded bytes of a canvas picture, so both kinds of output share
 * the same folder making and log.
 */
function write(file: string, data: Uint8Array | string): void {
  // With recursive set, missing parents are created and a folder that already exists is not an
  // error.
  mkdirSync(dirname(file), { recursive: true });
  // Replaces an existing file completely. Strings are written as UTF-8, the default, which the
  // Chinese labels need.
  writeFileSync(file, data);
  // The slice drops the root and the separator after it, so the log shows paths within the
  // project. It expects each file to lie under root.
  console.log(`${file.slice(root.length + 1)} (${typeof data === "string" ? data.length : data.byteLength} bytes)`);
}

// The SVG sets are written before the browser is started, so they are on disk even if the launch
// fails.
for (const [name, text] of Object.entries(lighthouseTheme)) write(join(library, "10002/theme", name), text);
for (const [name, text] of Object.entries(nianlun)) write(join(library, "nianlun10004", name), text);
// These go straight into the book's own folder, not a subfolder, so their names must not clash
// with other files kept there.
for (const [name, text] of Object.entries(guestbook)) write(join(library, "10001", name), text);

/**
 * Started outside the try block: if the launch fails there is no browser to close, and the error
 * ends the script.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  // One page serves all the drawings; each gets a canvas of its own, so they do not affect each
  // other.
  const page = await browser.newPage();
  // The drawings need only a document that can create canvases, so an empty page is enough and
  // nothing is loaded from the network.
  await page.setContent("<html><body></body></html>");
  // One at a time, each awaited and written before the next. A drawing that throws stops the run,
  // with the earlier files already replaced.
  for (const drawing of drawings) {
    // Playwright sends the function to the page as source text, so it cannot see variables of this
    // script. All it needs travels in the argument object, and the result comes back as a string,
    // because a canvas cannot cross over.
    const url = await page.evaluate(
      ({ width, height, draw, scale }) => {
        // A new canvas each time starts with default styles and an empty picture, so a drawing
        // that leaves its fill, line or font settings changed does no harm to the next. It is
        // never added to the document, which toDataURL does not require.
        const canvas = document.createElement("canvas");
        // The real pixel size, for example 128 × 3 = 384. Setting a canvas's width or height
        // clears its drawing state, so both must come before the scale call.
        canvas.width = width * scale;
        canvas.height = height * scale;
        // The cast only satisfies the type checker, since getContext may return null by its type;
        // it checks nothing at run time.
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        // From here on one unit is one CSS pixel, so the draw texts can use the same coordinates
        // whatever the scale.
        ctx.scale(scale, scale);
        // Turns the text into a function with the parameters ctx, w and h and calls it at once. It
        // gets the CSS width and height, not the canvas's larger ones, to match the scaled
        // coordinates. A syntax error in a draw text shows up only here, when the script runs.
        new Function("ctx", "w", "h", draw)(ctx, width, height);
        // WebP at quality 0.9 keeps transparency, which the rounded corners and the die's holes
        // depend on.
        return canvas.toDataURL("image/webp", 0.9);
      },
      { width: drawing.width, height: drawing.height, draw: drawing.draw, scale: drawing.scale ?? 3 },
    );
    // Only the part after the first comma is picture data. For "data:image/webp;base64," the comma
    // is at index 22, so the slice starts at 23, and Buffer decodes the rest into the bytes of the
    // file.
    write(join(images, drawing.file), Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
  }
} finally {
  // Runs after success and failure alike, so a drawing that throws does not leave a Chromium
  // process behind. The error itself still goes on and ends the script.
  await browser.close();
}
