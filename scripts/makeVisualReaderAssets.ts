// Makes the visual reader's own pictures: the stage bubbles' boxes, labels
// and tap hints in the four skins, the turn-page boxes, the entry view's
// progress bar and its two entry animations (GIF), the chrome's icons, the
// hotspots' faces and badges (Lottie and WebP) and the variables page's
// header. WebP drawings are rendered by Chromium's canvas at 3x; the GIFs
// are encoded here from canvas frames. Run: `npx tsx scripts/makeVisualReaderAssets.ts`;
// the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";

/**
 * Resolved from this script's own location, one folder up, so the outputs land in the same place
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const assets = join(root, "public/assets");
const images = join(assets, "images");

/**
 * One picture to render. `file` is the full output path, `width` and `height` are the canvas size
 * in pixels, and `draw` is source text, not a function: it is compiled inside the browser page
 * with `ctx`, `w` and `h` in scope, so it can't reach any variable of this script except by having
 * the value pasted into the string.
 */
interface Drawing {
  file: string;
  width: number;
  height: number;
  draw: string;
}

/**
 * The ring colour of the seven action pictures. The lamp's dots and the GIF palette hold the same
 * orange as the numbers 242, 166, 76, so a change here doesn't reach them.
 */
const WARM = "#f2a64c";

/**
 * Saves one output, creating its folders first. `path` must lie under `root`, because the log line
 * cuts that prefix off by length.
 */
function write(path: string, data: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${path.slice(root.length + 1)}: ${data.length} bytes`);
}

/** A stretchable box: rounded, filled and edged (the centre slice of each is named where it is used). */
function box(file: string, w: number, h: number, fill: string, edge: string, radius: number, extra = ""): Drawing {
  return {
    file: join(images, file),
    width: w,
    height: h,
    draw: `
      ctx.fillStyle = ${JSON.stringify(fill)}; ctx.strokeStyle = ${JSON.stringify(edge)}; ctx.lineWidth = 4;
      ctx.beginPath(); ctx.roundRect(3, 3, w - 6, h - 6, ${radius}); ctx.fill(); ctx.stroke();
      ${extra}`,
  };
}

/** A label plate for a name: a rounded band with a soft shine. */
function plate(file: string, w: number, h: number, from: string, to: string, edge: string): Drawing {
  // The corner radius is half the height of the inset band, which makes both ends full
  // semicircles: a plate 69 high has a band of 65 and a radius of 32.5. The shine follows the same
  // rule, a third of the height with a radius of a sixth, and is painted last so that it lies over
  // the fill and the edge.
  return {
    file: join(images, file),
    width: w,
    height: h,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, ${JSON.stringify(from)}); g.addColorStop(1, ${JSON.stringify(to)});
      ctx.fillStyle = g; ctx.strokeStyle = ${JSON.stringify(edge)}; ctx.lineWidth = 3;
      ctx.beginPath(); ctx.roundRect(2, 2, w - 4, h - 4, h / 2 - 2); ctx.fill(); ctx.stroke();
      ctx.fillStyle = "rgba(255,255,255,0.35)"; ctx.beginPath(); ctx.roundRect(10, 6, w - 20, h / 3, h / 6); ctx.fill();`,
  };
}

/** A round icon with a glyph drawn by the given body, on a soft dark disc. */
function icon(file: string, size: number, body: string): Drawing {
  // `body` runs after the disc and ring with the pale stroke and fill already set, so it needs
  // only paths. Its coordinates are plain canvas pixels, so a glyph written for 120 does not adapt
  // to another `size`; only the disc, the ring's radius and the line width (w / 16, 7.5 at 120)
  // do. The name `c` is taken by the centre.
  return {
    file: join(images, file),
    width: size,
    height: size,
    draw: `
      const c = w / 2;
      ctx.fillStyle = "rgba(20, 18, 24, 0.55)"; ctx.beginPath(); ctx.arc(c, c, c - 3, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "rgba(255, 236, 210, 0.9)"; ctx.lineWidth = 4; ctx.beginPath(); ctx.arc(c, c, c - 4, 0, Math.PI * 2); ctx.stroke();
      ctx.strokeStyle = "#fff6ea"; ctx.fillStyle = "#fff6ea"; ctx.lineWidth = w / 16; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ${body}`,
  };
}

/** A side-menu item: a glyph over its two-character caption, 36 × 38. */
function menuItem(file: string, caption: string, body: string): Drawing {
  // The glyph's origin is moved to (54, 42), so `body` draws around (0, 0). The save and restore
  // pair puts the origin back before the caption; without it the text meant for (54, 106) would
  // land at (108, 148), below the 114-pixel canvas. The restore call follows `body` on the same
  // line, so `body` must end in a semicolon or a closing brace and must not end in a line comment.
  return {
    file: join(images, file),
    width: 108,
    height: 114,
    draw: `
      ctx.strokeStyle = "#3b3540"; ctx.fillStyle = "#3b3540"; ctx.lineWidth = 6; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.save(); ctx.translate(54, 42); ${body} ctx.restore();
      ctx.font = "500 26px 'Noto Sans CJK SC', sans-serif"; ctx.textAlign = "center"; ctx.fillText(${JSON.stringify(caption)}, 54, 106);`,
  };
}

/**
 * Each entry is rendered on a canvas of its own, so the order here affects only the order of
 * writing. Sizes and coordinates are final pixels, as the render loop applies no scale. The seven
 * level plates are computed: level 1 runs from hue 332 at 59% lightness to hue 312 at 72%, and
 * level 7 from hue 284 at 41% to hue 264 at 60%, so higher levels turn from pink to violet and get
 * darker. Captions and marks depend on the fonts installed where the script runs, with a generic
 * family as the fallback.
 */
const drawings: Drawing[] = [
  // The default skin: a light box (centre slice 40,20 – 41,21) and the narrator's dark one.
  box("userall/bg_content.webp", 81, 41, "rgba(255, 250, 242, 0.96)", "#e6cfa6", 14),
  box("userall/bg_content_pb.webp", 81, 41, "rgba(18, 16, 22, 0.78)", "rgba(255, 236, 206, 0.45)", 14),
  {
    file: join(images, "userall/bg_content_click.webp"),
    width: 42,
    height: 42,
    draw: `ctx.fillStyle = "#c98b3c"; ctx.beginPath(); ctx.moveTo(6, 10); ctx.lineTo(36, 10); ctx.lineTo(21, 34); ctx.closePath(); ctx.fill();`,
  },
  {
    file: join(images, "userall/bg_content_click_other.webp"),
    width: 42,
    height: 42,
    draw: `ctx.fillStyle = "#f5e3c4"; ctx.beginPath(); ctx.moveTo(6, 10); ctx.lineTo(36, 10); ctx.lineTo(21, 34); ctx.closePath(); ctx.fill();`,
  },
  plate("userall/bg_name_main.webp", 333, 69, "#ffe7b8", "#f6c978", "#d9a25a"),
  plate("userall/bg_name_secondary.webp", 333, 69, "#f8efe2", "#ead7bc", "#c9ab83"),
  // The entry view's progress bar: frame, track and the glowing indicator.
  box("userall/progress_border.webp", 300, 30, "rgba(0, 0, 0, 0.35)", "rgba(255, 226, 190, 0.8)", 14),
  box("userall/progress_bg.webp", 288, 18, "rgba(255, 255, 255, 0.18)", "rgba(255, 255, 255, 0.05)", 8),
  {
    file: join(images, "userall/progress_indicator.webp"),
    width: 60,
    height: 60,
    draw: `
      const g = ctx.createRadialGradient(30, 30, 2, 30, 30, 28); g.addColorStop(0, "#fff8e6"); g.addColorStop(0.45, "#ffc877"); g.addColorStop(1, "rgba(255, 171, 100, 0)");
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(30, 30, 28, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.arc(30, 30, 7, 0, Math.PI * 2); ctx.fill();`,
  },
  // The bottom row and the auto-play control.
  icon(
    "userall/icon_menu.webp",
    120,
    `for (const y of [44, 60, 76]) { ctx.beginPath(); ctx.moveTo(38, y); ctx.lineTo(82, y); ctx.stroke(); }`,
  ),
  icon(
    "userall/icon_dungeon.webp",
    120,
    `ctx.beginPath(); ctx.moveTo(36, 84); ctx.lineTo(36, 50); ctx.arc(60, 50, 24, Math.PI, 0); ctx.lineTo(84, 84); ctx.closePath(); ctx.stroke();
     ctx.beginPath(); ctx.moveTo(60, 84); ctx.lineTo(60, 62); ctx.stroke();`,
  ),
  icon(
    "userall/icon_auto.webp",
    120,
    `ctx.beginPath(); ctx.moveTo(50, 40); ctx.lineTo(82, 60); ctx.lineTo(50, 80); ctx.closePath(); ctx.fill();`,
  ),
  icon(
    "userall/icon_playing.webp",
    120,
    `ctx.beginPath(); ctx.moveTo(48, 42); ctx.lineTo(48, 78); ctx.moveTo(72, 42); ctx.lineTo(72, 78); ctx.stroke();`,
  ),
  {
    file: join(images, "userall/icon_border.webp"),
    width: 102,
    height: 102,
    draw: `
      ctx.fillStyle = "rgba(20, 18, 24, 0.6)"; ctx.strokeStyle = "rgba(255, 226, 190, 0.9)"; ctx.lineWidth = 4;
      ctx.beginPath(); ctx.roundRect(4, 4, 94, 94, 26); ctx.fill(); ctx.stroke();`,
  },
  {
    file: join(images, "userall/icon_setting.webp"),
    width: 120,
    height: 120,
    draw: `
      ctx.strokeStyle = "#3b3540"; ctx.lineWidth = 7; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(60, 52, 16, 0, Math.PI * 2); ctx.stroke();
      for (let i = 0; i < 8; i++) { const a = (i * Math.PI) / 4; ctx.beginPath(); ctx.moveTo(60 + Math.cos(a) * 24, 52 + Math.sin(a) * 24); ctx.lineTo(60 + Math.cos(a) * 32, 52 + Math.sin(a) * 32); ctx.stroke(); }
      ctx.fillStyle = "#3b3540"; ctx.font = "500 26px 'Noto Sans CJK SC', sans-serif"; ctx.textAlign = "center"; ctx.fillText("设置", 60, 114);`,
  },
  menuItem(
    "userall/icon_directory.webp",
    "目录",
    `for (const y of [-14, 0, 14]) { ctx.beginPath(); ctx.arc(-16, y, 3, 0, Math.PI * 2); ctx.fill(); ctx.beginPath(); ctx.moveTo(-6, y); ctx.lineTo(20, y); ctx.stroke(); }`,
  ),
  menuItem(
    "userall/icon_replay.webp",
    "重玩",
    `ctx.beginPath(); ctx.arc(0, 0, 18, Math.PI * 0.25, Math.PI * 1.8); ctx.stroke();
     ctx.beginPath(); ctx.moveTo(10, -22); ctx.lineTo(16, -12); ctx.lineTo(4, -10); ctx.stroke();`,
  ),
  menuItem(
    "userall/icon_attribute.webp",
    "属性",
    `ctx.beginPath(); for (let i = 0; i < 6; i++) { const a = -Math.PI / 2 + (i * Math.PI) / 3; ctx.lineTo(Math.cos(a) * 20, Math.sin(a) * 20); } ctx.closePath(); ctx.stroke();
     ctx.beginPath(); ctx.moveTo(0, -20); ctx.lineTo(0, 0); ctx.lineTo(17, 10); ctx.moveTo(0, 0); ctx.lineTo(-17, 10); ctx.stroke();`,
  ),
  menuItem(
    "userall/icon_archive.webp",
    "存档",
    `ctx.beginPath(); ctx.roundRect(-18, -20, 36, 40, 5); ctx.stroke(); ctx.beginPath(); ctx.moveTo(-8, -20); ctx.lineTo(-8, -6); ctx.lineTo(8, -6); ctx.lineTo(8, -20); ctx.stroke();`,
  ),
  menuItem(
    "userall/icon_load.webp",
    "读档",
    `ctx.beginPath(); ctx.moveTo(0, -20); ctx.lineTo(0, 12); ctx.moveTo(-12, 0); ctx.lineTo(0, 12); ctx.lineTo(12, 0); ctx.moveTo(-18, 20); ctx.lineTo(18, 20); ctx.stroke();`,
  ),
  {
    file: join(images, "book/book_image_max_icon.webp"),
    width: 108,
    height: 102,
    draw: `
      ctx.fillStyle = "rgba(0, 0, 0, 0.5)"; ctx.beginPath(); ctx.roundRect(8, 8, 92, 86, 22); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 7; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(48, 46, 18, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(62, 60); ctx.lineTo(78, 76); ctx.stroke();`,
  },
  // The turn-page panel: the narration box (centre 6,6 – 26,16), the speech box (42,17 – 62,19) and the two name tags.
  box("turn_page/bg_pb.webp", 32, 22, "rgba(16, 14, 20, 0.72)", "rgba(255, 236, 206, 0.35)", 6),
  box("turn_page/bg_content.webp", 104, 36, "rgba(255, 250, 242, 0.96)", "#e6cfa6", 14),
  plate("turn_page/bg_name_le.webp", 168, 54, "#fff1d2", "#f6d79c", "#d9a25a"),
  plate("turn_page/bg_name_ri.webp", 168, 54, "#f6d79c", "#fff1d2", "#d9a25a"),
  // The cultivation skin.
  box("xiuxian/bg_content.webp", 220, 80, "rgba(238, 244, 240, 0.95)", "#7aa493", 18),
  box("xiuxian/bg_content_multi.webp", 72, 26, "rgba(238, 244, 240, 0.95)", "#7aa493", 10),
  {
    file: join(images, "xiuxian/bg_content_click.webp"),
    width: 42,
    height: 42,
    draw: `ctx.fillStyle = "#4f7d6b"; ctx.beginPath(); ctx.moveTo(6, 10); ctx.lineTo(36, 10); ctx.lineTo(21, 34); ctx.closePath(); ctx.fill();`,
  },
  plate("xiuxian/bg_name_left.webp", 366, 81, "#2f5b4d", "#5e9280", "#a8d2c0"),
  {
    file: join(images, "xiuxian/icon_arrow.webp"),
    width: 24,
    height: 18,
    draw: `ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.moveTo(2, 2); ctx.lineTo(22, 2); ctx.lineTo(12, 16); ctx.closePath(); ctx.fill();`,
  },
  {
    file: join(images, "xiuxian/icon_arrow_right.webp"),
    width: 60,
    height: 48,
    draw: `ctx.strokeStyle = "#e6e6e6"; ctx.lineWidth = 6; ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(6, 24); ctx.lineTo(52, 24); ctx.moveTo(36, 8); ctx.lineTo(52, 24); ctx.lineTo(36, 40); ctx.stroke();`,
  },
  // The female-lead skin.
  box("female_ui/yangyu/bg_content.webp", 201, 81, "rgba(255, 244, 248, 0.96)", "#eaa7bf", 30),
  box("female_ui/yangyu/bg_yangyu_pb.webp", 401, 91, "rgba(60, 44, 58, 0.78)", "rgba(255, 214, 230, 0.5)", 30),
  plate("female_ui/yangyu/bg_yangyu_other.webp", 64, 32, "#d9829f", "#efb3c7", "#ffffff"),
  {
    file: join(images, "female_ui/yangyu/icon_yangyu_content_click.webp"),
    width: 42,
    height: 30,
    draw: `ctx.fillStyle = "#d9829f"; ctx.beginPath(); ctx.moveTo(4, 4); ctx.lineTo(38, 4); ctx.lineTo(21, 26); ctx.closePath(); ctx.fill();`,
  },
  {
    file: join(images, "female_ui/yangyu/icon_yangyu_pb_click.webp"),
    width: 42,
    height: 30,
    draw: `ctx.fillStyle = "#ffd6e6"; ctx.beginPath(); ctx.moveTo(4, 4); ctx.lineTo(38, 4); ctx.lineTo(21, 26); ctx.closePath(); ctx.fill();`,
  },
  ...[1, 2, 3, 4, 5, 6, 7].map((level) =>
    plate(
      `female_ui/yangyu/bg_yangyu_mine_lv${level}.webp`,
      444,
      120,
      `hsl(${340 - level * 8}, 70%, ${62 - level * 3}%)`,
      `hsl(${320 - level * 8}, 80%, ${74 - level * 2}%)`,
      "#ffffff",
    ),
  ),
  // The hotspots: the battle bubble's backing, the seven action pictures and the badge's energy icon.
  {
    file: join(images, "battle/skill_bg.webp"),
    width: 336,
    height: 336,
    draw: `
      const g = ctx.createRadialGradient(168, 168, 20, 168, 168, 160); g.addColorStop(0, "rgba(255, 220, 150, 0.9)"); g.addColorStop(0.6, "rgba(242, 134, 64, 0.55)"); g.addColorStop(1, "rgba(242, 134, 64, 0)");
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(168, 168, 160, 0, Math.PI * 2); ctx.fill();`,
  },
  ...[
    ["baojin", "抱"],
    ["yaoqing", "邀"],
    ["pudao", "扑"],
    ["tiaodou", "逗"],
    ["jiancha", "查"],
    ["yongbao", "拥"],
    ["qianshou", "牵"],
  ].map(
    ([name, mark]): Drawing => ({
      file: join(images, `click_effect/${name}.webp`),
      width: 156,
      height: 156,
      draw: `
        ctx.fillStyle = "#fff6ea"; ctx.beginPath(); ctx.arc(78, 78, 72, 0, Math.PI * 2); ctx.fill();
        ctx.strokeStyle = "${WARM}"; ctx.lineWidth = 8; ctx.beginPath(); ctx.arc(78, 78, 66, 0, Math.PI * 2); ctx.stroke();
        ctx.fillStyle = "#b4541c"; ctx.font = "bold 72px 'Noto Serif CJK SC', serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${mark}", 78, 82);`,
    }),
  ),
  {
    file: join(images, "task_center/icon_energy.webp"),
    width: 36,
    height: 42,
    draw: `ctx.fillStyle = "#ffc531"; ctx.beginPath(); ctx.moveTo(22, 2); ctx.lineTo(4, 24); ctx.lineTo(17, 24); ctx.lineTo(12, 40); ctx.lineTo(32, 16); ctx.lineTo(19, 16); ctx.closePath(); ctx.fill();`,
  },
  // The variables page: its header picture and back arrow.
  {
    file: join(images, "chat/bg_book_vars_show.webp"),
    width: 1170,
    height: 420,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "#3a2a22"); g.addColorStop(1, "#7a5232");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgba(255, 228, 180, 0.12)";
      for (let i = 0; i < 9; i++) { ctx.beginPath(); ctx.arc(130 * i + 60, 80 + (i % 3) * 90, 40 + (i % 4) * 14, 0, Math.PI * 2); ctx.fill(); }`,
  },
  {
    file: join(images, "var_arrow.webp"),
    width: 99,
    height: 99,
    draw: `ctx.strokeStyle = "#fff4e2"; ctx.lineWidth = 9; ctx.lineCap = "round"; ctx.lineJoin = "round"; ctx.beginPath(); ctx.moveTo(60, 24); ctx.lineTo(36, 50); ctx.lineTo(60, 76); ctx.stroke();`,
  },
];

/** One frame of an entry animation (`t` from 0 to 1): a book opening under a warm glow, or a lamp's ring of light. */
function entryFrame(kind: "true" | "false"): string {
  // Returns drawing source that needs `t` as well as `ctx`, `w` and `h`, with positions fixed for
  // a 120-pixel square. Both kinds start with an opaque fill, since the encoder ignores alpha.
  // Both look the same at t = 0 and t = 1, which lets the loop close without a jump. The book's
  // half-width is 36 × open: 9 pixels at t = 0, where open is 0.25, and 36 at t = 0.5. The lamp's
  // dots make one full turn while their opacity, from 0.2 to 0.9, steps around the ring.
  return kind === "true"
    ? `
      ctx.fillStyle = "#0d0d0f"; ctx.fillRect(0, 0, w, h);
      const glow = ctx.createRadialGradient(60, 62, 4, 60, 62, 52); glow.addColorStop(0, "rgba(255, 190, 110, " + (0.35 + 0.25 * Math.sin(t * Math.PI * 2)) + ")"); glow.addColorStop(1, "rgba(255, 190, 110, 0)");
      ctx.fillStyle = glow; ctx.fillRect(0, 0, w, h);
      const open = 0.25 + 0.75 * Math.abs(Math.sin(t * Math.PI));
      ctx.fillStyle = "#f5e6cc"; ctx.strokeStyle = "#c98b3c"; ctx.lineWidth = 2;
      ctx.beginPath(); ctx.moveTo(60, 82); ctx.lineTo(60 - 36 * open, 76); ctx.lineTo(60 - 36 * open, 44); ctx.lineTo(60, 50); ctx.closePath(); ctx.fill(); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(60, 82); ctx.lineTo(60 + 36 * open, 76); ctx.lineTo(60 + 36 * open, 44); ctx.lineTo(60, 50); ctx.closePath(); ctx.fill(); ctx.stroke();`
    : `
      ctx.fillStyle = "#0d0d0f"; ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2 + t * Math.PI * 2;
        const lit = (i + Math.floor(t * 8)) % 8;
        ctx.fillStyle = "rgba(242, 166, 76, " + (0.2 + (lit / 8) * 0.8) + ")";
        ctx.beginPath(); ctx.arc(60 + Math.cos(a) * 30, 60 + Math.sin(a) * 30, 6, 0, Math.PI * 2); ctx.fill();
      }
      ctx.fillStyle = "#fff1d6"; ctx.beginPath(); ctx.moveTo(52, 72); ctx.lineTo(68, 72); ctx.lineTo(64, 50); ctx.lineTo(56, 50); ctx.closePath(); ctx.fill();
      ctx.fillStyle = "#ffc877"; ctx.beginPath(); ctx.arc(60, 46, 6, 0, Math.PI * 2); ctx.fill();`;
}

/** The entry animations' colours: the entry view's near-black, warm orange, cream and white, in ramps. */
function entryPalette(): Array<[number, number, number]> {
  // Gives `steps` colours starting at `from` and stopping one step short of `to`, so that chained
  // ramps don't repeat the colour where they meet. Halfway through the first ramp, at i = 64 of
  // 128, the result is (128, 90, 46).
  const ramp = (from: number[], to: number[], steps: number) =>
    Array.from(
      { length: steps },
      (_, i) => from.map((c, k) => Math.round(c + ((to[k] - c) * i) / steps)) as [number, number, number],
    );
  // Equal to the #0d0d0f the frames are filled with, so the background maps to entry 0 exactly and
  // shows no tint.
  const bg = [13, 13, 15];
  const orange = [242, 166, 76];
  const cream = [255, 241, 214];
  // 128 + 96 + 31 + 1 makes 256 entries, the number the GIF header declares. If a ramp's length
  // changes, another must make up for it, or the decoder would read the bytes that follow at the
  // wrong offset.
  return [...ramp(bg, orange, 128), ...ramp(orange, cream, 96), ...ramp(cream, [255, 255, 255], 31), [255, 255, 255]];
}

/**
 * Index of the palette colour with the smallest squared RGB distance. It scans the whole palette
 * on each call, so encodeGif remembers the answers.
 */
function nearest(palette: Array<[number, number, number]>, r: number, g: number, b: number): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i];
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    // The strict comparison keeps the lowest index when two entries are equally close.
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/**
 * A GIF89a of the frames (RGBA, w × h each), looping, `delayCs` hundredths
 * of a second per frame, in the entry palette (nearest colour); the pixels
 * are LZW-coded as the format asks.
 */
function encodeGif(frames: Uint8Array[], w: number, h: number, delayCs: number): Uint8Array {
  const bytes: number[] = [];
  // GIF stores 16-bit numbers low byte first: 120 becomes 120, 0. Bits above the sixteenth are
  // dropped, so sizes must stay below 65536.
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  for (const c of "GIF89a") bytes.push(c.charCodeAt(0));
  u16(w);
  u16(h);
  // The low three bits of 0xf7 hold 7, which stands for 2 to the power 7 + 1 entries, and the top
  // bit says that the table follows. The two zeros are the background index and the unspecified
  // pixel aspect ratio.
  bytes.push(0xf7, 0, 0); // a global table of 256 colours
  const palette = entryPalette();
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  // The application extension that makes players repeat the animation. Its name block is 11 bytes
  // long (0x0b); then comes a 3-byte block with the id 1 and a 16-bit loop count, where 0 means
  // forever, and the last 0 closes the extension.
  bytes.push(0x21, 0xff, 0x0b, ..."NETSCAPE2.0".split("").map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  for (const rgba of frames) {
    // The graphic control extension has to come before the image it times. It is 4 bytes long, and
    // its zero flags mean no transparent colour and no special disposal; each frame covers the
    // full canvas, so nothing of the previous one shows through.
    bytes.push(0x21, 0xf9, 4, 0);
    u16(delayCs);
    // The first zero is the transparent index, which is ignored because its flag is off; the
    // second ends the extension.
    bytes.push(0, 0);
    // The image descriptor: position (0, 0) and the full size.
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    // No local colour table and no interlacing, so the pixels use the shared palette and run in
    // plain row order.
    bytes.push(0);
    const indices = new Uint8Array(w * h);
    // Remembers the palette index of each colour already met in this frame. Flat areas repeat a
    // few colours over thousands of pixels, and each hit saves a scan of 256 entries.
    const known = new Map<number, number>();
    for (let p = 0; p < w * h; p++) {
      // Packs red, green and blue into one 24-bit number. Alpha, the fourth byte of each pixel, is
      // left out.
      const key = (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2];
      let index = known.get(key);
      if (index === undefined) {
        index = nearest(palette, rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2]);
        known.set(key, index);
      }
      indices[p] = index;
    }
    // The LZW minimum code size, which the decoder uses to find the clear code and the first code
    // width. It must equal the second argument of the lzw call below.
    bytes.push(8);
    const data = lzw(indices, 8);
    // GIF carries image data in blocks of at most 255 bytes, each led by its length: 600 bytes
    // become blocks of 255, 255 and 90. `subarray` stops at the end of the data, so the last block
    // may be shorter.
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255);
      bytes.push(block.length, ...block);
    }
    // An empty block marks the end of this frame's data.
    bytes.push(0);
  }
  // The trailer byte that ends the file.
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

/** GIF's variable-width LZW, least significant bit first. */
function lzw(indices: Uint8Array, minSize: number): Uint8Array {
  // With a minimum size of 8, codes 0 to 255 are the palette indices themselves, 256 is the clear
  // code, 257 the end code, and 258 the first free one. Codes start 9 bits wide. At least one
  // index is expected. As an example, the indices 5, 5, 5, 5 come out as the codes 256, 5, 258, 5,
  // 257, where 258 was learned as the pair 5, 5.
  const clear = 1 << minSize;
  const end = clear + 1;
  const out: number[] = [];
  let size = minSize + 1;
  let next = end + 1;
  // Bits waiting to be written, lowest first, with their count in `bits`. Fewer than 8 remain
  // between calls, so adding a code of up to 12 bits stays well within a 32-bit integer.
  let acc = 0;
  let bits = 0;
  // Places the code above the waiting bits at the current width and writes out the full bytes. The
  // opening clear code, 256 in 9 bits, writes the byte 0 and leaves a single 1 bit waiting.
  const emit = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<number, number>();
  // The stream opens with a clear code so that the decoder starts from an empty table.
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A sequence is identified by the code of its beginning and the one index that extends it. An
    // index fits in 8 bits, so different pairs can't share a key: code 300 followed by index 5
    // gives 76805.
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      // The longer sequence is already in the table, so nothing is written yet and the match goes
      // on growing.
      prefix = known;
      continue;
    }
    emit(prefix);
    // Codes are at most 12 bits wide, so 4095 is the last that can be given out. Once the table is
    // full, the clear code is written at the old width, before `size` is reset, because the
    // decoder is still reading 12-bit codes at that moment.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minSize + 1;
      next = end + 1;
    } else {
      // Widens the codes when the entry about to be added no longer fits: adding 512 moves from 9
      // to 10 bits. The test stands after emit(prefix) on purpose of order, as the code just
      // written still belongs to the old width and the decoder's table runs one entry behind.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    // The index that broke the match was not written, so it begins the next sequence.
    prefix = k;
  }
  // The loop leaves the last match pending, so it is written here, ahead of the end code.
  emit(prefix);
  emit(end);
  // Writes the final partial byte, its unused high bits being zero.
  if (bits > 0) out.push(acc & 0xff);
  return Uint8Array.from(out);
}

/** A looping Lottie of a glowing plate that breathes (the hotspot faces with a label). */
function plateLottie(width: number, height: number): unknown {
  // 30 frames at 30 per second make a one-second cycle. The scale goes from 96% to 104% and back,
  // and as the first and last values agree, the loop has no jump.
  const frames = 30;
  // The shape is centred on the layer's origin and the layer is placed at the middle of the
  // picture, so it grows evenly on all sides. The 8-pixel margin leaves room for the swell: at a
  // width of 120 the plate is 112 plus a 3-pixel stroke, and 115 × 1.04 is 119.6. Colour channels
  // run from 0 to 1, opacity and scale from 0 to 100.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: "hotspot",
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: "plate",
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [width / 2, height / 2, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [96, 96, 100], e: [104, 104, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: frames / 2, s: [104, 104, 100], e: [96, 96, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: frames },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: "gr",
            it: [
              {
                ty: "rc",
                d: 1,
                s: { a: 0, k: [width - 8, height - 8] },
                p: { a: 0, k: [0, 0] },
                r: { a: 0, k: height / 2 },
              },
              { ty: "fl", c: { a: 0, k: [0.72, 0.33, 0.11, 1] }, o: { a: 0, k: 88 }, r: 1 },
              { ty: "st", c: { a: 0, k: [1, 0.85, 0.6, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 3 }, lc: 2, lj: 2 },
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
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/**
 * One browser and one page serve all the canvas work, and the `finally` block closes the browser
 * even when a drawing throws.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const drawing of drawings) {
    // The callback runs inside the page, so it sees only the values passed as its argument. A
    // fresh canvas for each drawing keeps styles and transforms from leaking into the next one.
    const url = await page.evaluate(({ width, height, draw }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d");
      // Compiles the drawing's source with the parameter names the strings are written against. An
      // error in it rejects the evaluate call and stops the script, leaving the files written so
      // far in place.
      new Function("ctx", "w", "h", draw)(ctx, width, height);
      return canvas.toDataURL("image/webp", 0.9);
    }, drawing);
    // Drops the data URL's header up to the comma and decodes the rest.
    write(drawing.file, Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
  }
  // Must stay 120, because the entry frames draw around a fixed centre near (60, 60).
  const size = 120;
  for (const kind of ["true", "false"] as const) {
    const count = 12;
    const frames: Uint8Array[] = [];
    // `t` is i / 12, so it stops at 11/12 and does not reach 1, which would repeat the first frame
    // and make the loop stutter.
    for (let i = 0; i < count; i++) {
      // The pixels come back as a plain array of 120 × 120 × 4 = 57,600 numbers, and are turned
      // into bytes again below.
      const pixels = await page.evaluate(
        ({ draw, t, size }) => {
          const canvas = document.createElement("canvas");
          canvas.width = size;
          canvas.height = size;
          const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
          new Function("ctx", "w", "h", "t", draw)(ctx, size, size, t);
          return Array.from(ctx.getImageData(0, 0, size, size).data);
        },
        { draw: entryFrame(kind), t: i / count, size },
      );
      frames.push(Uint8Array.from(pixels));
    }
    // 8 hundredths of a second for each of the 12 frames gives a loop of 0.96 seconds.
    const gif = encodeGif(frames, size, size, 8);
    // The browser must read the encoded file back as the first frame drawn.
    const readable = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = "data:image/gif;base64," + base64;
      await image.decode();
      return image.naturalWidth;
    }, Buffer.from(gif).toString("base64"));
    // Image.decode already rejects data it can't read; this also catches a wrong width. Both
    // happen before the write, so a failed encoding does not replace the GIF on disk.
    if (readable !== size) throw new Error("the GIF did not decode");
    write(join(assets, `gif/book_entry_${kind}.gif`), gif);
  }
} finally {
  await browser.close();
}
// The Lottie files are plain JSON and need no browser. They are written only after all the
// pictures and GIFs have succeeded, since an earlier error ends the script.
write(join(images, "click_effect/large_animation/data.json"), JSON.stringify(plateLottie(120, 56)));
write(join(images, "click_effect/medium_animation/data.json"), JSON.stringify(plateLottie(100, 58)));
