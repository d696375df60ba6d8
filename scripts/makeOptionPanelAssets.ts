// Makes the option panels' own pictures: WebP drawings rendered by
// Chromium's canvas into public/assets/images/… (served at /assets/images/…,
// the paths the panels name), at picture scale 3 (three pixels to a CSS
// pixel), so that the nine-patch slices the panels cut fit them.
// Run: `npx tsx scripts/makeOptionPanelAssets.ts`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";

/**
 * Turns a table of canvas scripts, kept as text, into WebP files. `energyIcon` and
 * `optionBackground` build such text with colours filled in, and `KIT` is text too, put in front
 * of each entry's script so that `kit` exists when it runs. The loop at the end sends one entry at
 * a time to a single Chromium page, gets the picture back as a data URL, then decodes and writes
 * it from Node. Entries share the browser and the page but not a canvas, so no colour, line width
 * or font carries over from one picture to the next.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Built from the script's own location, not the working directory, so the pictures land in the
 * same folder wherever the command is started.
 */
const images = join(root, "public/assets/images");

/** A picture: its path under the images folder, its pixel size, and the body of (ctx, w, h, kit) that draws it. */
interface Drawing {
  /**
   * Must be unique, since a second entry with the same path would overwrite the first. The
   * extension has no say in the format: the loop encodes WebP whatever the name ends in.
   */
  path: string;
  /**
   * Real canvas pixels, with the scale of 3 already counted in: 45 here covers 15 CSS pixels. The
   * coordinates, radii and line widths in `draw` use the same pixels.
   */
  width: number;
  /**
   * Reaches the script as `h`; y grows downwards from 0 at the top edge, so `h` is the picture's
   * foot.
   */
  height: number;
  /**
   * JavaScript source that is compiled in the page, so it can't see this module's variables;
   * values from here have to be pasted in through the template. `ctx`, `w` and `h` are parameters
   * and `kit` is a constant of the same function body, so declaring any of them again with `const`
   * is a syntax error. Other names, such as `glow`, can recur in several entries because each body
   * becomes its own function. TypeScript doesn't check this text, so a mistake shows up when the
   * script is run.
   */
  draw: string;
}

// Helpers the drawings share, defined in the page.
const KIT = `
  const kit = {
    round(x, y, w, h, r) { ctx.beginPath(); ctx.roundRect(x, y, w, h, r); },
    vertical(y0, y1, stops) {
      const g = ctx.createLinearGradient(0, y0, 0, y1);
      stops.forEach(([at, colour]) => g.addColorStop(at, colour));
      return g;
    },
    horizontal(x0, x1, stops) {
      const g = ctx.createLinearGradient(x0, 0, x1, 0);
      stops.forEach(([at, colour]) => g.addColorStop(at, colour));
      return g;
    },
    text(text, x, y, size, colour, weight = 600, family = "'Noto Sans CJK SC', sans-serif") {
      ctx.font = weight + " " + size + "px " + family;
      ctx.fillStyle = colour; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText(text, x, y);
    },
    bolt(cx, cy, s, fill) {
      ctx.beginPath();
      ctx.moveTo(cx + 0.1 * s, cy - 0.5 * s); ctx.lineTo(cx - 0.32 * s, cy + 0.08 * s); ctx.lineTo(cx - 0.02 * s, cy + 0.08 * s);
      ctx.lineTo(cx - 0.12 * s, cy + 0.5 * s); ctx.lineTo(cx + 0.32 * s, cy - 0.1 * s); ctx.lineTo(cx + 0.02 * s, cy - 0.1 * s);
      ctx.closePath(); ctx.fillStyle = fill; ctx.fill();
    },
    bubble(w, h, tailX, fill, text, size) {
      const body = h - 24;
      kit.round(3, 3, w - 6, body - 6, 30); ctx.fillStyle = fill; ctx.fill();
      ctx.beginPath(); ctx.moveTo(tailX - 18, body - 4); ctx.lineTo(tailX, h - 2); ctx.lineTo(tailX + 18, body - 4); ctx.closePath(); ctx.fill();
      kit.text(text, w / 2, body / 2, size, "#ffffff");
    },
  };
`;

/**
 * Returns source for a round badge with a bolt. With a ring, a full disc is painted first and the
 * face goes over it 5 px smaller, so the order matters: at w = 54 the ring has radius 27 and the
 * face 22, leaving a 5 px band. With null the ring's line is left empty and the face has radius
 * 26. The bolt is 0.62 of the width tall, about 33 px here. Colours are pasted between double
 * quotes, so they must not contain one.
 */
const energyIcon = (ring: string | null, face: string, bolt: string) => `
  ${ring ? `ctx.fillStyle = "${ring}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();` : ""}
  ctx.fillStyle = "${face}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - ${ring ? 5 : 1}, 0, Math.PI * 2); ctx.fill();
  kit.bolt(w / 2, h / 2, w * 0.62, "${bolt}");`;

/**
 * Returns source that fills the same rounded shape twice: first the vertical gradient, then a tint
 * that fades in towards the right. The tint's gradient starts at 0.6 of the width, and canvas
 * extends the first stop's colour to the left of it, so at w = 1050 everything left of x = 630
 * keeps the plain background and `edge` is reached at x = 1050. `edge` needs some transparency if
 * the vertical gradient is to show through at that side.
 */
const optionBackground = (top: string, bottom: string, edge: string) => `
  kit.round(0, 0, w, h, 24); ctx.fillStyle = kit.vertical(0, h, [[0, "${top}"], [1, "${bottom}"]]); ctx.fill();
  ctx.fillStyle = kit.horizontal(w * 0.6, w, [[0, "rgba(255,255,255,0)"], [1, "${edge}"]]);
  kit.round(0, 0, w, h, 24); ctx.fill();`;

/**
 * Slice numbers in the notes below are picture pixels, and the artwork has to respect them. In the
 * 45 px frame the slice 20–25 leaves 20 px corners; the outer curve ends at 1.5 + 16 = 17.5 and
 * the inner one at 6 + 11 = 17, so stretching the middle bends neither. Strokes straddle their
 * path, which is why a 3 px line is inset by 1.5. The yangyu box starts its outline at y = -4 to
 * push the top line off the canvas, leaving that side open under the header. Text depends on the
 * fonts installed where this runs.
 */
const drawings: Drawing[] = [
  // The framed panel of the ordinary books: centre slice (20, 20)–(25, 25).
  {
    path: "userall/bg_option.webp",
    width: 45,
    height: 45,
    draw: `
      kit.round(1.5, 1.5, w - 3, h - 3, 16); ctx.fillStyle = "#fff8ec"; ctx.fill();
      ctx.lineWidth = 3; ctx.strokeStyle = "#e8c79a"; ctx.stroke();
      kit.round(6, 6, w - 12, h - 12, 11); ctx.lineWidth = 1.5; ctx.strokeStyle = "rgba(232, 199, 154, 0.6)"; ctx.stroke();`,
  },
  {
    path: "userall/bg_option_title.webp",
    width: 378,
    height: 84,
    draw: `
      kit.round(6, 6, w - 12, h - 12, 36); ctx.fillStyle = kit.horizontal(0, w, [[0, "#f0883f"], [0.5, "#f7a164"], [1, "#f0883f"]]); ctx.fill();
      ctx.lineWidth = 3; ctx.strokeStyle = "#fff1dc"; ctx.stroke();`,
  },
  // The cultivation books' frame and title: slices (20, 20)–(170, 50) and (130, 43)–(135, 46).
  {
    path: "xiuxian/bg_option.webp",
    width: 190,
    height: 70,
    draw: `
      kit.round(2, 2, w - 4, h - 4, 10); ctx.fillStyle = "#f7f5ec"; ctx.fill();
      ctx.lineWidth = 3; ctx.strokeStyle = "#7e9a8c"; ctx.stroke();
      ctx.fillStyle = "#7e9a8c";
      for (const [x, y] of [[10, 10], [w - 10, 10], [10, h - 10], [w - 10, h - 10]]) {
        ctx.beginPath(); ctx.arc(x, y, 4, 0, Math.PI * 2); ctx.fill();
      }`,
  },
  {
    path: "xiuxian/bg_option_title.webp",
    width: 265,
    height: 141,
    draw: `
      ctx.fillStyle = kit.vertical(30, 111, [[0, "#3f5f55"], [1, "#27403a"]]);
      kit.round(0, 30, w, 81, 40); ctx.fill();
      ctx.lineWidth = 3; ctx.strokeStyle = "#c8d8b9"; kit.round(8, 38, w - 16, 65, 32); ctx.stroke();`,
  },
  {
    path: "xiuxian/title_option.webp",
    width: 168,
    height: 54,
    draw: `kit.text("我选择", w / 2, h / 2 + 2, 44, "#f3ecd2", 700, "'Noto Serif CJK SC', serif");`,
  },
  // The yangyu skin's panel: a header, and a box with the slice (0, 14)–(340, 157).
  {
    path: "female_ui/yangyu/bg_yangyu_option_top.webp",
    width: 1110,
    height: 150,
    draw: `
      ctx.fillStyle = kit.horizontal(0, w, [[0, "#ffb3c7"], [0.5, "#ff8fb0"], [1, "#ffb3c7"]]);
      kit.round(0, 30, w, h - 30, [42, 42, 0, 0]); ctx.fill();
      kit.text("我选择", w / 2, h / 2 + 14, 60, "#ffffff", 700);`,
  },
  {
    path: "female_ui/yangyu/bg_yangyu_option_bottom.webp",
    width: 340,
    height: 171,
    draw: `
      kit.round(0, 0, w, h, [0, 0, 36, 36]); ctx.fillStyle = "#fff4f7"; ctx.fill();
      ctx.lineWidth = 4; ctx.strokeStyle = "#ffb3c7"; kit.round(2, -4, w - 4, h + 2, [0, 0, 34, 34]); ctx.stroke();`,
  },
  // The shop option's tip bubble, pointing down at the shop option's badge.
  {
    path: "shop/icon_shop_option_tips.webp",
    width: 507,
    height: 186,
    draw: `kit.bubble(w, h, w - 90, "#ff7a3d", "去商城逛逛，好物等你", 48);`,
  },
  {
    path: "userall/lock_option.webp",
    width: 42,
    height: 42,
    draw: `
      ctx.lineWidth = 5; ctx.strokeStyle = "#8b6e54"; ctx.beginPath(); ctx.arc(21, 17, 9, Math.PI, 0); ctx.stroke();
      kit.round(7, 17, 28, 21, 5); ctx.fillStyle = "#8b6e54"; ctx.fill();
      ctx.fillStyle = "#fff"; ctx.beginPath(); ctx.arc(21, 26, 3.5, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    path: "userall/wardrobe_goto.webp",
    width: 48,
    height: 48,
    draw: `
      ctx.lineWidth = 4; ctx.strokeStyle = "#c07a3a"; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.arc(24, 12, 5, Math.PI, Math.PI * 2.2); ctx.lineTo(24, 20); ctx.lineTo(6, 34); ctx.lineTo(42, 34); ctx.lineTo(24, 20); ctx.stroke();`,
  },
  {
    path: "shop/icon_shop_goto.webp",
    width: 45,
    height: 54,
    draw: `
      ctx.lineWidth = 4; ctx.strokeStyle = "#ff8a3d"; ctx.beginPath(); ctx.arc(20, 20, 8, Math.PI, 0); ctx.stroke();
      kit.round(4, 18, 32, 28, 5); ctx.fillStyle = "#ff8a3d"; ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 3.5; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(12, 30); ctx.quadraticCurveTo(20, 38, 28, 30); ctx.stroke();
      ctx.strokeStyle = "#ff8a3d"; ctx.lineWidth = 4;
      ctx.beginPath(); ctx.moveTo(37, 26); ctx.lineTo(43, 32); ctx.lineTo(37, 38); ctx.stroke();`,
  },
  {
    path: "dungeon/dungeon_goto_icon.webp",
    width: 42,
    height: 48,
    draw: `
      ctx.fillStyle = "#6c7bd8"; kit.round(4, 10, 34, 36, [17, 17, 4, 4]); ctx.fill();
      ctx.fillStyle = "#2c3574"; kit.round(13, 24, 16, 22, [8, 8, 0, 0]); ctx.fill();
      ctx.fillStyle = "#f5c542"; ctx.beginPath(); ctx.arc(21, 7, 5, 0, Math.PI * 2); ctx.fill();`,
  },
  // The free-ad tip over the guide option, and the archive tips.
  {
    path: "userall/free_op_tips.webp",
    width: 522,
    height: 162,
    draw: `kit.bubble(w, h, w - 60, "#ff6b4a", "看视频 本选项免费", 50);`,
  },
  {
    path: "userall/存档引导.webp",
    width: 426,
    height: 147,
    draw: `kit.bubble(w, h, w - 50, "#f29a3f", "记得存档哦", 46);`,
  },
  {
    path: "chat/guide/存档引导.webp",
    width: 486,
    height: 183,
    draw: `kit.bubble(w, h, w - 50, "#f29a3f", "点这里存档，随时读档", 44);`,
  },
  // The backgrounds of the chat card's paid options, stretched over the option.
  {
    path: "userall/option_bg_light.webp",
    width: 1050,
    height: 150,
    draw: optionBackground("#fbfbfb", "#f3f4f3", "rgba(219, 221, 219, 0.8)"),
  },
  {
    path: "task/option_bg_light_select.webp",
    width: 1050,
    height: 150,
    draw: optionBackground("#ff8f6b", "#ff7049", "rgba(255, 196, 120, 0.9)"),
  },
  {
    path: "task/option_bg_light_enable.webp",
    width: 1050,
    height: 150,
    draw: optionBackground("#ffffff", "#fffaf4", "rgba(255, 214, 170, 0.9)"),
  },
  {
    path: "task/option_bg_light_disable.webp",
    width: 1050,
    height: 150,
    draw: optionBackground("#fafafa", "#f6f6f6", "rgba(230, 230, 230, 0.9)"),
  },
  { path: "task/energy_icon.webp", width: 54, height: 54, draw: energyIcon(null, "#ff9a3c", "#fff6d6") },
  {
    path: "task/energy_icon_white_border.webp",
    width: 54,
    height: 54,
    draw: energyIcon("#ffffff", "#ff9a3c", "#fff6d6"),
  },
  { path: "task/energy_icon_disable.webp", width: 54, height: 54, draw: energyIcon(null, "#cfd3d1", "#ffffff") },
  { path: "userall/energy_disable.webp", width: 42, height: 48, draw: `kit.bolt(w / 2, h / 2, h * 0.95, "#b0b8c0");` },
  { path: "task/icon_award.webp", width: 66, height: 66, draw: energyIcon(null, "#ffb02e", "#ffffff") },
  // The chat card's first-choice guide: a glow and a pointing hand.
  {
    path: "chat/guide/option_click_light.webp",
    width: 699,
    height: 234,
    // The tap's light: a glow and three short rays over the finger's tip, which the guide puts at the
    // picture's foot, 186 px (CSS) from its left and on the first option's top edge. Nothing is drawn
    // over the rest, where the card's title "我选择:" lies.
    draw: `
      const tipX = 186 * 3;
      const glow = ctx.createRadialGradient(tipX, h, 0, tipX, h, 150);
      glow.addColorStop(0, "rgba(255, 170, 90, 0.7)"); glow.addColorStop(1, "rgba(255, 170, 90, 0)");
      ctx.fillStyle = glow; ctx.fillRect(0, 0, w, h);
      ctx.lineWidth = 12; ctx.lineCap = "round"; ctx.strokeStyle = "rgba(255, 132, 48, 0.95)";
      for (const angle of [-130, -90, -50]) {
        const a = (angle * Math.PI) / 180;
        ctx.beginPath();
        ctx.moveTo(tipX + Math.cos(a) * 78, h + Math.sin(a) * 78);
        ctx.lineTo(tipX + Math.cos(a) * 126, h + Math.sin(a) * 126);
        ctx.stroke();
      }`,
  },
  {
    path: "chat/guide/finger.webp",
    width: 159,
    height: 168,
    draw: `
      ctx.fillStyle = "#ffe2c6"; ctx.strokeStyle = "#8a5a3c"; ctx.lineWidth = 6; ctx.lineJoin = "round";
      ctx.beginPath();
      ctx.moveTo(62, 10); ctx.quadraticCurveTo(80, 4, 84, 24); ctx.lineTo(86, 72);
      ctx.quadraticCurveTo(140, 70, 146, 104); ctx.lineTo(138, 140); ctx.quadraticCurveTo(120, 162, 84, 160);
      ctx.quadraticCurveTo(50, 158, 30, 122); ctx.lineTo(14, 92); ctx.quadraticCurveTo(22, 76, 42, 92); ctx.lineTo(44, 24);
      ctx.quadraticCurveTo(46, 12, 62, 10); ctx.closePath(); ctx.fill(); ctx.stroke();`,
  },
  {
    path: "task/icon_diamond.webp",
    width: 39,
    height: 42,
    draw: `
      ctx.beginPath(); ctx.moveTo(9, 4); ctx.lineTo(30, 4); ctx.lineTo(38, 15); ctx.lineTo(19.5, 40); ctx.lineTo(1, 15); ctx.closePath();
      ctx.fillStyle = kit.vertical(4, 40, [[0, "#8fd3ff"], [1, "#3d8bff"]]); ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.6)"; ctx.beginPath(); ctx.moveTo(9, 4); ctx.lineTo(19.5, 15); ctx.lineTo(1, 15); ctx.closePath(); ctx.fill();`,
  },
  {
    path: "wardrobe/wardrobe_add.webp",
    width: 36,
    height: 36,
    draw: `
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.arc(18, 18, 17, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ff7a2f"; ctx.lineWidth = 5; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(18, 9); ctx.lineTo(18, 27); ctx.moveTo(9, 18); ctx.lineTo(27, 18); ctx.stroke();`,
  },
  // The energy-lack dialog's header and close icon.
  {
    path: "task/dialog_top_bg.webp",
    width: 540,
    height: 216,
    draw: `
      const glow = ctx.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, h / 2);
      glow.addColorStop(0, "rgba(255, 200, 90, 0.9)"); glow.addColorStop(1, "rgba(255, 200, 90, 0)");
      ctx.fillStyle = glow; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "#ff9a3c"; ctx.beginPath(); ctx.arc(w / 2, h / 2, 70, 0, Math.PI * 2); ctx.fill();
      kit.bolt(w / 2, h / 2, 110, "#fff6d6");`,
  },
  {
    path: "task/close_icon.webp",
    width: 84,
    height: 84,
    draw: `
      ctx.strokeStyle = "#b5b5b5"; ctx.lineWidth = 7; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(24, 24); ctx.lineTo(60, 60); ctx.moveTo(60, 24); ctx.lineTo(24, 60); ctx.stroke();`,
  },
];

/**
 * One browser serves the whole run. It is launched before the `try`, so a failed launch has
 * nothing to close and simply ends the script with its error.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  // An empty document is enough, because the canvases are never attached to it; they exist just
  // long enough to be drawn and encoded.
  await page.setContent("<html><body></body></html>");
  // Pictures are made strictly one after another. If a drawing throws, the loop stops there: files
  // already written stay, and the later ones keep whatever was on disk before.
  for (const drawing of drawings) {
    // The callback runs inside Chromium and can't reach variables of this module, so what it needs
    // is passed as the second argument and must be serialisable. That is why drawings are strings
    // and not functions. An error in the page rejects this await.
    const data = await page.evaluate(
      ({ width, height, body }) => {
        const canvas = document.createElement("canvas");
        // The size has to be set before drawing, since assigning a canvas's width or height clears
        // it and resets its context.
        canvas.width = width;
        canvas.height = height;
        // The parameter names here are what the drawing scripts rely on; renaming one breaks the
        // entries that use it. `KIT` comes first in `body`, and its helpers draw on this same
        // `ctx`.
        new Function("ctx", "w", "h", body)(canvas.getContext("2d"), width, height);
        // Areas left unpainted stay transparent, as WebP keeps alpha. The 0.92 is the encoder's
        // quality on a scale from 0 to 1.
        return canvas.toDataURL("image/webp", 0.92);
      },
      { width: drawing.width, height: drawing.height, body: KIT + drawing.draw },
    );
    const file = join(images, drawing.path);
    // Creates missing parent folders, such as `chat/guide`, and does nothing when they already
    // exist.
    mkdirSync(dirname(file), { recursive: true });
    // Drops the data URL's header up to and including the first comma. For
    // `data:image/webp;base64,` the comma is at index 22, so decoding starts at 23; with the
    // header left in, the bytes would not be a picture.
    const bytes = Buffer.from(data.slice(data.indexOf(",") + 1), "base64");
    writeFileSync(file, bytes);
    console.log(`${drawing.path} (${bytes.byteLength} bytes)`);
  }
} finally {
  // Runs after a failure as well, so that a drawing that throws doesn't leave a Chromium process
  // behind.
  await browser.close();
}
