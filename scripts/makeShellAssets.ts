// Makes the app shell's own pictures and tab animations: drawings rendered
// by Chromium's canvas (public/assets/images/…, served at /assets/images/…)
// and three small Lottie files for the selected bottom tabs.
// Run: `npx tsx scripts/makeShellAssets.ts`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";

const images = join(dirname(fileURLToPath(import.meta.url)), "..", "public/assets/images");
/**
 * Goes into the canvas code as text. The Lottie files use the same colour as fractions in the
 * constant orange, which has to be changed along with it.
 */
const ORANGE = "#fb481e";

/**
 * One picture, measured in output pixels. The drawings below write their coordinates as plain
 * numbers and don't use w or h, so changing width or height alone crops or pads a picture and
 * doesn't resize it.
 */
interface Drawing {
  file: string;
  width: number;
  height: number;
  /**
   * Handed to toDataURL as the encoding. It isn't derived from the file name, so the extension in
   * file has to be kept in step by hand.
   */
  type: "image/png" | "image/webp";
  /** The body of a function (ctx, w, h) that draws the picture. */
  draw: string;
}

/**
 * Returns canvas code for a rounded box centred on x, y: r is half its width, the height is 1.6 r
 * and the corners are r / 2. For 80, 82, 44 that is a box 88 wide and 70.4 high from 36, 46.8 with
 * corners of 22. It leaves fillStyle set to its own colour, so code after it must set the colour
 * again.
 */
const bubble = (x: number, y: number, r: number, fill: string) =>
  `ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.roundRect(${x - r}, ${y - r * 0.8}, ${r * 2}, ${r * 1.6}, ${r * 0.5}); ctx.fill();`;

/**
 * Later shapes cover earlier ones. In the splash logo the second bubble overlaps the first but
 * starts at y 90.8, just below the three dots, which end at y 88.
 */
const drawings: Drawing[] = [
  {
    file: "splash_logo.png",
    width: 196,
    height: 236,
    type: "image/png",
    draw: `
      ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.roundRect(8, 8, 180, 180, 44); ctx.fill();
      ${bubble(80, 82, 44, "#ffffff")}
      ${bubble(118, 118, 34, "#ffd9cc")}
      ctx.fillStyle = "${ORANGE}"; for (const x of [62, 80, 98]) { ctx.beginPath(); ctx.arc(x, 82, 6, 0, Math.PI * 2); ctx.fill(); }
      ctx.fillStyle = "#1a1a1a"; ctx.font = "600 30px sans-serif"; ctx.textAlign = "center"; ctx.fillText("Tovanel", 98, 228);`,
  },
  {
    file: "logo.webp",
    width: 96,
    height: 96,
    type: "image/webp",
    draw: `ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.roundRect(0, 0, 96, 96, 22); ctx.fill();
      ${bubble(42, 44, 24, "#ffffff")} ${bubble(62, 62, 18, "#ffd9cc")}`,
  },
  {
    file: "update/app_update_top_bg.webp",
    width: 620,
    height: 300,
    type: "image/webp",
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, 300); g.addColorStop(0, "#ffe27a"); g.addColorStop(1, "#ffffff");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 40, 620, 260, [40, 40, 0, 0]); ctx.fill();
      ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.moveTo(430, 40); ctx.lineTo(520, 140); ctx.lineTo(470, 140);
      ctx.lineTo(470, 250); ctx.lineTo(390, 250); ctx.lineTo(390, 140); ctx.lineTo(340, 140); ctx.closePath(); ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.7)"; for (const [x, y, r] of [[90, 110, 18], [160, 70, 10], [250, 150, 14]]) { ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill(); }`,
  },
  {
    file: "home/bookcity_nor.webp",
    width: 90,
    height: 90,
    type: "image/webp",
    draw: `ctx.strokeStyle = "#9a9a9a"; ctx.lineWidth = 6; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(45, 22); ctx.lineTo(14, 30); ctx.lineTo(14, 70); ctx.lineTo(45, 62); ctx.lineTo(76, 70); ctx.lineTo(76, 30); ctx.closePath(); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(45, 22); ctx.lineTo(45, 62); ctx.stroke();`,
  },
  {
    file: "home/mine_nor.webp",
    width: 90,
    height: 90,
    type: "image/webp",
    draw: `ctx.strokeStyle = "#9a9a9a"; ctx.lineWidth = 6;
      ctx.beginPath(); ctx.arc(45, 32, 14, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(18, 74); ctx.quadraticCurveTo(45, 40, 72, 74); ctx.stroke();`,
  },
  {
    file: "teen_mode/bg_teen_mode.webp",
    width: 580,
    height: 240,
    type: "image/webp",
    draw: `const g = ctx.createLinearGradient(0, 0, 0, 240); g.addColorStop(0, "#ffe9e0"); g.addColorStop(1, "#ffffff");
      ctx.fillStyle = g; ctx.fillRect(0, 0, 580, 240);`,
  },
  {
    file: "teen_mode/tip_icon.webp",
    width: 240,
    height: 180,
    type: "image/webp",
    draw: `ctx.fillStyle = "#ffd9cc"; ctx.beginPath(); ctx.roundRect(60, 30, 120, 130, 18); ctx.fill();
      ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.roundRect(80, 60, 80, 16, 8); ctx.fill(); ctx.beginPath(); ctx.roundRect(80, 92, 56, 16, 8); ctx.fill();
      ctx.beginPath(); ctx.arc(176, 136, 28, 0, Math.PI * 2); ctx.fill(); ctx.fillStyle = "#fff"; ctx.font = "700 36px sans-serif"; ctx.textAlign = "center"; ctx.fillText("!", 176, 149);`,
  },
];

/** A Lottie file of one shape group that pops from 60 % to 100 % in 12 frames. */
function popAnimation(shapes: unknown[]): unknown {
  // Anchor and position are both the centre of the 60 × 60 frame, so the icon grows about its
  // middle and the shapes can use plain frame coordinates; an anchor at 0, 0 would make it grow
  // out of a corner. The scale overshoots to 110 % at frame 8 and settles at 100 % at frame 12,
  // 0.4 seconds at 30 frames a second. The 1.4 handle carries the curve slightly past 110 on the
  // way. The group's neutral transform is added after shapes, so callers end their list with the
  // fill.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 12,
    w: 60,
    h: 60,
    nm: "tab",
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: "icon",
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [30, 30, 0] },
          a: { a: 0, k: [30, 30, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [60, 60, 100], o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1.4] } },
              { t: 8, s: [110, 110, 100], o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1] } },
              { t: 12, s: [100, 100, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: "gr",
            it: [
              ...shapes,
              {
                ty: "tr",
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: 12,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/**
 * Takes three parts from 0 to 1 and adds full alpha itself.
 */
const fill = (rgb: number[]) => ({ ty: "fl", c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 } });
/**
 * x and y are the centre, not a corner. The book's pages rely on this: centres 21 and 39 with
 * width 18 cover 12 to 30 and 30 to 48, so they meet at the spine.
 */
const rect = (x: number, y: number, w: number, h: number, r: number) => ({
  ty: "rc",
  p: { a: 0, k: [x, y] },
  s: { a: 0, k: [w, h] },
  r: { a: 0, k: r },
});
/**
 * Also placed by its centre, with full width and height and not radii: the head at 30, 20 with
 * size 20 is a circle of radius 10.
 */
const ellipse = (x: number, y: number, w: number, h: number) => ({
  ty: "el",
  p: { a: 0, k: [x, y] },
  s: { a: 0, k: [w, h] },
});
/**
 * 251, 72 and 30 divided by 255, rounded to three places.
 */
const orange = [0.984, 0.282, 0.118];

/**
 * Keys are output paths below images. The arrow lists seven corners, and i and o need one tangent
 * for each, so adding a corner means raising both counts. Array.fill repeats one and the same [0,
 * 0] object, which does no harm as the data is only serialised; zero tangents give straight edges.
 */
const animations: Record<string, unknown> = {
  "lottie/book_city/book_city.json": popAnimation([rect(21, 30, 18, 34, 4), rect(39, 30, 18, 34, 4), fill(orange)]),
  "lottie/book_city/back_to_top.json": popAnimation([
    {
      ty: "sh",
      ks: {
        a: 0,
        k: {
          c: true,
          v: [
            [30, 10],
            [50, 32],
            [38, 32],
            [38, 50],
            [22, 50],
            [22, 32],
            [10, 32],
          ],
          i: Array(7).fill([0, 0]),
          o: Array(7).fill([0, 0]),
        },
      },
    },
    fill(orange),
  ]),
  "lottie/mine/mine.json": popAnimation([ellipse(30, 20, 20, 20), rect(30, 44, 36, 20, 10), fill(orange)]),
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const d of drawings) {
  // Only the argument object reaches the page, so each field the drawing needs is passed by name.
  const url = await page.evaluate(
    ({ width, height, draw, type }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      // The cast exists for the type checker alone and is gone from the code sent to the page.
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      new Function("ctx", "w", "h", draw)(ctx, width, height);
      // The quality 0.9 affects the WebP pictures; PNG is lossless and ignores it.
      return canvas.toDataURL(type, 0.9);
    },
    { width: d.width, height: d.height, draw: d.draw, type: d.type },
  );
  const out = join(images, d.file);
  mkdirSync(dirname(out), { recursive: true });
  // Base64 contains no comma, so the second piece is the whole image.
  writeFileSync(out, Buffer.from(url.split(",")[1], "base64"));
}
// The animations are plain JSON and need no page. The browser has to be closed for the script to
// end, since its connection keeps Node running.
await browser.close();
for (const [file, json] of Object.entries(animations)) {
  const out = join(images, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(json));
}
console.log(`wrote ${drawings.length} pictures and ${Object.keys(animations).length} animations`);
