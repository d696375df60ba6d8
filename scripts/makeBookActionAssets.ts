// Makes the book actions' own pictures and animations, all our own:
// - the details page's, the intro panels', the shelf icons' and the share
//   dialogs' small pictures as WebP, rendered by Chromium's canvas
//   (public/assets/images/…); the app's logo, the share card's fallback
//   thumbnail, is the shell's (scripts/makeShellAssets.ts, under 32 KB);
// - the like heart's and the tap-to-read guide's Lottie animations;
// - the story server's share thumbnails and posters as PNG (the share flow
//   recompresses them, and the compressor does not decode SVG):
//   server/files/cdn.story.com/share/<10001|default>/{thumb,poster}.png.
// Run: `npx tsx scripts/makeBookActionAssets.ts`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";
import { ease, ease3, heartPath, layer } from "./lottieShapes";

/**
 * Resolved from the script's own location rather than the working directory, so the outputs land
 * in the same folders wherever the command is started. The write function also relies on this
 * prefix when it shortens paths for its log.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");
/**
 * Kept under the server's files, apart from the app's images. sharePictures adds one folder per id
 * below it, so "10001" and "default" never overwrite each other's thumb.png and poster.png.
 */
const share = join(root, "server/files/cdn.story.com/share");

/**
 * One picture as plain data. The drawing code is text because it has to cross from Node into the
 * browser page, where it is compiled. It can therefore use its three parameters and the page's
 * globals, but no variable of this script unless the value was already inserted by the template
 * string.
 */
interface Drawing {
  file: string;
  width: number;
  height: number;
  /** The body of a function (ctx, w, h) that draws it; `heart(ctx, x, y, size)` and `rounded(...)` are at hand. */
  draw: string;
  /**
   * Left out by the app's pictures, which then become WebP. The share pictures set PNG explicitly.
   */
  type?: "image/webp" | "image/png";
  /**
   * From 0 to 1, and 0.9 when left out. It affects the lossy WebP encoding; a PNG ignores it.
   */
  quality?: number;
}

/**
 * The Lottie animations below need the same red as fractions: fb, 48 and 1e are 251, 72 and 30,
 * each divided by 255. Changing this constant leaves the animations as they are, so change those
 * numbers too.
 */
const RED = "#fb481e";
const GREY = "#8a8a8a";
const YELLOW = "#ffd23f";

// Helpers every drawing may call, defined once in the page.
const HELPERS = `
  window.heart = (ctx, x, y, s) => {
    ctx.beginPath();
    ctx.moveTo(x + 0.5 * s, y + 0.88 * s);
    ctx.bezierCurveTo(x + 0.3 * s, y + 0.7 * s, x + 0.08 * s, y + 0.6 * s, x + 0.08 * s, y + 0.42 * s);
    ctx.bezierCurveTo(x + 0.08 * s, y + 0.24 * s, x + 0.16 * s, y + 0.14 * s, x + 0.3 * s, y + 0.14 * s);
    ctx.bezierCurveTo(x + 0.42 * s, y + 0.14 * s, x + 0.48 * s, y + 0.2 * s, x + 0.5 * s, y + 0.3 * s);
    ctx.bezierCurveTo(x + 0.52 * s, y + 0.2 * s, x + 0.58 * s, y + 0.14 * s, x + 0.7 * s, y + 0.14 * s);
    ctx.bezierCurveTo(x + 0.84 * s, y + 0.14 * s, x + 0.92 * s, y + 0.24 * s, x + 0.92 * s, y + 0.42 * s);
    ctx.bezierCurveTo(x + 0.92 * s, y + 0.6 * s, x + 0.7 * s, y + 0.7 * s, x + 0.5 * s, y + 0.88 * s);
    ctx.closePath();
  };
  window.rounded = (ctx, x, y, w, h, r) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  };
  window.star = (ctx, cx, cy, outer, inner) => {
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    ctx.closePath();
  };
  window.book = (ctx, x, y, w, h, colour) => {
    ctx.fillStyle = colour;
    rounded(ctx, x, y, w, h, w * 0.12);
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    ctx.fillRect(x + w * 0.18, y + h * 0.12, w * 0.08, h * 0.76);
  };
`;

/**
 * The family name is in single quotes because the drawings insert it into a double-quoted string
 * such as "bold 34px …"; double quotes here would end that string early. Where the font is not
 * installed, the browser falls back to its sans-serif, and the glyph shapes and widths change with
 * it.
 */
const FONT = "'Noto Sans CJK SC', sans-serif";

/**
 * Built once when the module loads, in the order in which the pictures are later rendered and
 * written. The two sharePictures calls at the end work although the function stands further down,
 * since function declarations are hoisted. FONT and share are constants, however, and must stay
 * above this array because those calls read them at once.
 */
const drawings: Drawing[] = [
  {
    file: join(images, "chat/like.webp"),
    width: 90,
    height: 90,
    draw: `ctx.fillStyle = "${RED}"; heart(ctx, 6, 8, 78); ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.55)"; ctx.beginPath(); ctx.ellipse(28, 32, 8, 5, -0.6, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: join(images, "chat/like_already.webp"),
    width: 90,
    height: 90,
    draw: `ctx.strokeStyle = "${GREY}"; ctx.lineWidth = 6; ctx.lineJoin = "round"; heart(ctx, 8, 10, 74); ctx.stroke();`,
  },
  {
    file: join(images, "chat/gk_plus.webp"),
    width: 48,
    height: 42,
    draw: `ctx.fillStyle = "${RED}"; ctx.font = "bold 34px ${FONT}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("+1", 24, 23);`,
  },
  {
    file: join(images, "chat/add_bookcase_cover.webp"),
    width: 90,
    height: 90,
    draw: `book(ctx, 14, 10, 50, 66, "${GREY}");
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.arc(64, 64, 20, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "${RED}"; ctx.beginPath(); ctx.arc(64, 64, 16, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 5; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(56, 64); ctx.lineTo(72, 64); ctx.moveTo(64, 56); ctx.lineTo(64, 72); ctx.stroke();`,
  },
  {
    file: join(images, "chat/add_bookcase_cover_already.webp"),
    width: 90,
    height: 90,
    draw: `book(ctx, 14, 10, 50, 66, "${RED}");
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.arc(64, 64, 20, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#2fb86a"; ctx.beginPath(); ctx.arc(64, 64, 16, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 5; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(56, 64); ctx.lineTo(62, 70); ctx.lineTo(73, 58); ctx.stroke();`,
  },
  {
    file: join(images, "chat/icon_review_cover.webp"),
    width: 90,
    height: 90,
    draw: `ctx.strokeStyle = "${GREY}"; ctx.lineWidth = 6; ctx.lineJoin = "round";
      rounded(ctx, 10, 12, 70, 54, 14); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(28, 66); ctx.lineTo(24, 80); ctx.lineTo(42, 66); ctx.stroke();
      ctx.fillStyle = "${YELLOW}"; star(ctx, 45, 39, 17, 7.5); ctx.fill();`,
  },
  {
    file: join(images, "chat/icon_star.webp"),
    width: 84,
    height: 84,
    draw: `ctx.fillStyle = "#ff9f1a"; star(ctx, 42, 44, 38, 17); ctx.fill();`,
  },
  {
    file: join(images, "chat/icon_star_gray.webp"),
    width: 84,
    height: 84,
    draw: `ctx.fillStyle = "#dcdcdc"; star(ctx, 42, 44, 38, 17); ctx.fill();`,
  },
  {
    file: join(images, "share_icon.webp"),
    width: 72,
    height: 72,
    draw: `ctx.strokeStyle = "#333333"; ctx.fillStyle = "#333333"; ctx.lineWidth = 5;
      ctx.beginPath(); ctx.moveTo(22, 36); ctx.lineTo(50, 20); ctx.moveTo(22, 36); ctx.lineTo(50, 52); ctx.stroke();
      for (const [x, y] of [[20, 36], [52, 18], [52, 54]]) { ctx.beginPath(); ctx.arc(x, y, 9, 0, Math.PI * 2); ctx.fill(); }`,
  },
  {
    file: join(images, "book_cover_bg.webp"),
    width: 360,
    height: 480,
    quality: 0.8,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#fff4e6"); g.addColorStop(1, "#ffffff");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgba(251,72,30,0.06)"; ctx.beginPath(); ctx.arc(w - 40, 40, 90, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: join(images, "book_cover_bg_white.webp"),
    width: 360,
    height: 480,
    quality: 0.8,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#f7f7fa"); g.addColorStop(0.35, "#ffffff");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);`,
  },
  {
    file: join(images, "click_turn.webp"),
    width: 36,
    height: 36,
    draw: `ctx.strokeStyle = "#333333"; ctx.lineWidth = 4; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(13, 8); ctx.lineTo(24, 18); ctx.lineTo(13, 28); ctx.stroke();`,
  },
  {
    file: join(images, "icon_overlay_close.webp"),
    width: 96,
    height: 96,
    draw: `ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 5; ctx.beginPath(); ctx.arc(48, 48, 44, 0, Math.PI * 2); ctx.stroke();
      ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(33, 33); ctx.lineTo(63, 63); ctx.moveTo(63, 33); ctx.lineTo(33, 63); ctx.stroke();`,
  },
  {
    file: join(images, "close_icon.webp"),
    width: 90,
    height: 90,
    draw: `ctx.fillStyle = "rgba(0,0,0,0.35)"; ctx.beginPath(); ctx.arc(45, 45, 43, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 6; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(31, 31); ctx.lineTo(59, 59); ctx.moveTo(59, 31); ctx.lineTo(31, 59); ctx.stroke();`,
  },
  {
    file: join(images, "icon_mark.webp"),
    width: 132,
    height: 132,
    draw: `ctx.fillStyle = "${RED}"; ctx.beginPath(); ctx.moveTo(30, 0); ctx.lineTo(102, 0); ctx.lineTo(102, 124);
      ctx.lineTo(66, 96); ctx.lineTo(30, 124); ctx.closePath(); ctx.fill();
      ctx.fillStyle = "#ffffff"; star(ctx, 66, 44, 22, 10); ctx.fill();`,
  },
  {
    file: join(images, "bookcase/icon_add_bookcase.webp"),
    width: 60,
    height: 60,
    draw: `ctx.strokeStyle = "${RED}"; ctx.lineWidth = 4; ctx.beginPath(); ctx.arc(30, 30, 26, 0, Math.PI * 2); ctx.stroke();
      ctx.lineCap = "round"; ctx.lineWidth = 5; ctx.beginPath(); ctx.moveTo(19, 30); ctx.lineTo(41, 30);
      ctx.moveTo(30, 19); ctx.lineTo(30, 41); ctx.stroke();`,
  },
  {
    file: join(images, "bookcase/icon_already_add_bookcase.webp"),
    width: 60,
    height: 60,
    draw: `ctx.fillStyle = "#d8d8d8"; ctx.beginPath(); ctx.arc(30, 30, 28, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 5; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(18, 31); ctx.lineTo(26, 39); ctx.lineTo(42, 22); ctx.stroke();`,
  },
  {
    file: join(images, "chat/guide/点击阅读.webp"),
    width: 243,
    height: 309,
    draw: `ctx.fillStyle = "rgba(255,255,255,0.25)"; ctx.beginPath(); ctx.arc(110, 92, 72, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.5)"; ctx.beginPath(); ctx.arc(110, 92, 40, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; rounded(ctx, 92, 84, 36, 140, 18); ctx.fill();
      rounded(ctx, 70, 160, 110, 120, 40); ctx.fill();
      ctx.strokeStyle = "#d9d9d9"; ctx.lineWidth = 4; ctx.beginPath(); ctx.moveTo(134, 190); ctx.lineTo(134, 230);
      ctx.moveTo(158, 196); ctx.lineTo(158, 232); ctx.stroke();`,
  },
  {
    file: join(images, "chat/guide/继续阅读引导.webp"),
    width: 528,
    height: 150,
    draw: `ctx.fillStyle = "rgba(0,0,0,0.55)"; rounded(ctx, 4, 4, w - 8, h - 8, 70); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.font = "600 56px ${FONT}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("点击屏幕继续阅读", w / 2, h / 2 + 2);`,
  },
  {
    file: join(images, "userall/audio_tips.webp"),
    width: 462,
    height: 141,
    draw: `ctx.fillStyle = "rgba(0,0,0,0.7)"; rounded(ctx, 0, 10, w - 14, h - 20, [0, 60, 60, 0]); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.moveTo(40, 56); ctx.lineTo(58, 56); ctx.lineTo(80, 38); ctx.lineTo(80, 104);
      ctx.lineTo(58, 86); ctx.lineTo(40, 86); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 6; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(84, 71, 20, -0.8, 0.8); ctx.stroke(); ctx.beginPath(); ctx.arc(84, 71, 34, -0.8, 0.8); ctx.stroke();
      ctx.font = "500 40px ${FONT}"; ctx.textBaseline = "middle"; ctx.fillText("打开声音更沉浸", 134, 72);`,
  },
  ...sharePictures("10001", "雨停之前", "雨夜，咖啡馆，一把借出去的伞。", ["#3d5a80", "#98c1d9", "#ee6c4d"]),
  ...sharePictures("default", "Tovanel", "好故事，一起读", ["#7b2cbf", "#c77dff", "#ffd23f"]),
];

/** A book's share thumbnail (360 × 360) and poster (540 × 960), as PNG. */
function sharePictures(id: string, title: string, line: string, [dark, light, accent]: string[]): Drawing[] {
  // Shared start of both pictures: a vertical gradient with 26 faint streaks over it. The
  // remainders scatter the streaks without random numbers, so a rerun draws the same picture. On
  // the 360 pixel thumbnail, i = 4 gives x = 388 % 360 = 28, y = 212, opacity 0.08 + 4 × 0.03 =
  // 0.20 and height 10. This text declares g, so the code appended after it must not declare that
  // name again.
  const backdrop = `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "${dark}"); g.addColorStop(1, "${light}");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 26; i++) { ctx.fillStyle = "rgba(255,255,255," + (0.08 + (i % 5) * 0.03) + ")";
      ctx.fillRect((i * 97) % w, (i * 53) % (h * 0.7), 2, 10 + (i % 4) * 6); }`;
  // Title and line are pasted into double-quoted strings of the generated code, so they must hold
  // no double quote, backslash or line break. Canvas settings carry over from one statement to the
  // next: the poster centres its title and line, then switches to left alignment for the text in
  // the white panel, and reordering these statements would move the text.
  return [
    {
      file: join(share, id, "thumb.png"),
      width: 360,
      height: 360,
      type: "image/png",
      draw: `${backdrop}
        ctx.fillStyle = "${accent}"; ctx.beginPath(); ctx.arc(w / 2, h * 0.42, 70, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "#ffffff"; ctx.font = "bold 44px ${FONT}"; ctx.textAlign = "center"; ctx.fillText("${title}", w / 2, h * 0.8);`,
    },
    {
      file: join(share, id, "poster.png"),
      width: 540,
      height: 960,
      type: "image/png",
      draw: `${backdrop}
        ctx.fillStyle = "${accent}"; ctx.beginPath(); ctx.arc(w / 2, 330, 150, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "rgba(255,255,255,0.9)"; ctx.beginPath(); ctx.ellipse(w / 2, 560, 210, 26, 0, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "#ffffff"; ctx.textAlign = "center"; ctx.font = "bold 64px ${FONT}"; ctx.fillText("${title}", w / 2, 670);
        ctx.font = "30px ${FONT}"; ctx.fillText("${line}", w / 2, 730);
        ctx.fillStyle = "#ffffff"; rounded(ctx, 40, 800, w - 80, 120, 20); ctx.fill();
        ctx.fillStyle = "${dark}"; ctx.textAlign = "left"; ctx.font = "bold 30px ${FONT}"; ctx.fillText("扫码一起读", 70, 850);
        ctx.font = "24px ${FONT}"; ctx.fillStyle = "#666666"; ctx.fillText("Tovanel · 互动故事", 70, 892);
        ctx.fillStyle = "${dark}"; for (let i = 0; i < 36; i++) if ((i * 7) % 3 !== 0) ctx.fillRect(410 + (i % 6) * 14, 812 + Math.floor(i / 6) * 16, 12, 12);`,
    },
  ];
}

/** The like: the heart pops in (0 → 120 → 100 %) while a ring spreads and fades, 750 ms at 30 fps. */
function likeLottie(): unknown {
  // The end frame, handed to both layers and to the animation so that they finish together. 750 ms
  // at 30 frames a second is 22.5 frames, rounded up to 23.
  const op = 23;
  // Lottie colours are fractions from 0 to 1, while opacity runs to 100. In this format "a: 0"
  // marks a fixed value and "a: 1" a list of keyframes.
  const red = { ty: "fl", c: { a: 0, k: [251 / 255, 72 / 255, 30 / 255, 1] }, o: { a: 0, k: 100 }, r: 1 };
  // The heart grows from 20 % to 125 % by frame 9, settles at 100 % by frame 16 and rests there
  // until the end. A keyframe holds its start and end value, so the last one needs just its time.
  // The fill comes after the path because a Lottie fill paints the shapes listed before it.
  const heart = layer(
    1,
    "heart",
    {
      p: { a: 0, k: [60, 62, 0] },
      s: {
        a: 1,
        k: [
          { t: 0, s: [20, 20, 100], e: [125, 125, 100], ...ease3 },
          { t: 9, s: [125, 125, 100], e: [100, 100, 100], ...ease3 },
          { t: 16 },
        ],
      },
    },
    [{ ty: "sh", ks: { a: 0, k: heartPath } }, red],
    op,
  );
  // Runs from frame 4 to 20, a little over half a second. The 80 unit circle scales from 40 % to
  // 150 %, so its diameter goes from 32 to 120, the full width of the picture, just as its opacity
  // reaches 0. The stroke repeats the heart's red by value, so a new colour must be set in both
  // places.
  const ring = layer(
    2,
    "ring",
    {
      p: { a: 0, k: [60, 60, 0] },
      o: { a: 1, k: [{ t: 4, s: [90], e: [0], ...ease }, { t: 20 }] },
      s: { a: 1, k: [{ t: 4, s: [40, 40, 100], e: [150, 150, 100], ...ease3 }, { t: 20 }] },
    },
    [
      { ty: "el", d: 1, s: { a: 0, k: [80, 80] }, p: { a: 0, k: [0, 0] } },
      { ty: "st", c: { a: 0, k: [251 / 255, 72 / 255, 30 / 255, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 4 } },
    ],
    op,
  );
  // Lottie paints the first layer on top, so the heart covers the ring; swapping the two would
  // draw the ring across the heart. The layers are plain vector shapes, which is why the asset
  // list is empty.
  return { v: "5.7.4", fr: 30, ip: 0, op, w: 120, h: 120, nm: "like", ddd: 0, assets: [], layers: [heart, ring] };
}

/** The tap-to-read guide: a finger that taps and a ripple under it, 167 × 200, looping each second. */
function continueReadLottie(): unknown {
  // Thirty frames at 30 a second make the one-second cycle. Whether it repeats is up to the
  // player, since the animation data carries no loop setting.
  const op = 30;
  // Used by the hand alone; the ripple has a white stroke of its own.
  const white = { ty: "fl", c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 };
  // Starts at frame 8, the moment the hand turns back, and has faded out by frame 26. The 90 unit
  // circle scales from 30 % to 130 %, a diameter of 27 growing to 117, which stays inside the 167
  // wide picture. Move these times together with the hand's keyframes, or the ripple no longer
  // fits the tap.
  const ripple = layer(
    1,
    "ripple",
    {
      p: { a: 0, k: [84, 70, 0] },
      o: { a: 1, k: [{ t: 8, s: [80], e: [0], ...ease }, { t: 26 }] },
      s: { a: 1, k: [{ t: 8, s: [30, 30, 100], e: [130, 130, 100], ...ease3 }, { t: 26 }] },
    },
    [
      { ty: "el", d: 1, s: { a: 0, k: [90, 90] }, p: { a: 0, k: [0, 0] } },
      { ty: "st", c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 5 } },
    ],
    op,
  );
  // y grows downwards, so the hand rises 22 units in 8 frames and sinks back in 12. It ends on the
  // position it started from, which lets the cycle repeat without a jump. The finger's radius of
  // 13 is half its width of 26, giving a round tip. Finger and palm overlap by 12 units, from y 13
  // to 25, and the one fill after them paints both as a single shape.
  const hand = layer(
    2,
    "hand",
    {
      p: {
        a: 1,
        k: [
          { t: 0, s: [84, 118, 0], e: [84, 96, 0], ...ease },
          { t: 8, s: [84, 96, 0], e: [84, 118, 0], ...ease },
          { t: 20 },
        ],
      },
    },
    [
      { ty: "rc", d: 1, s: { a: 0, k: [26, 74] }, p: { a: 0, k: [0, -12] }, r: { a: 0, k: 13 } },
      { ty: "rc", d: 1, s: { a: 0, k: [70, 62] }, p: { a: 0, k: [8, 44] }, r: { a: 0, k: 24 } },
      white,
    ],
    op,
  );
  // The ripple is listed first and is therefore painted over the hand.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op,
    w: 167,
    h: 200,
    nm: "continue_read",
    ddd: 0,
    assets: [],
    layers: [ripple, hand],
  };
}

/**
 * Creates the target folder if needed and replaces an existing file without asking. The file must
 * lie below root, because the log cuts off root and one separator by length. For text the logged
 * size is the string's length, which equals the bytes as long as the text is plain ASCII.
 */
function write(file: string, data: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${file.slice(root.length + 1)} (${typeof data === "string" ? data.length : data.byteLength} bytes)`);
}

/**
 * One browser and one page serve every drawing, since starting Chromium for each picture would be
 * far slower.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
// If a drawing throws, the browser is still closed and the error goes on to end the script.
// Pictures written before it stay on disk, and the Lottie files after this block are not written
// in that run.
try {
  const page = await browser.newPage();
  await page.setContent("<html><body></body></html>");
  // Must run before the loop: the drawings call heart, rounded, star and book as globals of this
  // page. Loading another document into the page later would drop them.
  await page.evaluate(HELPERS);
  for (const drawing of drawings) {
    // The arrow function is sent to the page as source text, so it cannot see the drawing
    // variable. Everything it needs goes through the second argument, where the defaults for type
    // and quality are filled in too.
    const url = await page.evaluate(
      ({ width, height, draw, type, quality }) => {
        // A fresh canvas for each picture, so that colours, line widths and alignment set by one
        // drawing cannot leak into the next. It never needs to be attached to the document.
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext("2d");
        // The parameter names are what the drawing texts refer to, so renaming one here breaks
        // them all. Code compiled this way sees globals but none of the variables around this
        // call.
        new Function("ctx", "w", "h", draw)(ctx, width, height);
        // Areas that were not painted stay transparent in both formats. A browser that cannot
        // encode the requested type returns a PNG instead, whatever the file is called.
        return canvas.toDataURL(type, quality);
      },
      {
        width: drawing.width,
        height: drawing.height,
        draw: drawing.draw,
        type: drawing.type ?? "image/webp",
        quality: drawing.quality ?? 0.9,
      },
    );
    // Drops everything up to the first comma and decodes the rest. For WebP the comma is at index
    // 22, after "data:image/webp;base64", so the data starts at 23. Base64 itself contains no
    // comma, so the first one is the right one.
    write(drawing.file, Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
  }
} finally {
  await browser.close();
}
// The animations are pure data and need no browser, so they are written after it has closed.
write(join(images, "lottie/like/data.json"), JSON.stringify(likeLottie()));
write(join(images, "lottie/continue_read/data.json"), JSON.stringify(continueReadLottie()));
