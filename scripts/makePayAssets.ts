// Makes the pay screens' own pictures: WebP drawings rendered by Chromium's
// canvas into public/assets/images/fq/ (served at
// /assets/images/…, the paths the pay views name): the channel icons and
// marks, the close and back icons, the recharge page's header and balance
// card, the selected cell's check, the custom cell's arrow, the notes arrow
//.
// Run: `npx tsx scripts/makePayAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Drawing, drawPictures } from "./canvasDrawings";

/**
 * Describes small pictures for the `fq/` and `vip/` folders as canvas scripts in text form and
 * hands them to `drawPictures` in one call. `disc`, `check` and `chevron` write the shapes that
 * recur, while the other entries spell out their own. Entries hold relative paths and unscaled
 * sizes; the call at the end adds the absolute path, the scale and the image type, so these are
 * decided in one place.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Used twice at the end: joined to each entry's path, and passed on by itself as the second
 * argument.
 */
const images = join(root, "public/assets/images");

/**
 * Source for a filled circle with one white character on it. The font size is worked out when the
 * script runs, from `w`: 24 gives 13.44 px. The character sits 1 unit below the middle. Both
 * arguments are pasted between double quotes, so neither may contain one.
 */
const disc = (fill: string, letter: string) => `
  ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "#ffffff"; ctx.font = "700 " + (w * 0.56) + "px 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${letter}", w / 2, h / 2 + 1);`;

/**
 * Source for a tick alone; the caller paints what lies behind it first. The points are shares of
 * `w` and `h`, so at 20 by 20 they run (5.6, 10.4), (8.8, 13.6), (14.8, 7.2). The line width is
 * not a share and has to be chosen to suit the size.
 */
const check = (stroke: string, width: number) => `
  ctx.strokeStyle = "${stroke}"; ctx.lineWidth = ${width}; ctx.lineCap = "round"; ctx.lineJoin = "round";
  ctx.beginPath(); ctx.moveTo(w * 0.28, h * 0.52); ctx.lineTo(w * 0.44, h * 0.68); ctx.lineTo(w * 0.74, h * 0.36); ctx.stroke();`;

/**
 * Source for an open arrowhead, pointing right unless `left` is true. The two variants mirror each
 * other about the middle: the tip is at 0.66 or 0.34 of the width, the ends at 0.38 or 0.62. At 24
 * by 24 the left one runs (14.88, 4.8), (8.16, 12), (14.88, 19.2). The line width is absolute,
 * hence the different values for 24, 16, 12 and 10 unit icons.
 */
const chevron = (stroke: string, width: number, left = false) => `
  ctx.strokeStyle = "${stroke}"; ctx.lineWidth = ${width}; ctx.lineCap = "round"; ctx.lineJoin = "round";
  ctx.beginPath();
  ${left ? "ctx.moveTo(w * 0.62, h * 0.2); ctx.lineTo(w * 0.34, h * 0.5); ctx.lineTo(w * 0.62, h * 0.8);" : "ctx.moveTo(w * 0.38, h * 0.2); ctx.lineTo(w * 0.66, h * 0.5); ctx.lineTo(w * 0.38, h * 0.8);"}
  ctx.stroke();`;

/**
 * Coordinates are in the entry's own units, not multiplied by the scale: a 20 by 20 circle is
 * centred on (10, 10). In `icon_selected_item` the tick is moved and shrunk to 0.7 so that it
 * falls in the filled lower right triangle, which also thins its line from 2.2 to 1.54. In
 * `icon_energy_bg_3` the alpha is set before `save`, so `restore` brings back 0.28 and the last
 * statement has to reset it.
 */
const drawings: Drawing[] = [
  { file: "fq/icon_w.webp", width: 24, height: 24, draw: disc("#1aad19", "微") },
  { file: "fq/icon_a.webp", width: 24, height: 24, draw: disc("#1677ff", "支") },
  {
    file: "fq/icon_selected.webp",
    width: 20,
    height: 20,
    draw: `ctx.fillStyle = "#ff7a1a"; ctx.beginPath(); ctx.arc(10, 10, 10, 0, Math.PI * 2); ctx.fill(); ${check("#ffffff", 2)}`,
  },
  {
    file: "fq/icon_unselected.webp",
    width: 20,
    height: 20,
    draw: `ctx.strokeStyle = "#c8c8c8"; ctx.lineWidth = 1.5; ctx.beginPath(); ctx.arc(10, 10, 9, 0, Math.PI * 2); ctx.stroke();`,
  },
  {
    file: "fq/icon_close.webp",
    width: 24,
    height: 24,
    draw: `ctx.strokeStyle = "#9a9a9a"; ctx.lineWidth = 2; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(7, 7); ctx.lineTo(17, 17); ctx.moveTo(17, 7); ctx.lineTo(7, 17); ctx.stroke();`,
  },
  { file: "fq/icon_close_page.webp", width: 24, height: 24, draw: chevron("#333333", 2.2, true) },
  { file: "fq/icon_right_arrow.webp", width: 12, height: 12, draw: chevron("#999999", 1.5) },
  { file: "fq/fq_custom_right.webp", width: 16, height: 16, draw: chevron("#ffffff", 2) },
  {
    file: "fq/icon_selected_item.webp",
    width: 22,
    height: 22,
    draw: `ctx.fillStyle = "#ff7a1a"; ctx.beginPath(); ctx.moveTo(w, 0); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.closePath(); ctx.fill();
      ctx.save(); ctx.translate(w * 0.28, h * 0.3); ctx.scale(0.7, 0.7); ${check("#ffffff", 2.2)} ctx.restore();`,
  },
  {
    file: "fq/icon_top_bg.webp",
    width: 390,
    height: 220,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#ffe2b8"); g.addColorStop(1, "#fff8ef");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgba(255, 255, 255, 0.35)";
      ctx.beginPath(); ctx.arc(w * 0.86, h * 0.2, 70, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.arc(w * 0.12, h * 0.62, 46, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: "fq/icon_energy_bg_3.webp",
    width: 350,
    height: 110,
    draw: `ctx.beginPath(); ctx.roundRect(0, 0, w, h, 14);
      const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "#fff1dc"); g.addColorStop(1, "#ffd9a6");
      ctx.fillStyle = g; ctx.fill();
      ctx.globalAlpha = 0.28; ctx.save(); ctx.translate(w - 96, 8); ctx.scale(1, 1);
      ctx.beginPath(); ctx.moveTo(52, 0); ctx.lineTo(12, 56); ctx.lineTo(40, 56); ctx.lineTo(28, 96); ctx.lineTo(76, 36);
      ctx.lineTo(48, 36); ctx.closePath(); ctx.fillStyle = "#ff9a3c"; ctx.fill(); ctx.restore(); ctx.globalAlpha = 1;`,
  },
  {
    file: "fq/icon_video.webp",
    width: 16,
    height: 16,
    draw: `ctx.fillStyle = "#333333"; ctx.beginPath(); ctx.roundRect(1, 3, 10, 10, 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(11, 8); ctx.lineTo(15, 4.5); ctx.lineTo(15, 11.5); ctx.closePath(); ctx.fill();`,
  },
  {
    file: "fq/icon_task.webp",
    width: 36,
    height: 36,
    draw: `ctx.fillStyle = "#ffb020"; ctx.beginPath(); ctx.roundRect(4, 6, 28, 26, 5); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.fillRect(10, 13, 16, 2.5); ctx.fillRect(10, 19, 16, 2.5); ctx.fillRect(10, 25, 10, 2.5);
      ctx.fillStyle = "#ff7a1a"; ctx.beginPath(); ctx.roundRect(12, 3, 12, 6, 2); ctx.fill();`,
  },
  { file: "fq/icon_right.webp", width: 10, height: 10, draw: chevron("#999999", 1.4) },
  {
    file: "vip/vip_first_success_bg.webp",
    width: 300,
    height: 320,
    draw: `ctx.beginPath(); ctx.roundRect(0, 0, w, h, 18);
      const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#fff0d2"); g.addColorStop(1, "#ffffff");
      ctx.fillStyle = g; ctx.fill();
      ctx.fillStyle = "rgba(255, 196, 110, 0.35)"; ctx.beginPath(); ctx.arc(w / 2, 0, 150, 0, Math.PI); ctx.fill();`,
  },
  {
    file: "vip/vip_energy_icon.png",
    width: 44,
    height: 44,
    draw: `ctx.fillStyle = "#ffb020"; ctx.beginPath(); ctx.arc(22, 22, 22, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(25, 8); ctx.lineTo(14, 24); ctx.lineTo(21, 24); ctx.lineTo(18, 36); ctx.lineTo(30, 19);
      ctx.lineTo(23, 19); ctx.closePath(); ctx.fillStyle = "#ffffff"; ctx.fill();`,
  },
  {
    file: "vip/vip_first_success_hint.webp",
    width: 220,
    height: 30,
    draw: `ctx.fillStyle = "#8a5a22"; ctx.font = "600 15px 'Noto Sans CJK SC', sans-serif"; ctx.textAlign = "center";
      ctx.textBaseline = "middle"; ctx.fillText("首次开通会员，能量已到账", w / 2, h / 2);`,
  },
];

// The spread comes first so that the absolute `file` replaces the relative one. The type follows
// the name's ending: `vip/vip_energy_icon.png` becomes PNG and any name without `.png` becomes
// WebP, so a new format needs a new case here. `as const` keeps the two literal types, which would
// otherwise widen to `string`.
await drawPictures(
  drawings.map((drawing) => ({
    ...drawing,
    file: join(images, drawing.file),
    scale: 3,
    type: drawing.file.endsWith(".png") ? ("image/png" as const) : ("image/webp" as const),
  })),
  images,
);
