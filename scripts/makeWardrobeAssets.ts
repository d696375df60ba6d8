// Makes the wardrobe page's and the dress-up page's pictures: the use
// buttons, the arrow, the module tab's background and separator, the
// attribute panel's line and shrink mark, the description icon and line,
// the attribute mark, the cloth placeholder and the dress-up check mark.
// WebP drawings rendered by Chromium's canvas at three times their CSS size
// under public/assets/images/ (served at /assets/images/…).
// Run: `npx tsx scripts/makeWardrobeAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Drawing, renderDrawings } from "./canvasDrawings";

/**
 * Taken from the script's location, so it can be run from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");
/**
 * Single quotes only: this text is pasted into double-quoted font strings in the drawings' source,
 * where a double quote would end the string early.
 */
const SANS = "'Noto Sans CJK SC', sans-serif";

/**
 * Source for a round button with a vertical gradient and a centred label. The label and colours
 * are pasted between double quotes as they are, so they must not contain a double quote, a
 * backslash or a line break.
 */
function wearButton(label: string, from: string, to: string): string {
  // The radius comes from the width alone, so the canvas should be square. At 62 the circle has a
  // radius of 29, and its 2-pixel stroke reaches 30, one pixel inside the edge. The stroke reuses
  // the path of the fill, and the label is painted last to stay on top.
  return `
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
    ctx.fillStyle = g; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.9)"; ctx.lineWidth = 2; ctx.stroke();
    ctx.fillStyle = "#ffffff"; ctx.font = "bold 16px ${SANS}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
    ctx.fillText("${label}", w / 2, h / 2 + 1);`;
}

/**
 * Here `file` is relative to the images folder, which is handed to renderDrawings separately, and
 * the sizes are CSS pixels: the 62-wide buttons are meant to come out 186 pixels wide. The dashed
 * line steps by 6 and paints 3, which gives 30 dashes over its width of 180. Like the description
 * line, it fills only the upper of its two pixel rows and leaves the lower one transparent. The
 * check mark's disc has a radius of 8 on a 16-pixel canvas, so it touches all four edges and
 * leaves no room for an outline.
 */
const drawings: Drawing[] = [
  { file: "wardrobe/wardrobe_use.webp", width: 62, height: 62, draw: wearButton("穿戴", "#ff9d7a", "#ff6a4d") },
  { file: "wardrobe/wardrobe_used.webp", width: 62, height: 62, draw: wearButton("已穿戴", "#b9b3ad", "#8f8780") },
  {
    file: "userall/wardrobe_arrow_left.webp",
    width: 30,
    height: 30,
    draw: `
      ctx.fillStyle = "rgba(0,0,0,0.35)"; ctx.beginPath(); ctx.arc(15, 15, 14, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 2.5; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(17.5, 9); ctx.lineTo(11.5, 15); ctx.lineTo(17.5, 21); ctx.stroke();`,
  },
  {
    file: "wardrobe/wardrobe_module_type_bg.webp",
    width: 66,
    height: 26,
    draw: `ctx.fillStyle = "#fff3e2"; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 13); ctx.fill();`,
  },
  {
    file: "wardrobe/wardrobe_ver_line.webp",
    width: 1,
    height: 12,
    draw: `ctx.fillStyle = "rgba(255,253,249,0.6)"; ctx.fillRect(0, 0, w, h);`,
  },
  {
    file: "wardrobe/line_xu.webp",
    width: 180,
    height: 2,
    draw: `ctx.fillStyle = "rgba(255,255,255,0.6)"; for (let x = 0; x < w; x += 6) ctx.fillRect(x, 0, 3, 1);`,
  },
  {
    file: "wardrobe/icon_shrink.webp",
    width: 14,
    height: 14,
    draw: `
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 2; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(9, 3); ctx.lineTo(5, 7); ctx.lineTo(9, 11); ctx.stroke();`,
  },
  {
    file: "wardrobe/wardrobe_info_icon.webp",
    width: 46,
    height: 46,
    draw: `
      ctx.fillStyle = "rgba(0,0,0,0.4)"; ctx.beginPath(); ctx.arc(23, 23, 21, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.font = "bold 22px ${SANS}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("i", 23, 24);`,
  },
  {
    file: "wardrobe/wardrobe_info_line.webp",
    width: 100,
    height: 2,
    draw: `ctx.fillStyle = "rgba(255,255,255,0.5)"; ctx.fillRect(0, 0, w, 1);`,
  },
  {
    file: "wardrobe/icon_attribute.webp",
    width: 14,
    height: 14,
    draw: `
      ctx.fillStyle = "#ff7f5b"; ctx.beginPath(); ctx.arc(7, 7, 6.5, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.font = "bold 9px ${SANS}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("属", 7, 7.5);`,
  },
  {
    file: "wardrobe/placeholder.webp",
    width: 53,
    height: 46,
    draw: `
      ctx.strokeStyle = "#d8d0c6"; ctx.lineWidth = 2; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(10, 14); ctx.lineTo(20, 8); ctx.quadraticCurveTo(26.5, 15, 33, 8); ctx.lineTo(43, 14);
      ctx.lineTo(39, 21); ctx.lineTo(36, 19); ctx.lineTo(36, 40); ctx.lineTo(17, 40); ctx.lineTo(17, 19); ctx.lineTo(14, 21);
      ctx.closePath(); ctx.stroke();`,
  },
  {
    file: "mine/icon_dress_select.webp",
    width: 16,
    height: 16,
    draw: `
      ctx.fillStyle = "#ffc800"; ctx.beginPath(); ctx.arc(8, 8, 8, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(4.5, 8.2); ctx.lineTo(7, 10.5); ctx.lineTo(11.5, 5.5); ctx.stroke();`,
  },
];

// The last argument is the scale shared by the whole list. Coordinates in the drawings stay in CSS
// pixels, so a different scale calls for no change to them.
await renderDrawings(images, drawings, 3);
