// Makes the task centre's own pictures: WebP drawings rendered by Chromium's
// canvas into public/assets/images/ (task/, task_center/, guoqing/, userall/,
// the paths the task views name), the two Lottie files of the star sign-in
// button and the reader's task button, and the activity centre's banner of
// the daily tasks.
// Run: `npx tsx scripts/makeTaskAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Drawing, renderDrawings, writeAsset } from "./canvasDrawings";
import { layer, transform } from "./lottieShapes";

/**
 * Resolved from this module's own location, one folder up from scripts/, so the outputs land in
 * the same place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");

/**
 * Shared by the right-pointing arrow and the "10" disc. The other oranges below are written out
 * where they are used, so changing this one recolours just those two pictures.
 */
const ORANGE = "#fd7e2f";

/**
 * Returns canvas code as text: fill, glyph and colour are pasted in here, while ctx, w and h are
 * resolved when the code runs in the browser. The glyph lands between double quotes, so it must
 * not contain one. Its font is half the shorter side, 7 units on a 14-unit icon. An empty glyph
 * leaves a plain disc, which several entries use as a backdrop for another shape.
 */
const disc = (fill: string, glyph: string, colour = "#ffffff") => `
  ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, Math.min(w, h) / 2, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "${colour}"; ctx.font = "700 " + (Math.min(w, h) * 0.5) + "px 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${glyph}", w / 2, h / 2 + 1);`;

/**
 * Six points given as fractions of the picture, so one outline fits any size: at 40 by 40 the top
 * tip is at (23.2, 3.2) and the bottom tip at (16, 36.8). It starts its own path, so it can follow
 * disc() without filling the circle again.
 */
const bolt = (fill: string) => `
  ctx.fillStyle = "${fill}"; ctx.beginPath();
  ctx.moveTo(w * 0.58, h * 0.08); ctx.lineTo(w * 0.24, h * 0.56); ctx.lineTo(w * 0.48, h * 0.56);
  ctx.lineTo(w * 0.4, h * 0.92); ctx.lineTo(w * 0.76, h * 0.42); ctx.lineTo(w * 0.52, h * 0.42); ctx.closePath(); ctx.fill();`;

/**
 * Ten corners, 36 degrees apart, alternate between an outer and an inner radius; starting at -PI/2
 * puts a point at the top. On a 24-unit icon the radii are 11.52 and 4.8. No moveTo is needed,
 * since the first lineTo of an empty path just sets the starting point.
 */
const star = (fill: string) => `
  ctx.fillStyle = "${fill}"; ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? Math.min(w, h) * 0.48 : Math.min(w, h) * 0.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a));
  }
  ctx.closePath(); ctx.fill();`;

/**
 * The width is in drawing units and does not scale, unlike the arms, which run from 28% to 72% of
 * each side (6.72 to 17.28 on 24 units). The moveTo between the two lines keeps them from being
 * joined.
 */
const cross = (stroke: string, width: number) => `
  ctx.strokeStyle = "${stroke}"; ctx.lineWidth = ${width}; ctx.lineCap = "round";
  ctx.beginPath(); ctx.moveTo(w * 0.28, h * 0.28); ctx.lineTo(w * 0.72, h * 0.72);
  ctx.moveTo(w * 0.72, h * 0.28); ctx.lineTo(w * 0.28, h * 0.72); ctx.stroke();`;

/**
 * The one colour serves both the outlined screen and the solid triangle. The outline is centred on
 * its path, so it reaches from 4% to 96% of the width and is not cut off at the sides.
 */
const play = (fill: string) => `
  ctx.strokeStyle = "${fill}"; ctx.lineWidth = w * 0.08; ctx.beginPath(); ctx.roundRect(w * 0.08, h * 0.2, w * 0.84, h * 0.6, w * 0.12); ctx.stroke();
  ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.moveTo(w * 0.42, h * 0.36); ctx.lineTo(w * 0.64, h * 0.5); ctx.lineTo(w * 0.42, h * 0.64); ctx.closePath(); ctx.fill();`;

/**
 * Runs from top to bottom over the whole picture. The code declares a const g, so a drawing can
 * include it once, and whatever is joined to it must not declare another g in the same scope. The
 * radius is in drawing units; half the height gives round ends, as with 3 on the 6-unit dialog
 * line.
 */
const gradient = (from: string, to: string, radius = 0) => `
  const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
  ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, ${radius}); ctx.fill();`;

/**
 * The text is neither wrapped nor shrunk, so the caller must pick a size that fits: six full-width
 * characters at 22 take about 132 of the 200 units. It paints no background, so it can be laid
 * over gradient().
 */
const label = (text: string, colour: string, size: number) => `
  ctx.fillStyle = "${colour}"; ctx.font = "700 ${size}px 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${text}", w / 2, h / 2);`;

/**
 * The margins are 10% at the sides and 12% above and below, but the corner radius stays 6. A 60 by
 * 40 picture gets a 48 by 30.4 card with a 12-unit font.
 */
const card = (fill: string, glyph: string) => `
  ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.roundRect(w * 0.1, h * 0.12, w * 0.8, h * 0.76, 6); ctx.fill();
  ctx.fillStyle = "#ffffff"; ctx.font = "700 " + (h * 0.3) + "px 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${glyph}", w / 2, h / 2);`;

/**
 * Joined snippets run in order, so the later one paints on top: disc before bolt, gradient before
 * label. Widths and heights are drawing units, and fixed numbers inside a snippet use the same
 * units. The progress mask fades from white at zero alpha rather than from transparent black,
 * which keeps grey out of the fade.
 */
const drawings: Drawing[] = [
  { file: "task/video_black.webp", width: 16, height: 16, draw: play("#323030") },
  { file: "task/icon_extra_reward.webp", width: 14, height: 14, draw: disc("#ff8720", "+") },
  {
    file: "task/icon_right_goto_task.webp",
    width: 14,
    height: 14,
    draw: `ctx.strokeStyle = "${ORANGE}"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(w * 0.38, h * 0.22); ctx.lineTo(w * 0.66, h * 0.5); ctx.lineTo(w * 0.38, h * 0.78); ctx.stroke();`,
  },
  { file: "task/navigation_bar_bg.webp", width: 390, height: 100, draw: gradient("#ffd9a6", "#fff1dc") },
  {
    file: "task/top_bg.webp",
    width: 390,
    height: 260,
    draw: `${gradient("#ffc58a", "#f6f3ee")}
      ctx.fillStyle = "rgba(255, 255, 255, 0.35)"; ctx.beginPath(); ctx.arc(w * 0.84, h * 0.3, 70, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.font = "700 30px 'Noto Sans CJK SC', sans-serif"; ctx.fillText("做任务 领能量", 24, 130);`,
  },
  {
    file: "task_center/icon_task_top_bg.webp",
    width: 390,
    height: 240,
    draw: `${gradient("#ffcf94", "#f6f3ee")}
      ctx.fillStyle = "rgba(255, 255, 255, 0.4)"; ctx.beginPath(); ctx.arc(w * 0.86, h * 0.36, 64, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: "task_center/icon_activity_top_bg.webp",
    width: 390,
    height: 240,
    draw: `${gradient("#ffb0a0", "#f6f3ee")}
      ctx.fillStyle = "rgba(255, 255, 255, 0.4)"; ctx.beginPath(); ctx.arc(w * 0.14, h * 0.36, 56, 0, Math.PI * 2); ctx.fill();`,
  },
  { file: "task_center/icon_star_big.webp", width: 24, height: 24, draw: star("#ffc21a") },
  { file: "task_center/icon_star_yellow.webp", width: 24, height: 24, draw: star("#ffc21a") },
  { file: "task_center/icon_star_grey.webp", width: 24, height: 24, draw: star("#d8d3cc") },
  { file: "task_center/icon_video_orange.webp", width: 14, height: 14, draw: play("#ff8720") },
  { file: "task_center/task_active_10_icon.webp", width: 32, height: 32, draw: disc(ORANGE, "10") },
  {
    file: "task_center/task_active_energy_dialog_bg.webp",
    width: 280,
    height: 90,
    draw: gradient("#fff1cf", "#ffffff"),
  },
  {
    file: "task_center/task_active_progress_mask.webp",
    width: 24,
    height: 60,
    draw: `const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, "rgba(255,255,255,0)"); g.addColorStop(1, "#ffffff");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);`,
  },
  { file: "task_center/task_sign_close_icon.webp", width: 24, height: 24, draw: cross("#9a9a9a", 2) },
  { file: "task_center/icon_close.webp", width: 24, height: 24, draw: cross("#ffffff", 2.4) },
  { file: "task_center/task_active_card_top_dialog_close.webp", width: 24, height: 24, draw: cross("#9a9a9a", 2) },
  {
    file: "task_center/task_sign_energy_icon.webp",
    width: 28,
    height: 28,
    draw: `${disc("#ffb02e", "")}${bolt("#ffffff")}`,
  },
  { file: "task_center/task_sign_video_icon.webp", width: 16, height: 16, draw: play("#323030") },
  {
    file: "task_center/task_sign_top_icon.webp",
    width: 120,
    height: 96,
    draw: `ctx.fillStyle = "#ff9a3c"; ctx.beginPath(); ctx.roundRect(w * 0.2, h * 0.3, w * 0.6, h * 0.6, 10); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.fillRect(w * 0.2, h * 0.42, w * 0.6, 4);
      ctx.fillStyle = "#ff6a3c"; ctx.beginPath(); ctx.roundRect(w * 0.3, h * 0.18, 8, h * 0.22, 4); ctx.roundRect(w * 0.64, h * 0.18, 8, h * 0.22, 4); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.font = "700 30px 'Noto Sans CJK SC', sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("签", w / 2, h * 0.68);`,
  },
  { file: "task_center/bg_sign.webp", width: 300, height: 400, draw: gradient("#fff3d6", "#ffffff", 18) },
  { file: "task_center/icon_reward_bg.webp", width: 64, height: 64, draw: gradient("#fff0d1", "#ffe2a8", 12) },
  { file: "task_center/icon_reward_energy.webp", width: 40, height: 40, draw: bolt("#ff9a1a") },
  { file: "task_center/icon_options_free.webp", width: 40, height: 40, draw: card("#ff7a59", "免") },
  {
    file: "task_center/task_active_sign_10.webp",
    width: 120,
    height: 60,
    draw: `${gradient("#ffe7b8", "#ffd27a", 10)}${label("+10活跃度", "#b8561b", 18)}`,
  },
  { file: "task_center/bg_sign_success.webp", width: 280, height: 300, draw: gradient("#fff1cf", "#ffffff", 16) },
  { file: "task_center/每日签到奖励.webp", width: 200, height: 40, draw: label("每日签到奖励", "#8a3f14", 22) },
  { file: "task_center/签到成功.webp", width: 200, height: 40, draw: label("签到成功", "#8a3f14", 22) },
  {
    file: "task_center/task_active_card_top_dialog_bg.webp",
    width: 204,
    height: 62,
    draw: gradient("#ffd27a", "#fff1cf", 12),
  },
  { file: "task_center/task_reward_ycq_40.webp", width: 60, height: 40, draw: card("#ff7a59", "40") },
  { file: "task_center/task_reward_xmc_3.webp", width: 60, height: 40, draw: card("#9b6bff", "券") },
  { file: "task_center/icon_fuli.webp", width: 40, height: 40, draw: disc("#ff9a1a", "福") },
  { file: "task_center/bg_option.webp", width: 340, height: 150, draw: gradient("#fff8ec", "#fff1dc", 14) },
  { file: "task_center/bg_option_title.webp", width: 100, height: 28, draw: gradient("#ffb36b", "#ff8a3c", 14) },
  { file: "userall/icon_rewards.webp", width: 36, height: 36, draw: `${disc("#ff8a3c", "")}${star("#fff4c2")}` },
  { file: "guoqing/icon_backpack_bg.webp", width: 300, height: 380, draw: gradient("#ffe9d2", "#fffaf4", 18) },
  {
    file: "guoqing/icon_exchange_love_dialog_line.webp",
    width: 240,
    height: 6,
    draw: gradient("#ffcf9e", "#ffb36b", 3),
  },
  {
    file: "guoqing/icon_dialog_close.webp",
    width: 36,
    height: 36,
    draw: `${disc("rgba(0,0,0,0.35)", "")}${cross("#ffffff", 2.4)}`,
  },
  { file: "guoqing/icon_line.webp", width: 40, height: 4, draw: gradient("#ffb36b", "#ffe2b8", 2) },
  {
    file: "guoqing/spend_rewards.webp",
    width: 64,
    height: 64,
    draw: `ctx.fillStyle = "#ff5a3c"; ctx.beginPath(); ctx.roundRect(6, 14, w - 12, h - 20, 8); ctx.fill();
      ctx.fillStyle = "#ffd34d"; ctx.fillRect(w / 2 - 4, 14, 8, h - 20); ctx.fillRect(6, 26, w - 12, 6);
      ctx.fillStyle = "#ffffff"; ctx.font = "700 12px 'Noto Sans CJK SC', sans-serif"; ctx.textAlign = "center"; ctx.fillText("领奖", w / 2, h - 10);`,
  },
];

/** A looped yellow button shining from left to right (the star sign-in button). */
function signButtonLottie(): object {
  // The bar is 30 wide and centred on its group's origin, so at x = -40 it spans -55 to -25 and at
  // 260 it spans 245 to 275, both outside the 220-wide picture. The jump back at the loop is
  // therefore unseen. It arrives at frame 40 and waits out of view until 60. Its p must follow the
  // spread to replace the shared one.
  const shine = {
    ty: "gr",
    it: [
      { ty: "rc", s: { a: 0, k: [30, 60] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 6 } },
      { ty: "fl", c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 45 } },
      {
        ty: "tr",
        ...transform,
        p: {
          a: 1,
          k: [
            { t: 0, s: [-40, 22] },
            { t: 40, s: [260, 22] },
          ],
        },
      },
    ],
  };
  // A Lottie rectangle is placed by its centre, so (110, 22) makes it cover the picture exactly,
  // and a radius of 22, half the height, rounds the ends. Colour parts run from 0 to 1 (this is
  // about #fce64d), but opacity runs from 0 to 100.
  const base = {
    ty: "gr",
    it: [
      { ty: "rc", s: { a: 0, k: [220, 44] }, p: { a: 0, k: [110, 22] }, r: { a: 0, k: 22 } },
      { ty: "fl", c: { a: 0, k: [0.988, 0.902, 0.302, 1] }, o: { a: 0, k: 100 } },
      { ty: "tr", ...transform },
    ],
  };
  // Sixty frames at 30 a second make a two-second loop. The first layer in the list is drawn on
  // top, so shine must come before base or the pill would cover it.
  return {
    v: "5.7.0",
    fr: 30,
    ip: 0,
    op: 60,
    w: 220,
    h: 44,
    nm: "sign_btn",
    layers: [layer(1, "shine", {}, [shine], 60), layer(2, "base", {}, [base], 60)],
  };
}

/** The reader's task button: a star that pulses in a loop. */
function starMenuLottie(): object {
  // With sy at 1 this is a star rather than a polygon: five points, outer radius 14 and inner
  // radius 6 around (18, 18), the middle of the 36-unit picture. Zero for is and os keeps the
  // edges straight.
  const starShape = {
    ty: "gr",
    it: [
      {
        ty: "sr",
        sy: 1,
        pt: { a: 0, k: 5 },
        p: { a: 0, k: [18, 18] },
        r: { a: 0, k: 0 },
        ir: { a: 0, k: 6 },
        or: { a: 0, k: 14 },
        is: { a: 0, k: 0 },
        os: { a: 0, k: 0 },
      },
      { ty: "fl", c: { a: 0, k: [1, 0.76, 0.1, 1] }, o: { a: 0, k: 100 } },
      { ty: "tr", ...transform },
    ],
  };
  // Anchor and position are the same point, so the star swells around its own centre instead of
  // drifting from the corner. At 120% the outer radius is 16.8, still inside the 18 available. The
  // first and last keys are equal, so the loop has no jump.
  const ks = {
    ...transform,
    a: { a: 0, k: [18, 18, 0] },
    p: { a: 0, k: [18, 18, 0] },
    s: {
      a: 1,
      k: [
        { t: 0, s: [100, 100, 100] },
        { t: 15, s: [120, 120, 100] },
        { t: 30, s: [100, 100, 100] },
      ],
    },
  };
  // One second long, ending on the last scale key at frame 30. The motion sits in the layer's
  // transform here, while the sign-in button moves a shape group inside its layer.
  return {
    v: "5.7.0",
    fr: 30,
    ip: 0,
    op: 30,
    w: 36,
    h: 36,
    nm: "icon_menu",
    layers: [layer(1, "star", ks, [starShape], 30)],
  };
}

/**
 * The text stays text in the SVG, so whatever displays it chooses the font and may fall back to
 * sans-serif. The circle's top is at y = -10, so the picture's edge trims it.
 */
const tasksBanner = `<svg xmlns="http://www.w3.org/2000/svg" width="692" height="200" viewBox="0 0 692 200">
<title>每日任务</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#ff7a59"/></linearGradient></defs>
<rect width="692" height="200" fill="url(#g)"/>
<circle cx="600" cy="60" r="70" fill="#ffffff" opacity="0.25"/>
<text x="40" y="112" font-family="Noto Sans CJK SC, sans-serif" font-size="52" font-weight="700" fill="#ffffff">每日任务 领能量</text>
</svg>
`;

// Drawn at three times the listed size, so a 390 by 260 entry becomes 1170 by 780 pixels. The run
// waits here, and a failure stops it before the JSON and SVG files are written.
await renderDrawings(images, drawings, 3);
writeAsset(join(images, "task_center/sign_btn_lottie/data.json"), JSON.stringify(signButtonLottie()), root);
writeAsset(join(images, "task_center/star_lottie/icon_menu.json"), JSON.stringify(starMenuLottie()), root);
// Joined to root, not images, because the banner belongs with the server's files rather than the
// public assets.
writeAsset(join(root, "server/files/cdn.story.com/bookcity/banner_tasks.svg"), tasksBanner, root);
