// Makes the wish-card activity's pictures, the ranking page's, the holiday
// reward pop's and the book-jump dialog's: WebP drawings rendered by
// Chromium's canvas at three times their CSS size under
// public/assets/images/, and the story server's card pictures and activity
// banners (SVG) under server/files/cdn.story.com/cards/.
// Run: `npx tsx scripts/makeCardAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Drawing, renderDrawings, writeAsset } from "./canvasDrawings";

/**
 * The parent of this script's own folder, worked out from the module's URL and not from the
 * working directory, so the outputs land in the same place wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Base folder handed to the renderer; each drawing's `file` is a path relative to it, subfolder
 * included, such as `guoqing/main/back.webp`.
 */
const images = join(root, "public/assets/images");
const cardFiles = join(root, "server/files/cdn.story.com/cards");
/**
 * Pixels per CSS pixel for the WebP drawings: a 30 × 30 back button comes out 90 × 90. Widths,
 * heights and coordinates in the drawings stay in CSS pixels, so this number can change without
 * touching them. The SVG files don't use it.
 */
const SCALE = 3;

/**
 * Pasted into canvas code between double quotes, so it must stay a plain colour string. The
 * translucent golds written as `rgba(255,214,138,…)` are this same colour spelled out by hand; a
 * new value here has to be carried over to them as well.
 */
const GOLD = "#ffd68a";
/**
 * The ink of the level name on the card pictures. The `rgba(43,29,58,0.6)` at the foot of the
 * cover panels is the same colour with alpha and doesn't follow this constant.
 */
const DEEP = "#2b1d3a";
/**
 * The family name is in single quotes because the value is pasted inside double-quoted `ctx.font`
 * strings; double quotes here would end those strings early. The SVG builders name the same family
 * themselves, without inner quotes.
 */
const FONT = "'Noto Sans CJK SC', sans-serif";

/** A rounded box of the drawing's size filled with a vertical gradient, an optional label centred on it. */
const pill = (
  file: string,
  width: number,
  height: number,
  from: string,
  to: string,
  label = "",
  text = "#5b2d0c",
  size = 12,
): Drawing => ({
  file,
  width,
  height,
  draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
    ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0.5, 0.5, w - 1, h - 1, h / 2); ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.5)"; ctx.lineWidth = 1; ctx.stroke();
    ${label ? `ctx.fillStyle = "${text}"; ctx.font = "bold ${size}px ${FONT}"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${label}", w / 2, h / 2 + 0.5);` : ""}`,
});

/** A round icon with a glyph drawn by `body` and a label under it. */
const roundIcon = (file: string, label: string, colour: string, body: string): Drawing => ({
  file,
  width: 56,
  height: 56,
  draw: `const g = ctx.createRadialGradient(28, 22, 4, 28, 24, 26); g.addColorStop(0, "${colour}"); g.addColorStop(1, "#3a2347");
    ctx.fillStyle = g; ctx.beginPath(); ctx.arc(28, 24, 21, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "${GOLD}"; ctx.lineWidth = 1.5; ctx.stroke();
    ctx.save(); ctx.translate(28, 24); ctx.strokeStyle = "#fff"; ctx.fillStyle = "#fff"; ctx.lineWidth = 2; ctx.lineCap = "round"; ${body} ctx.restore();
    ctx.fillStyle = "#fff"; ctx.font = "bold 11px ${FONT}"; ctx.textAlign = "center"; ctx.fillText("${label}", 28, 54);`,
});

/**
 * Returns canvas code, not a path: the coordinates are worked out here and baked in as numbers.
 * Two mirrored curves run from the bottom tip up to the notch and back. For `heart(20, 21, 6)` the
 * tip is at y 26.4 and the notch at y 18.3. It fills with whatever `fillStyle` is current, so the
 * caller sets the colour first.
 */
const heart = (cx: number, cy: number, r: number) =>
  `ctx.beginPath(); ctx.moveTo(${cx}, ${cy + r * 0.9}); ctx.bezierCurveTo(${cx - r * 1.6}, ${cy - r * 0.2}, ${cx - r * 0.6}, ${cy - r * 1.4}, ${cx}, ${cy - r * 0.45});
   ctx.bezierCurveTo(${cx + r * 0.6}, ${cy - r * 1.4}, ${cx + r * 1.6}, ${cy - r * 0.2}, ${cx}, ${cy + r * 0.9}); ctx.fill();`;

/**
 * Ten corners, 36 degrees apart, starting straight up; even ones lie at `r`, odd ones at 0.45 of
 * it. `star(20, 21, 18)` starts at (20, 3) and has inner corners 8.1 from the centre. The first
 * `lineTo` after `beginPath` acts as a move, so no `moveTo` is needed. The centre and radii are
 * baked in, while the loop itself runs in the page. The caller sets `fillStyle`.
 */
const star = (cx: number, cy: number, r: number) =>
  `ctx.beginPath(); for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = i % 2 ? ${r * 0.45} : ${r};
   ctx.lineTo(${cx} + Math.cos(a) * rr, ${cy} + Math.sin(a) * rr); } ctx.closePath(); ctx.fill();`;

/** The wish star: a gold star with a heart in it. */
const wishStar = (file: string, size: number): Drawing => ({
  file,
  width: size,
  height: size,
  draw: `const s = w / 40; const g = ctx.createLinearGradient(0, 0, 0, 40); g.addColorStop(0, "#fff1b8"); g.addColorStop(1, "#f0a93a");
    ctx.save(); ctx.scale(s, s); ctx.fillStyle = g; ${star(20, 21, 18)}
    ctx.fillStyle = "#ff6f91"; ${heart(20, 21, 6)} ctx.restore();`,
});

/**
 * The disc is filled first so that the chevron lies on top. All measures are shares of the size:
 * at 30 the stroke is 2.5 wide and runs from (17.4, 9) through the point at (12, 15) to (17.4,
 * 21). The disc keeps one pixel clear of the edge.
 */
const arrowBack = (file: string, size: number, colour: string, disc: string): Drawing => ({
  file,
  width: size,
  height: size,
  draw: `ctx.fillStyle = "${disc}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "${colour}"; ctx.lineWidth = w / 12; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(w * 0.58, h * 0.3); ctx.lineTo(w * 0.4, h * 0.5); ctx.lineTo(w * 0.58, h * 0.7); ctx.stroke();`,
});

/**
 * An empty `disc` leaves the backing circle's code out altogether, giving a bare cross as on the
 * ranking dialog. With a colour, the circle reaches the edges of the box. Both strokes sit in one
 * path, so they are painted by a single `stroke` call. At size 27 the line is 3 wide and the arms
 * span 8.1 to 18.9.
 */
const closeCross = (file: string, size: number, colour: string, disc = ""): Drawing => ({
  file,
  width: size,
  height: size,
  draw: `${disc ? `ctx.fillStyle = "${disc}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();` : ""}
    ctx.strokeStyle = "${colour}"; ctx.lineWidth = w / 9; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(w * 0.3, h * 0.3); ctx.lineTo(w * 0.7, h * 0.7); ctx.moveTo(w * 0.7, h * 0.3); ctx.lineTo(w * 0.3, h * 0.7); ctx.stroke();`,
});

/**
 * A light and a dark shade for each level, read by both the frame and the badge. Keys are lower
 * case because they also go into the file names. A level used in the drawings list but absent here
 * makes the destructuring throw while that list is being built, before any picture is written.
 */
const LEVEL_COLOURS: Record<string, [string, string]> = {
  n: ["#9bb4c8", "#5d7387"],
  r: ["#7fd3a8", "#2f8a61"],
  sr: ["#c59bff", "#7443c8"],
  ssr: ["#ffe08a", "#e0902a"],
};

/**
 * Strokes two nested outlines and fills nothing, so the middle is left for what lies beneath. The
 * outer line is 4 wide and centred 2 in, covering 0 to 4 from the edge; the inner hairline,
 * centred at 5.5, covers 5 to 6. That leaves a gap of one pixel, which a wider line would close.
 */
const levelFrame = (level: string): Drawing => {
  const [light, dark] = LEVEL_COLOURS[level];
  // The gradient runs corner to corner with white halfway, which gives the outer line its metallic
  // glint; the hairline uses the flat dark shade so the edge stays readable against light cards.
  return {
    file: `guoqing/main/border_${level}.webp`,
    width: 134,
    height: 196,
    draw: `const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "${light}"); g.addColorStop(0.5, "#ffffff"); g.addColorStop(1, "${dark}");
      ctx.strokeStyle = g; ctx.lineWidth = 4; ctx.beginPath(); ctx.roundRect(2, 2, w - 4, h - 4, 11); ctx.stroke();
      ctx.strokeStyle = "${dark}"; ctx.lineWidth = 1; ctx.beginPath(); ctx.roundRect(5.5, 5.5, w - 11, h - 11, 8); ctx.stroke();`,
  };
};

/**
 * An oval with the level's name in capitals, while the file name keeps the lower-case key.
 */
const levelBadge = (level: string): Drawing => {
  const [light, dark] = LEVEL_COLOURS[level];
  // Three letters need more room than one or two, so this level gets a larger box and a 15px font
  // in place of 14px.
  const wide = level === "ssr";
  // The oval's half axes follow from the box: 21 × 16 for the 46 × 40 badge, 17 × 15 for the 38 ×
  // 38 ones. The insets of 2 and 4 leave space for the white outline.
  return {
    file: `guoqing/main/icon_${level}.webp`,
    width: wide ? 46 : 38,
    height: wide ? 40 : 38,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "${light}"); g.addColorStop(1, "${dark}");
      ctx.fillStyle = g; ctx.beginPath(); ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 4, 0, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 1.5; ctx.stroke();
      ctx.fillStyle = "#ffffff"; ctx.font = "italic 900 ${wide ? 15 : 14}px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("${level.toUpperCase()}", w / 2, h / 2 + 1);`,
  };
};

/**
 * Bundles its arguments unchanged; its return type serves as the type of a banner elsewhere
 * through `ReturnType`. `body` is raw SVG markup, and its coordinates must suit the given width
 * and height.
 */
const banner = (title: string, from: string, to: string, width: number, height: number, body: string) => ({
  title,
  from,
  to,
  width,
  height,
  body,
});

/**
 * Unlike the pill, whose ends are half its height, the corner radius is given in pixels. The box
 * is inset by 1 so that the 1.5-wide outline, which straddles the path, covers 0.25 to 1.75 from
 * the edge and isn't cut off. Translucent colours may be passed for the fill; the outline is gold
 * unless `edge` says otherwise.
 */
const softPanel = (
  file: string,
  width: number,
  height: number,
  from: string,
  to: string,
  radius: number,
  edge = GOLD,
): Drawing => ({
  file,
  width,
  height,
  draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
    ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, ${radius}); ctx.fill();
    ctx.strokeStyle = "${edge}"; ctx.lineWidth = 1.5; ctx.stroke();`,
});

/**
 * Text starts at x 2 and isn't measured or wrapped, so the width must be chosen to hold it: five
 * full-width characters at 18px take about 90 of the 128 given. The text is pasted into a
 * double-quoted string and must not contain a double quote or a backslash.
 */
const textPicture = (
  file: string,
  width: number,
  height: number,
  text: string,
  size: number,
  colour = GOLD,
): Drawing => ({
  file,
  width,
  height,
  draw: `ctx.fillStyle = "${colour}"; ctx.font = "bold ${size}px ${FONT}"; ctx.textBaseline = "middle";
    ctx.shadowColor = "rgba(0,0,0,0.6)"; ctx.shadowBlur = 3; ctx.fillText("${text}", 2, h / 2 + 1);`,
});

/**
 * Each `draw` is source text run in the browser page with `ctx`, `w` and `h` at hand. It can't see
 * this module's names, so constants and helper output have to be interpolated, and a typing
 * mistake inside shows up at rendering, not in type checking. Several pieces declare their own
 * `const g` and count on default canvas state such as left-aligned text, so each needs its own
 * scope and a fresh state. The list is built at load, so helpers must be defined above it.
 */
const drawings: Drawing[] = [
  // The main page.
  arrowBack("guoqing/main/back.webp", 30, "#ffffff", "rgba(255,255,255,0.18)"),
  {
    file: "guoqing/main/all_arrow_down.webp",
    width: 8,
    height: 8,
    draw: `ctx.strokeStyle = "#fff"; ctx.lineWidth = 1.3; ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(1.5, 2.5); ctx.lineTo(4, 5.5); ctx.lineTo(6.5, 2.5); ctx.stroke();`,
  },
  { file: "guoqing/main/love.webp", width: 24, height: 24, draw: `ctx.fillStyle = "#ff6f91"; ${heart(12, 13, 8)}` },
  roundIcon(
    "guoqing/main/task.webp",
    "任务",
    "#8a5cf0",
    "ctx.strokeRect(-7, -8, 14, 16); ctx.beginPath(); ctx.moveTo(-4, -3); ctx.lineTo(4, -3); ctx.moveTo(-4, 1); ctx.lineTo(4, 1); ctx.moveTo(-4, 5); ctx.lineTo(1, 5); ctx.stroke();",
  ),
  roundIcon(
    "guoqing/main/guize.webp",
    "规则",
    "#5c8af0",
    'ctx.font = "bold 16px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("?", 0, 1);',
  ),
  roundIcon(
    "guoqing/main/beibao.webp",
    "背包",
    "#e0793a",
    "ctx.strokeRect(-8, -4, 16, 12); ctx.beginPath(); ctx.arc(0, -4, 4, Math.PI, 0); ctx.stroke(); ctx.beginPath(); ctx.moveTo(-8, 1); ctx.lineTo(8, 1); ctx.stroke();",
  ),
  pill("guoqing/main/quchou.webp", 157, 48, "#ffe9a8", "#f3a93c", "去抽卡", "#5b2d0c", 18),
  ...["n", "r", "sr", "ssr"].flatMap((level) => [levelFrame(level), levelBadge(level)]),
  {
    file: "guoqing/main/new.webp",
    width: 55,
    height: 26,
    draw: `ctx.fillStyle = "#ff4f6d"; ctx.beginPath(); ctx.roundRect(1, 3, w - 2, h - 6, 10); ctx.fill();
      ctx.fillStyle = "#fff"; ctx.font = "italic 900 13px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("NEW", w / 2, h / 2 + 1);`,
  },
  {
    file: "guoqing/icon_animation_n.webp",
    width: 64,
    height: 64,
    draw: `ctx.fillStyle = "${GOLD}"; ${star(32, 33, 28)}`,
  },
  // The all-cards page.
  arrowBack("guoqing/icon_back.webp", 24, "#ffffff", "rgba(255,255,255,0.15)"),
  textPicture("guoqing/all_cards_tip_text.webp", 128, 24, "全部祈愿池", 18),
  {
    file: "guoqing/all_cards_tip.webp",
    width: 292,
    height: 92,
    draw: `const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, "rgba(138,92,240,0.55)"); g.addColorStop(1, "rgba(224,121,58,0.45)");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 12); ctx.fill(); ctx.strokeStyle = "${GOLD}"; ctx.stroke();
      ctx.fillStyle = "#fff"; ctx.font = "bold 15px ${FONT}"; ctx.fillText("每部作品都有 N · R · SR · SSR 卡牌", 16, 36);
      ctx.fillStyle = "rgba(255,255,255,0.8)"; ctx.font = "12px ${FONT}"; ctx.fillText("完成祈愿任务得祈愿星，集齐一部作品的卡牌", 16, 62);`,
  },
  textPicture("guoqing/all_cards_collected.webp", 120, 24, "最近收集", 15),
  textPicture("guoqing/all_cards_you_like.webp", 120, 24, "全部作品", 15),
  softPanel("guoqing/all_cards_item_cover_bg.webp", 157, 194, "rgba(255,214,138,0.35)", "rgba(43,29,58,0.6)", 8),
  softPanel("guoqing/all_cards_item_h_cover_bg.webp", 157, 120, "rgba(255,214,138,0.35)", "rgba(43,29,58,0.6)", 8),
  softPanel("guoqing/collect_progress_bg.webp", 142, 21, "rgba(0,0,0,0.55)", "rgba(0,0,0,0.35)", 10),
  {
    file: "guoqing/icon_my_cards_empty.webp",
    width: 140,
    height: 140,
    draw: `ctx.fillStyle = "rgba(255,214,138,0.15)"; ctx.beginPath(); ctx.arc(70, 70, 66, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "${GOLD}"; ctx.lineWidth = 3; ctx.save(); ctx.translate(70, 72); ctx.rotate(-0.15);
      ctx.strokeRect(-24, -34, 48, 68); ctx.restore(); ctx.save(); ctx.translate(78, 68); ctx.rotate(0.2);
      ctx.fillStyle = "rgba(255,214,138,0.35)"; ctx.fillRect(-24, -34, 48, 68); ctx.restore();`,
  },
  // The task sheet and the reward dialog.
  pill("guoqing/btn_task_bg.webp", 70, 24, "#ffe9a8", "#f3b44c"),
  pill("guoqing/btn_task_bg_get.webp", 72, 26, "#fff3c4", "#ff9d3c"),
  pill("guoqing/btn_task_bg_already.webp", 70, 24, "#d9d4cc", "#a39d94"),
  wishStar("guoqing/icon_exchange_love_small.webp", 40),
  wishStar("guoqing/icon_exchange_love_big.webp", 72),
  softPanel("guoqing/icon_exchange_love_dialog_bg.webp", 232, 204, "#3a2652", "#1b1326", 16),
  {
    file: "guoqing/icon_exchange_love_dialog_line.webp",
    width: 204,
    height: 2,
    draw: `const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, "rgba(255,214,138,0)"); g.addColorStop(0.5, "${GOLD}"); g.addColorStop(1, "rgba(255,214,138,0)");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);`,
  },
  {
    file: "guoqing/spend_rewards.webp",
    width: 80,
    height: 80,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#ff9a62"); g.addColorStop(1, "#e8462d");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(10, 16, 60, 50, 8); ctx.fill();
      ctx.fillStyle = "${GOLD}"; ctx.fillRect(36, 16, 8, 50); ctx.fillRect(10, 34, 60, 7);
      ctx.beginPath(); ctx.ellipse(32, 14, 9, 6, -0.5, 0, Math.PI * 2); ctx.ellipse(48, 14, 9, 6, 0.5, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#fff"; ctx.font = "bold 11px ${FONT}"; ctx.textAlign = "center"; ctx.fillText("消费有礼", 40, 78);`,
  },
  // The ranking page.
  arrowBack("dabang/back_btn.webp", 30, "#7b56c8", "rgba(255,255,255,0.85)"),
  pill("dabang/rule_btn.webp", 68, 21, "#ffffff", "#efe6ff", "活动规则", "#7b56c8", 11),
  {
    file: "dabang/dialog_bg.webp",
    width: 326,
    height: 586,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#fbf6ff"); g.addColorStop(1, "#ece1ff");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 16); ctx.fill();
      ctx.strokeStyle = "#c6b1f2"; ctx.lineWidth = 2; ctx.stroke();`,
  },
  closeCross("dabang/close.webp", 20, "#7b56c8"),
  // The holiday reward pop, drawn at a third of its 1080-wide design.
  {
    file: "autumn/dialog_lingqu_bg.webp",
    width: 309,
    height: 275,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#fff4dc"); g.addColorStop(1, "#ffd9a0");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(4, 40, w - 8, h - 44, 18); ctx.fill();
      ctx.strokeStyle = "#e39a3c"; ctx.lineWidth = 2; ctx.stroke();
      ctx.fillStyle = "#e8462d"; ctx.beginPath(); ctx.roundRect(54, 26, w - 108, 40, 20); ctx.fill();
      ctx.fillStyle = "#fff"; ctx.font = "bold 18px ${FONT}"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("恭喜获得节日奖励", w / 2, 47);
      ctx.fillStyle = "#f3b44c"; ctx.beginPath(); ctx.arc(w / 2, 100, 22, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: "autumn/item_energy.webp",
    width: 20,
    height: 26,
    draw: `ctx.fillStyle = "#ffb300"; ctx.beginPath(); ctx.moveTo(12, 1); ctx.lineTo(3, 15); ctx.lineTo(10, 15); ctx.lineTo(7, 25); ctx.lineTo(17, 10); ctx.lineTo(10, 10); ctx.closePath(); ctx.fill();`,
  },
  {
    file: "autumn/item_yezi.webp",
    width: 20,
    height: 26,
    draw: `ctx.fillStyle = "#e0a020"; ctx.beginPath(); ctx.ellipse(10, 12, 7, 11, 0.4, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#8a4a1c"; ctx.lineWidth = 1; ctx.beginPath(); ctx.moveTo(5, 22); ctx.lineTo(15, 3); ctx.stroke();`,
  },
  pill("autumn/dialog_lingqu_qianwang_btn.webp", 126, 34, "#ff9a62", "#e8462d", "前往查看", "#ffffff", 15),
  closeCross("autumn/dialog_lingqu_close.webp", 27, "#ffffff", "rgba(0,0,0,0.35)"),
  softPanel("autumn/must_item_bg_1.webp", 47, 49, "#ffffff", "#ffe9c4", 8, "#e39a3c"),
  softPanel("autumn/must_item_bg_2.webp", 47, 49, "#ffffff", "#fff0c8", 8, "#e0a020"),
  // The book-jump question of the summer book gift, drawn at a third of its design.
  {
    file: "summer_vacation/book_gift/book_intent_bg.webp",
    width: 312,
    height: 232,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#3d6f8f"); g.addColorStop(1, "#1e3a52");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(2, 2, w - 4, h - 4, 18); ctx.fill();
      ctx.strokeStyle = "${GOLD}"; ctx.lineWidth = 2; ctx.stroke();
      ctx.fillStyle = "${GOLD}"; ctx.font = "bold 17px ${FONT}"; ctx.textAlign = "center"; ctx.fillText("暑期赠书", w / 2, 42);`,
  },
  softPanel(
    "summer_vacation/book_gift/buy_gift_dialog_name_bg.webp",
    284,
    64,
    "rgba(0,0,0,0.35)",
    "rgba(0,0,0,0.2)",
    10,
  ),
  pill("summer_vacation/book_gift/gift_buy_cancel.webp", 115, 36, "#f2f2f2", "#cfcfcf", "取消", "#555555", 15),
  pill("summer_vacation/book_gift/gift_buy_sure.webp", 115, 36, "#ffe9a8", "#f3a93c", "确定", "#5b2d0c", 15),
];

/** A card picture of a book at a level: an SVG of our own, 268 × 392. */
function cardSvg(bookName: string, level: string, hue: number): string {
  // Shapes are painted in document order, so the text comes last to stay on top. The lower
  // gradient stop is 30 degrees further round the hue circle and darker; hues past 360 would
  // simply wrap. `bookName` goes into the markup unescaped, so it must hold no `&` or `<`, and a
  // long one isn't shrunk to fit.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="268" height="392" viewBox="0 0 268 392">
<title>${bookName} ${level}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,72%)"/><stop offset="1" stop-color="hsl(${hue + 30},55%,32%)"/></linearGradient></defs>
<rect width="268" height="392" fill="url(#g)"/>
<circle cx="134" cy="160" r="78" fill="rgba(255,255,255,0.22)"/>
<circle cx="134" cy="140" r="36" fill="rgba(255,255,255,0.55)"/>
<path d="M70 262 Q134 180 198 262 Z" fill="rgba(255,255,255,0.45)"/>
<text x="134" y="318" font-family="Noto Sans CJK SC, sans-serif" font-size="26" font-weight="700" fill="#ffffff" text-anchor="middle">${bookName}</text>
<text x="134" y="356" font-family="sans-serif" font-size="22" font-style="italic" font-weight="900" fill="${DEEP}" text-anchor="middle">${level}</text>
</svg>
`;
}

function bannerSvg(b: ReturnType<typeof banner>): string {
  // The body sits between the background and the title, so the title is never covered. The title's
  // baseline is 10 below the middle, y 130 at a height of 240. Four characters at 30px end near x
  // 144, and the shapes used below start at x 490 or further right.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${b.width}" height="${b.height}" viewBox="0 0 ${b.width} ${b.height}">
<title>${b.title}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
<rect width="${b.width}" height="${b.height}" rx="12" fill="url(#g)"/>
${b.body}
<text x="24" y="${b.height / 2 + 10}" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#ffffff">${b.title}</text>
</svg>
`;
}

/**
 * Book id, printed name and base hue. The id becomes the start of the file name, so changing one
 * changes the paths of that book's four cards.
 */
const CARD_BOOKS: Array<[string, string, number]> = [
  ["10001", "雨停之前", 200],
  ["10002", "灯塔来信", 170],
  ["10003", "晚班列车", 250],
];
for (const [id, name, hue] of CARD_BOOKS) {
  // The position in this list shifts the hue by 12 degrees a step, so a book's cards differ
  // slightly yet stay related: 200, 212, 224 and 236 for the first book. Reordering the levels
  // would recolour the cards.
  for (const [k, level] of ["N", "R", "SR", "SSR"].entries()) {
    // The file name takes the level in lower case, the picture shows it in capitals:
    // `10001_ssr.svg` is labelled SSR.
    writeAsset(join(cardFiles, `${id}_${level.toLowerCase()}.svg`), cardSvg(name, level, hue + k * 12), root);
  }
}
/**
 * File name without its extension, then the banner. The decorations are placed by hand for 686 ×
 * 240; the three ranking bars, for instance, share a foot at y 200 (120 + 80, 80 + 120, 140 + 60),
 * so a new bar needs its `y` and height to add up to that.
 */
const banners: Array<[string, ReturnType<typeof banner>]> = [
  [
    "banner_wish",
    banner(
      "祈愿抽卡",
      "#8a5cf0",
      "#e0793a",
      686,
      240,
      `<circle cx="560" cy="110" r="70" fill="rgba(255,214,138,0.5)"/>`,
    ),
  ],
  [
    "banner_album",
    banner(
      "我的卡册",
      "#3a2652",
      "#c59bff",
      686,
      240,
      `<rect x="500" y="40" width="110" height="160" rx="10" fill="rgba(255,255,255,0.35)"/>`,
    ),
  ],
  [
    "banner_ranking",
    banner(
      "角色打榜",
      "#f57aa8",
      "#c6b1f2",
      686,
      240,
      `<rect x="520" y="120" width="30" height="80" fill="rgba(255,255,255,0.5)"/><rect x="560" y="80" width="30" height="120" fill="rgba(255,255,255,0.6)"/><rect x="600" y="140" width="30" height="60" fill="rgba(255,255,255,0.4)"/>`,
    ),
  ],
];
for (const [file, b] of banners) writeAsset(join(cardFiles, `${file}.svg`), bannerSvg(b), root);

// The one step that needs a browser, left until after the SVG files, which are plain strings.
// Awaiting it at the top level makes a failed render end the run with an error.
await renderDrawings(images, drawings, SCALE);
