// Makes the dungeon pages' own pictures, all our own, as WebP drawn by
// Chromium's canvas (public/assets/images/dungeon/…): the two skins' page
// backgrounds, progress badges, level cells and their marks, the reward
// entries, the dialogs' frames (the level card's stretch band x 50–278,
// y 70–71; the description's x 10–11, y 40–41), the result pages' banners,
// the energy and power icons, and the claimable reward's pulsing Lottie.
// Run: `npx tsx scripts/makeDungeonAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type CanvasDrawing, drawPictures, writeAsset } from "./canvasDrawings";
import { ease3, layer } from "./lottieShapes";

/**
 * Found from the module's location, not from the working directory. The same value is handed to
 * drawPictures and writeAsset along with the drawings and paths.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const folder = join(root, "public/assets/images/dungeon");
const at = (name: string) => join(folder, name);

// Canvas helpers every drawing starts with.
const HELPERS = `
  const round = (x, y, w, h, r) => { ctx.beginPath(); ctx.roundRect(x, y, w, h, r); };
  const vertical = (y0, y1, stops) => { const g = ctx.createLinearGradient(0, y0, 0, y1); stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c)); return g; };
  const horizontal = (x0, x1, stops) => { const g = ctx.createLinearGradient(x0, 0, x1, 0); stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c)); return g; };
  const text = (t, x, y, size, colour, weight = 700, align = "center") => { ctx.font = weight + " " + size + "px 'Noto Sans CJK SC', sans-serif"; ctx.fillStyle = colour; ctx.textAlign = align; ctx.textBaseline = "middle"; ctx.fillText(t, x, y); };
  const star = (cx, cy, r, colour) => { ctx.beginPath(); for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + i * Math.PI / 5; const rr = i % 2 ? r * 0.45 : r; ctx.lineTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a)); } ctx.closePath(); ctx.fillStyle = colour; ctx.fill(); };
  const bolt = (x, y, s, colour) => { ctx.beginPath(); ctx.moveTo(x + 0.55 * s, y); ctx.lineTo(x + 0.1 * s, y + 0.58 * s); ctx.lineTo(x + 0.45 * s, y + 0.58 * s); ctx.lineTo(x + 0.35 * s, y + s); ctx.lineTo(x + 0.9 * s, y + 0.4 * s); ctx.lineTo(x + 0.55 * s, y + 0.4 * s); ctx.closePath(); ctx.fillStyle = colour; ctx.fill(); };
  const lock = (cx, cy, s, colour) => { ctx.fillStyle = colour; round(cx - s / 2, cy - s * 0.1, s, s * 0.7, s * 0.12); ctx.fill(); ctx.strokeStyle = colour; ctx.lineWidth = s * 0.14; ctx.beginPath(); ctx.arc(cx, cy - s * 0.1, s * 0.3, Math.PI, 0); ctx.stroke(); };
  const tick = (cx, cy, s, colour) => { ctx.strokeStyle = colour; ctx.lineWidth = s * 0.18; ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(cx - s * 0.35, cy); ctx.lineTo(cx - s * 0.08, cy + s * 0.28); ctx.lineTo(cx + s * 0.38, cy - s * 0.3); ctx.stroke(); };
  const chest = (cx, cy, s, lid, body) => { ctx.fillStyle = body; round(cx - s / 2, cy - s * 0.1, s, s * 0.55, s * 0.08); ctx.fill(); ctx.fillStyle = lid; round(cx - s / 2, cy - s * 0.38, s, s * 0.3, s * 0.12); ctx.fill(); ctx.fillStyle = "#ffe28a"; round(cx - s * 0.08, cy - s * 0.16, s * 0.16, s * 0.22, 2); ctx.fill(); };
`;

/**
 * Puts the helpers' source in front of each body, because a drawing is text and cannot call
 * functions of this module. Helpers and body share one scope, so a body must not declare its own
 * round, text, star or other helper name. Of the helpers, round only lays a path and the caller
 * fills or strokes it, while star, bolt, lock, tick and chest paint at once. The gradient helpers
 * spread their stops evenly, three at 0, 0.5 and 1, and need at least two, since a single one
 * would divide zero by zero.
 */
const drawing = (file: string, width: number, height: number, draw: string): CanvasDrawing => ({
  file: at(file),
  width,
  height,
  draw: HELPERS + draw,
});

// The two skins: the male one in parchment browns, the female one in dusk pinks and violets.
const MALE = { sky: ["#e9d6b1", "#c9a878", "#8d6a43"], accent: "#834a18", light: "#f6e7c8" };
/**
 * Has to keep the same fields as MALE, whose type is what pageBackground accepts for either skin.
 */
const FEMALE = { sky: ["#f7d9e6", "#d9c2ef", "#a99ad8"], accent: "#c26a8a", light: "#fff1f6" };

/**
 * Both the skin and the male flag are resolved here, before the text reaches the canvas: the
 * colour list becomes an array literal and only the chosen silhouette is included. The flag is
 * separate from the skin, so callers must pass a matching pair. The dots are scattered by
 * remainders instead of random numbers, which keeps the picture the same on each run: dot 5 sits
 * at x 485 % 390 = 95 and y 60 + 755 % 724 = 91, with radius 4. Alpha is set back to 1 at the end.
 */
const pageBackground = (file: string, skin: typeof MALE, male: boolean) =>
  drawing(
    file,
    390,
    844,
    `ctx.fillStyle = vertical(0, h, ${JSON.stringify(skin.sky)}); ctx.fillRect(0, 0, w, h);
     ctx.globalAlpha = 0.25;
     for (let i = 0; i < 14; i++) { ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.arc((i * 97) % w, 60 + ((i * 151) % (h - 120)), 2 + (i % 3), 0, Math.PI * 2); ctx.fill(); }
     ctx.globalAlpha = 0.35; ctx.fillStyle = "${skin.accent}";
     ${male ? `ctx.fillRect(40, h - 260, 60, 260); ctx.fillRect(290, h - 320, 70, 320); ctx.beginPath(); ctx.moveTo(290, h - 320); ctx.lineTo(325, h - 370); ctx.lineTo(360, h - 320); ctx.fill();` : `ctx.beginPath(); ctx.arc(80, h - 80, 140, 0, Math.PI * 2); ctx.fill(); ctx.beginPath(); ctx.arc(330, h - 40, 120, 0, Math.PI * 2); ctx.fill();`}
     ctx.globalAlpha = 1;`,
  );

/**
 * A corner radius of half the height, 11 px, makes the ends full half circles. The gradient runs
 * left to right, and the area outside the pill stays transparent.
 */
const badge = (file: string, from: string, to: string) =>
  drawing(
    file,
    122,
    22,
    `ctx.fillStyle = horizontal(0, w, ["${from}", "${to}"]); round(0, 0, w, h, h / 2); ctx.fill();`,
  );

/**
 * The fill is inset by 1 px and the edge by 3. With a 2 px line the edge covers 2 to 4 px from the
 * border, so it lies wholly on the fill. The radii 12 and 10 differ by the same 2 px as the
 * insets, which keeps the two outlines parallel round the corners. The w and h in the text are the
 * canvas's own, filled in when it is drawn.
 */
const cell = (file: string, width: number, height: number, stops: string[], edge: string) =>
  drawing(
    file,
    width,
    height,
    `ctx.fillStyle = vertical(0, h, ${JSON.stringify(stops)}); round(1, 1, w - 2, h - 2, 12); ctx.fill();
     ctx.strokeStyle = "${edge}"; ctx.lineWidth = 2; round(3, 3, w - 6, h - 6, 10); ctx.stroke();`,
  );

/**
 * Painted from back to front: a faint glow, the plate, the stars and the title. The plate spans x
 * 40 to 260, and the stars are centred on those two ends, so they overlap its rounded caps. Alpha
 * must return to 1 after the glow, or everything over it would be faint too. The title is placed
 * between double quotes in the drawing's text, so it must not contain a double quote or a
 * backslash.
 */
const resultIcon = (file: string, title: string, stops: string[], glow: string) =>
  drawing(
    file,
    300,
    118,
    `ctx.fillStyle = "${glow}"; ctx.globalAlpha = 0.35; ctx.beginPath(); ctx.ellipse(w / 2, h / 2, w / 2, h / 2.2, 0, 0, Math.PI * 2); ctx.fill(); ctx.globalAlpha = 1;
     ctx.fillStyle = vertical(20, 90, ${JSON.stringify(stops)}); round(40, 26, 220, 62, 31); ctx.fill();
     star(40, 56, 18, "#ffd45c"); star(260, 56, 18, "#ffd45c");
     text("${title}", w / 2, 58, 30, "#ffffff", 800);`,
  );

/**
 * Words only, on a transparent ground, centred both ways. They go between double quotes in the
 * generated text, with the same limit on characters as the result title.
 */
const banner = (file: string, words: string, colour: string) =>
  drawing(file, 180, 22, `text("${words}", w / 2, h / 2, 14, "${colour}", 600);`);

/**
 * Evaluated on load, so the builders above, being constants, have to come first. Many names come
 * in pairs, with _male for the parchment skin; sizes may differ within a pair, as with level cells
 * of 104 × 119 and 112 × 125. Chest leaves its clasp colour as the fill style, so a body that
 * paints after it sets the style again, as the claimable reward does for its red dot. The
 * description frame's corners have radius 8 and end before its stretch band at x 10 and y 40, so
 * stretching leaves them round; a larger radius would break that.
 */
const drawings: CanvasDrawing[] = [
  pageBackground("dungeon_list_male_bg.webp", MALE, true),
  pageBackground("dungeon_list_women_bg.webp", FEMALE, false),
  drawing(
    "dungeon_last_item_male.webp",
    344,
    110,
    `ctx.fillStyle = "rgba(246, 231, 200, 0.85)"; round(0, 0, w, h, 12); ctx.fill(); ctx.strokeStyle = "#c9a878"; ctx.setLineDash([6, 5]); ctx.lineWidth = 2; round(4, 4, w - 8, h - 8, 10); ctx.stroke();`,
  ),
  drawing(
    "dungeon_last_item.webp",
    344,
    110,
    `ctx.fillStyle = "rgba(255, 241, 246, 0.85)"; round(0, 0, w, h, 12); ctx.fill(); ctx.strokeStyle = "#d9a6c0"; ctx.setLineDash([6, 5]); ctx.lineWidth = 2; round(4, 4, w - 8, h - 8, 10); ctx.stroke();`,
  ),
  badge("dungeon_progress_finish_bg_male.webp", "#6fbf7f", "#4e9a5e"),
  badge("dungeon_progress_going_bg_male.webp", "#c9833f", "#834a18"),
  badge("dungeon_progress_lock_bg_male.webp", "#8a8a8a", "#5e5e5e"),
  badge("dungeon_progress_finish_bg.webp", "#7fd0a0", "#52a979"),
  badge("dungeon_progress_going_bg.webp", "#f29ab8", "#c26a8a"),
  badge("dungeon_progress_lock_bg.webp", "#a7a0b5", "#7c7590"),
  drawing("dungeon_list_item_reward_icon.webp", 12, 12, `chest(6, 7, 11, "#c9833f", "#834a18");`),
  drawing(
    "dungeon_item_tips.webp",
    18,
    18,
    `ctx.fillStyle = "#834a18"; ctx.beginPath(); ctx.arc(9, 9, 8, 0, Math.PI * 2); ctx.fill(); text("?", 9, 9.5, 12, "#ffffff", 800);`,
  ),
  drawing(
    "dungeon_top_bar_tips_icon.webp",
    22,
    22,
    `ctx.fillStyle = "#af5252"; ctx.beginPath(); ctx.arc(11, 11, 10, 0, Math.PI * 2); ctx.fill(); text("?", 11, 11.5, 15, "#ffffff", 800);`,
  ),
  drawing(
    "dungeon_level_progress_icon_male.webp",
    220,
    36,
    `ctx.fillStyle = horizontal(0, w, ["#c9833f", "#834a18", "#c9833f"]); round(0, 2, w, h - 4, 16); ctx.fill(); ctx.strokeStyle = "#f6e7c8"; ctx.lineWidth = 1.5; round(4, 6, w - 8, h - 12, 12); ctx.stroke();`,
  ),
  drawing(
    "dungeon_level_progress_icon.webp",
    220,
    36,
    `ctx.fillStyle = horizontal(0, w, ["#f29ab8", "#b58be0"]); round(0, 6, w, h - 8, 14); ctx.fill(); chest(28, 18, 30, "#ffd1e1", "#c26a8a");`,
  ),
  cell("dungeon_level_item_unlock_bg_male.webp", 104, 119, ["#d9a567", "#9c6a35"], "#f6e7c8"),
  cell("dungeon_level_item_lock_bg_male.webp", 104, 119, ["#a49b8f", "#6f675d"], "#d8d0c4"),
  cell("dungeon_level_item_unlock_bg.webp", 112, 125, ["#f7a7c4", "#a98be0"], "#fff1f6"),
  cell("dungeon_level_item_lock_bg.webp", 112, 125, ["#c9c2d6", "#8f88a3"], "#ece8f3"),
  drawing(
    "dungeon_level_item_finish_icon_male.webp",
    22,
    22,
    `ctx.fillStyle = "#81d292"; ctx.beginPath(); ctx.arc(11, 11, 10, 0, Math.PI * 2); ctx.fill(); tick(11, 11, 14, "#ffffff");`,
  ),
  drawing("dungeon_level_item_lock_icon_male.webp", 22, 22, `lock(11, 12, 14, "#f6e7c8");`),
  drawing(
    "dungeon_level_item_finish_icon.webp",
    60,
    22,
    `ctx.fillStyle = "rgba(82, 169, 121, 0.9)"; round(0, 0, w, h, 11); ctx.fill();`,
  ),
  drawing(
    "dungeon_level_item_now_icon.webp",
    60,
    22,
    `ctx.fillStyle = "rgba(255, 139, 71, 0.95)"; round(0, 0, w, h, 11); ctx.fill(); text("进行中", w / 2, h / 2 + 0.5, 11, "#ffffff", 600);`,
  ),
  drawing("dungeon_level_item_lock_icon.webp", 22, 22, `lock(11, 12, 14, "#ffffff");`),
  drawing(
    "dungeon_level_reward_icon_male.webp",
    64,
    64,
    `chest(32, 28, 34, "#c9833f", "#834a18"); text("奖励", 32, 56, 11, "#834a18", 700);`,
  ),
  drawing(
    "dungeon_level_reward_icon.webp",
    64,
    64,
    `chest(32, 28, 34, "#ffd1e1", "#c26a8a"); text("奖励", 32, 56, 11, "#c26a8a", 700);`,
  ),
  drawing(
    "dungeon_level_reward_has_icon.webp",
    64,
    64,
    `ctx.fillStyle = "rgba(255, 214, 92, 0.45)"; ctx.beginPath(); ctx.arc(32, 32, 30, 0, Math.PI * 2); ctx.fill(); chest(32, 28, 34, "#ffd1e1", "#c26a8a"); ctx.fillStyle = "#ff3b30"; ctx.beginPath(); ctx.arc(52, 12, 6, 0, Math.PI * 2); ctx.fill(); text("奖励", 32, 56, 11, "#c26a8a", 700);`,
  ),
  drawing(
    "dungeon_level_info_bg.webp",
    328,
    142,
    `ctx.fillStyle = vertical(0, h, ["#fff7ea", "#fffdf8"]); round(2, 2, w - 4, h - 4, 18); ctx.fill();
     ctx.strokeStyle = "#e9c58f"; ctx.lineWidth = 3; round(2, 2, w - 4, h - 4, 18); ctx.stroke();
     ctx.fillStyle = "#f6d9a8"; round(14, 10, 60, 8, 4); ctx.fill(); round(w - 74, 10, 60, 8, 4); ctx.fill();`,
  ),
  drawing(
    "dungeon_level_info_desc_bg.webp",
    22,
    82,
    `ctx.fillStyle = "#fdf1dc"; round(0, 0, w, h, 8); ctx.fill(); ctx.strokeStyle = "#f0d3a3"; ctx.lineWidth = 1; round(0.5, 0.5, w - 1, h - 1, 8); ctx.stroke();`,
  ),
  drawing(
    "dungeon_level_info_reward_icon.webp",
    120,
    20,
    `ctx.fillStyle = "#e9c58f"; ctx.fillRect(4, 9, 24, 2); ctx.fillRect(w - 28, 9, 24, 2); text("通关奖励", w / 2, h / 2 + 0.5, 14, "#8a5a2b", 700);`,
  ),
  drawing(
    "dungeon_level_reward_title_icon.webp",
    140,
    20,
    `star(10, 10, 7, "#ffb547"); star(w - 10, 10, 7, "#ffb547"); text("通关奖励", w / 2, h / 2 + 0.5, 15, "#8a5a2b", 800);`,
  ),
  drawing(
    "dungeon_dialog_close_icon.webp",
    14,
    14,
    `ctx.strokeStyle = "#b58b5c"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(2, 2); ctx.lineTo(12, 12); ctx.moveTo(12, 2); ctx.lineTo(2, 12); ctx.stroke();`,
  ),
  drawing("dungeon_level_energy_icon.webp", 16, 16, `bolt(1, 0, 15, "#ffd400");`),
  drawing("dungeon_pass_power_icon.webp", 16, 19, `bolt(0, 0, 18, "#ffd400");`),
  drawing(
    "dungeon_level_reward_receive_tips.webp",
    96,
    34,
    `ctx.fillStyle = "#ff8b47"; round(0, 0, w, 26, 13); ctx.fill(); ctx.beginPath(); ctx.moveTo(w - 30, 26); ctx.lineTo(w - 22, 34); ctx.lineTo(w - 14, 26); ctx.fill(); text("点这里领取", w / 2, 13.5, 12, "#ffffff", 600);`,
  ),
  drawing(
    "dungeon_level_reward_receive_icon.webp",
    200,
    120,
    `ctx.fillStyle = "rgba(255, 214, 92, 0.35)"; ctx.beginPath(); ctx.arc(w / 2, 60, 58, 0, Math.PI * 2); ctx.fill(); chest(w / 2, 62, 80, "#ffcf6b", "#e08a2b"); text("获得奖励", w / 2, 108, 18, "#ffe9b0", 800);`,
  ),
  drawing(
    "dungeon_pass_failed_bg.webp",
    360,
    96,
    `ctx.fillStyle = horizontal(0, w, ["rgba(255,255,255,0)", "rgba(255,255,255,0.16)", "rgba(255,255,255,0)"]); ctx.fillRect(0, 0, w, h);
     ctx.fillStyle = horizontal(0, w, ["rgba(255,214,92,0)", "rgba(255,214,92,0.8)", "rgba(255,214,92,0)"]); ctx.fillRect(0, 0, w, 1.5); ctx.fillRect(0, h - 1.5, w, 1.5);`,
  ),
  resultIcon("dungeon_pass_failed_icon.webp", "挑战失败", ["#8c94a8", "#5b6275"], "#9aa3b8"),
  resultIcon("dungeon_pass_success_icon.webp", "挑战成功", ["#ffb347", "#ff7a2f"], "#ffd45c"),
  banner("dungeon_pass_failed_tips.webp", "别灰心，再试一次", "#dfe3ec"),
  banner("dungeon_pass_success_tips.webp", "恭喜通关", "#ffe9b0"),
  drawing(
    "dungeon_back_tips_left_icon.webp",
    58,
    6,
    `ctx.fillStyle = horizontal(0, w, ["rgba(233,197,143,0)", "#e9c58f"]); round(0, 2, w - 6, 2, 1); ctx.fill(); ctx.beginPath(); ctx.arc(w - 3, 3, 3, 0, Math.PI * 2); ctx.fill();`,
  ),
  drawing(
    "dungeon_back_tips_right_icon.webp",
    58,
    6,
    `ctx.fillStyle = horizontal(0, w, ["#e9c58f", "rgba(233,197,143,0)"]); round(6, 2, w - 6, 2, 1); ctx.fill(); ctx.beginPath(); ctx.arc(3, 3, 3, 0, Math.PI * 2); ctx.fill();`,
  ),
];

// Waits for every picture before the animation is written. If a drawing fails, the rejection ends
// the module here and the JSON file is not touched.
await drawPictures(drawings, root);

/** The claimable reward's chest glow: a ring that swells and fades, looping each second at 30 fps, 64 × 64. */
function hasRewardLottie(): unknown {
  // One number serves as the composition's length, both layers' end and the last keyframe's time,
  // so changing it keeps those in step. The chest's middle keyframe at 15 is written separately
  // and has to stay at half of it.
  const op = 30;
  // Lottie colours are fractions of 255: 1, 0.84 and 0.36 are about 255, 214 and 92, the yellow
  // used for the glow in the still reward pictures.
  const gold = { ty: "fl", c: { a: 0, k: [1, 0.84, 0.36, 1] }, o: { a: 0, k: 100 }, r: 1 };
  // About 130, 74 and 23, within a step of the parchment skin's accent brown.
  const brown = { ty: "fl", c: { a: 0, k: [0.51, 0.29, 0.09, 1] }, o: { a: 0, k: 100 }, r: 1 };
  // The 60 px circle scales from 60% to 110%, so it grows from 36 to 66 px while opacity falls
  // from 80 to 0. At full size it is wider than the 64 px picture, but by then it has faded out,
  // so neither the clipped edge nor the jump back to the small ring shows. Opacity is a single
  // number and carries its own one-value easing, while the scale takes the shared ease3.
  const ring = layer(
    1,
    "glow",
    {
      p: { a: 0, k: [32, 34, 0] },
      s: {
        a: 1,
        k: [{ t: 0, s: [60, 60, 100], e: [110, 110, 100], ...ease3 }, { t: op }],
      },
      o: { a: 1, k: [{ t: 0, s: [80], e: [0], i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } }, { t: op }] },
    },
    [{ ty: "el", d: 1, s: { a: 0, k: [60, 60] }, p: { a: 0, k: [0, 0] } }, gold],
    op,
  );
  // Swells to 110% at frame 15 and is back at 100% on the last frame, so the loop has no visible
  // seam. The 40 × 28 rectangle reaches 44 × 30.8 at its largest, well inside the picture. Its own
  // offset of 2 puts its centre at y 38 when at rest, slightly below the ring's 34.
  const chest = layer(
    2,
    "chest",
    {
      p: { a: 0, k: [32, 36, 0] },
      s: {
        a: 1,
        k: [
          { t: 0, s: [100, 100, 100], e: [110, 110, 100], ...ease3 },
          { t: 15, s: [110, 110, 100], e: [100, 100, 100], ...ease3 },
          { t: op },
        ],
      },
    },
    [{ ty: "rc", d: 1, s: { a: 0, k: [40, 28] }, p: { a: 0, k: [0, 2] }, r: { a: 0, k: 4 } }, brown],
    op,
  );
  // The first layer in the array is painted on top, so the chest stays in front of the glow
  // although its layer number is the higher one. Swapping them would wash the ring over the chest.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op,
    w: 64,
    h: 64,
    nm: "dungeon reward",
    ddd: 0,
    assets: [],
    layers: [chest, ring],
  };
}

// Goes in its own subfolder beside the still pictures, as a data.json holding vector shapes only;
// its asset list is empty, so it needs no image files.
writeAsset(at("has_reward/data.json"), JSON.stringify(hasRewardLottie()), root);
