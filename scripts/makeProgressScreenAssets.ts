// Makes the pictures of the story progress screens (the archive dialog and
// its slots, the page bar, the replay dialog and its tip) and of the
// attribute-rise tip: WebP drawings rendered by Chromium's canvas at three
// times their CSS size, under public/assets/images/ (served at
// /assets/images/…). Run: `npx tsx scripts/makeProgressScreenAssets.ts`;
// the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Drawing, renderDrawings } from "./canvasDrawings";

/**
 * Found from this module's own location and not from the working directory, so the script writes
 * to the same place wherever it is started: the file URL becomes a path, dirname leaves scripts/,
 * and the step up lands on the project root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Base folder handed to renderDrawings together with the list. The file fields below are relative
 * to it and carry their own subfolder, userall/ or xiuxian/, so moving a picture means changing
 * its file field.
 */
const images = join(root, "public/assets/images");
/**
 * Output pixels per CSS unit. Sizes and coordinates in the list stay unscaled: archive_bg is
 * described as 328 × 560 and comes out as 984 × 1680 pixels, and a page dot is centred at 10, 10
 * of its 20 × 20 square. A new factor therefore needs no edit in the draw code.
 */
const SCALE = 3;

/**
 * Used for the dialog borders, the page arrows, the unselected page dot and the question mark. The
 * template strings put the value into the canvas code as text while the list is built, because
 * that code runs in the browser, where this module's constants don't exist. The translucent
 * rgba(217,155,64,…) accents are the same colour in decimal, so a change here has to be repeated
 * there.
 */
const GOLD = "#d99b40";
/**
 * Eyes and nose of the coloured bear and the cross of the close button. The grey bear has its own
 * colours and doesn't follow this value.
 */
const BROWN = "#7a4a23";

/**
 * Each draw is the source of a function body that sees ctx, w and h. A draw needs its own scope
 * and a fresh context: several declare const g, and archive_item_bg leaves a dash pattern set that
 * would make later strokes dashed. Later calls paint over earlier ones, so the attribute tip
 * strokes its 4-wide outline first and lets the fill cover the inner half, leaving 2 outside the
 * glyphs. In reread_tips the text sits at y 30, the middle of the 52-high bubble that starts at 4,
 * because h / 2 would count the tail.
 */
const drawings: Drawing[] = [
  {
    file: "userall/archive_bg.webp",
    width: 328,
    height: 560,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#fff7e6"); g.addColorStop(1, "#f6e3c2");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(2, 2, w - 4, h - 4, 14); ctx.fill();
      ctx.strokeStyle = "${GOLD}"; ctx.lineWidth = 2; ctx.stroke();
      ctx.strokeStyle = "rgba(217,155,64,0.45)"; ctx.lineWidth = 1;
      ctx.beginPath(); ctx.roundRect(8, 8, w - 16, h - 16, 10); ctx.stroke();
      ctx.fillStyle = "rgba(217,155,64,0.18)";
      for (const [x, y] of [[20, 20], [w - 20, 20], [20, h - 20], [w - 20, h - 20]]) { ctx.beginPath(); ctx.arc(x, y, 5, 0, Math.PI * 2); ctx.fill(); }`,
  },
  {
    file: "userall/archive_tab_select.webp",
    width: 66,
    height: 28,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#f0b458"); g.addColorStop(1, "#c7852c");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 14); ctx.fill();
      ctx.strokeStyle = "rgba(255,255,255,0.6)"; ctx.lineWidth = 1; ctx.stroke();`,
  },
  {
    file: "userall/archive_item_bg.webp",
    width: 286,
    height: 86,
    draw: `
      ctx.fillStyle = "#fffdf7"; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 8); ctx.fill();
      ctx.strokeStyle = "#e7c48a"; ctx.lineWidth = 1.2; ctx.stroke();
      ctx.strokeStyle = "rgba(231,196,138,0.5)"; ctx.setLineDash([3, 3]);
      ctx.beginPath(); ctx.roundRect(5, 5, w - 10, h - 10, 5); ctx.stroke();`,
  },
  {
    file: "userall/archive_xiong.webp",
    width: 34,
    height: 35,
    draw: `
      ctx.fillStyle = "#c98d4b";
      for (const x of [8, 26]) { ctx.beginPath(); ctx.arc(x, 9, 6, 0, Math.PI * 2); ctx.fill(); }
      ctx.beginPath(); ctx.arc(17, 20, 13, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#f3d9b1"; ctx.beginPath(); ctx.ellipse(17, 25, 6, 4.5, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "${BROWN}";
      for (const x of [12, 22]) { ctx.beginPath(); ctx.arc(x, 17, 1.8, 0, Math.PI * 2); ctx.fill(); }
      ctx.beginPath(); ctx.arc(17, 23.5, 1.8, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: "userall/archive_xiong_black.webp",
    width: 40,
    height: 43,
    draw: `
      ctx.fillStyle = "#8d8d8d";
      for (const x of [9, 31]) { ctx.beginPath(); ctx.arc(x, 11, 7, 0, Math.PI * 2); ctx.fill(); }
      ctx.beginPath(); ctx.arc(20, 25, 16, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#bdbdbd"; ctx.beginPath(); ctx.ellipse(20, 31, 7, 5.5, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#555";
      for (const x of [14, 26]) { ctx.beginPath(); ctx.arc(x, 21, 2, 0, Math.PI * 2); ctx.fill(); }`,
  },
  {
    file: "userall/lock.webp",
    width: 18,
    height: 18,
    draw: `
      ctx.strokeStyle = "#9a9a9a"; ctx.lineWidth = 2;
      ctx.beginPath(); ctx.arc(9, 7.5, 4, Math.PI, 0); ctx.lineTo(13, 9); ctx.moveTo(5, 9); ctx.lineTo(5, 7.5); ctx.stroke();
      ctx.fillStyle = "#9a9a9a"; ctx.beginPath(); ctx.roundRect(3, 8.5, 12, 8, 2); ctx.fill();
      ctx.fillStyle = "#fff"; ctx.beginPath(); ctx.arc(9, 12.5, 1.4, 0, Math.PI * 2); ctx.fill();`,
  },
  ...(["left", "right"] as const).map((side) => ({
    file: `userall/pagination_${side}.webp`,
    width: 14,
    height: 14,
    draw: `
      ctx.strokeStyle = "${GOLD}"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath();
      ${side === "left" ? "ctx.moveTo(9, 3); ctx.lineTo(5, 7); ctx.lineTo(9, 11);" : "ctx.moveTo(5, 3); ctx.lineTo(9, 7); ctx.lineTo(5, 11);"}
      ctx.stroke();`,
  })),
  {
    file: "userall/archive_page_select.webp",
    width: 20,
    height: 20,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#f0b458"); g.addColorStop(1, "#c7852c");
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(10, 10, 9.5, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: "userall/archive_page_unselect.webp",
    width: 20,
    height: 20,
    draw: `
      ctx.fillStyle = "#fffaf0"; ctx.beginPath(); ctx.arc(10, 10, 9, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "${GOLD}"; ctx.lineWidth = 1; ctx.stroke();`,
  },
  {
    file: "userall/question.webp",
    width: 16,
    height: 16,
    draw: `
      ctx.strokeStyle = "${GOLD}"; ctx.lineWidth = 1.4; ctx.beginPath(); ctx.arc(8, 8, 7, 0, Math.PI * 2); ctx.stroke();
      ctx.fillStyle = "${GOLD}"; ctx.font = "bold 11px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("?", 8, 8.5);`,
  },
  {
    file: "userall/close_dialog.webp",
    width: 14,
    height: 14,
    draw: `
      ctx.strokeStyle = "${BROWN}"; ctx.lineWidth = 1.8; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(2, 2); ctx.lineTo(12, 12); ctx.moveTo(12, 2); ctx.lineTo(2, 12); ctx.stroke();`,
  },
  {
    file: "userall/reread_selected.webp",
    width: 262,
    height: 42,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(240,180,88,0)"); g.addColorStop(0.5, "rgba(240,180,88,0.35)"); g.addColorStop(1, "rgba(240,180,88,0)");
      ctx.fillStyle = g; ctx.fillRect(0, 2, w, h - 4);
      ctx.fillStyle = "rgba(217,155,64,0.8)"; ctx.fillRect(20, 1, w - 40, 1); ctx.fillRect(20, h - 2, w - 40, 1);`,
  },
  {
    file: "userall/reread_dialog_bg.webp",
    width: 328,
    height: 469,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#fff7e6"); g.addColorStop(1, "#f8e8cc");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(2, 2, w - 4, h - 4, 14); ctx.fill();
      ctx.strokeStyle = "${GOLD}"; ctx.lineWidth = 2; ctx.stroke();
      ctx.fillStyle = "rgba(217,155,64,0.16)"; ctx.fillRect(16, 62, w - 32, 1);`,
  },
  {
    file: "userall/reread_tips.webp",
    width: 248,
    height: 72,
    draw: `
      ctx.fillStyle = "rgba(40,28,18,0.88)";
      ctx.beginPath(); ctx.roundRect(4, 4, w - 8, 52, 10); ctx.fill();
      ctx.beginPath(); ctx.moveTo(118, 56); ctx.lineTo(126, 68); ctx.lineTo(134, 56); ctx.fill();
      ctx.fillStyle = "#ffe3a6"; ctx.font = "15px 'Noto Sans CJK SC', sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("选一章回到它的开头，重新来过", w / 2, 30);`,
  },
  {
    file: "xiuxian/attribute_up_tip.webp",
    width: 172,
    height: 80,
    draw: `
      const g = ctx.createRadialGradient(86, 44, 4, 86, 44, 70);
      g.addColorStop(0, "rgba(255,230,150,0.95)"); g.addColorStop(1, "rgba(255,230,150,0)");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.font = "bold 26px 'Noto Serif CJK SC', 'Noto Sans CJK SC', serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.lineWidth = 4; ctx.strokeStyle = "#7a4a10"; ctx.strokeText("属性提升", 86, 44);
      const t = ctx.createLinearGradient(0, 28, 0, 60); t.addColorStop(0, "#fff6c8"); t.addColorStop(1, "#f0b43c");
      ctx.fillStyle = t; ctx.fillText("属性提升", 86, 44);`,
  },
];

// Awaited at the top level, so a failure while drawing ends the run with an error exit. The
// left/right arrows arrive here already spread into the list as two ordinary drawings; they mirror
// each other about x 7, the middle of their 14-wide square, with the tip at 5 for left and at 9
// for right.
await renderDrawings(images, drawings, SCALE);
