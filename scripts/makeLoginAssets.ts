// Makes the login and account pages' pictures, all our own, drawn by
// Chromium's canvas (public/assets/images/…): the login page's background
// and logo, the three way icons, the last-way badge, the agreement box's two
// states, the Apple button, the account settings' four way icons, the
// default avatar, and the deletion dialog's warning and close icons.
// Run: `npx tsx scripts/makeLoginAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type CanvasDrawing, drawPictures } from "./canvasDrawings";

/**
 * Found from the module's own URL, so the script can be started from any directory. It is also
 * handed to drawPictures at the end.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Each picture's path is joined to this folder, in the subfolders login, account, shelf and mine
 * or directly in it.
 */
const images = join(root, "public/assets/images");

/**
 * The three colours are put into the drawing texts when this module loads. The texts run in the
 * browser page, where these constants do not exist, so they have to be interpolated and not named
 * inside a drawing.
 */
const ORANGE = "#fb481e";
/**
 * Used for the disc and again for the dots on the bubbles, so that the dots look like holes
 * showing the disc. One constant keeps the two equal.
 */
const WECHAT = "#2aae67";
/**
 * Shared in the same way by the disc and the penguin's eyes.
 */
const QQ = "#1ea0f1";

// A round badge with a glyph drawn by `glyph` (ctx, cx, cy, r) in white.
const roundIcon = (colour: string, glyph: string) => `
  const r = w / 2;
  ctx.fillStyle = "${colour}"; ctx.beginPath(); ctx.arc(r, r, r, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "#ffffff"; ctx.strokeStyle = "#ffffff";
  ${glyph}`;

/**
 * Runs after the lines of roundIcon, which have filled the disc and set the fill to white; the two
 * bubbles depend on that. Only then does the fill turn back to the badge colour for the four dots.
 * Positions are fractions of w and h, so the glyph fits any size: at 24 pixels the larger bubble
 * is centred at (10.08, 10.8).
 */
const BUBBLES = `
  ctx.beginPath(); ctx.ellipse(w * 0.42, h * 0.45, w * 0.22, h * 0.18, 0, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.ellipse(w * 0.62, h * 0.6, w * 0.18, h * 0.15, 0, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "${WECHAT}";
  for (const [x, y] of [[0.35, 0.42], [0.49, 0.42], [0.57, 0.58], [0.67, 0.58]]) {
    ctx.beginPath(); ctx.arc(w * x, h * y, w * 0.028, 0, Math.PI * 2); ctx.fill();
  }`;

/**
 * The body takes the white fill left by roundIcon, so it must come before the fill is changed for
 * the eyes and then for the beak. At 24 pixels the beak runs from x 9.12 to 14.88.
 */
const PENGUIN = `
  ctx.beginPath(); ctx.ellipse(w * 0.5, h * 0.52, w * 0.2, h * 0.26, 0, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "${QQ}";
  ctx.beginPath(); ctx.arc(w * 0.44, h * 0.42, w * 0.035, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.arc(w * 0.56, h * 0.42, w * 0.035, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "#ffc21a"; ctx.fillRect(w * 0.38, h * 0.56, w * 0.24, h * 0.06);`;

/**
 * The first line ends at (0.52, 0.66), just where the arc of radius 0.1 around (0.42, 0.66)
 * begins, so stem and hook join without an extra segment. The thinner white stem is stroked last
 * and slightly to the left, leaving the cyan visible as an edge.
 */
const NOTE = `
  ctx.lineWidth = w * 0.08; ctx.lineCap = "round";
  ctx.strokeStyle = "#25f4ee"; ctx.beginPath(); ctx.moveTo(w * 0.52, h * 0.22); ctx.lineTo(w * 0.52, h * 0.66);
  ctx.arc(w * 0.42, h * 0.66, w * 0.1, 0, Math.PI); ctx.stroke();
  ctx.strokeStyle = "#fe2c55"; ctx.beginPath(); ctx.moveTo(w * 0.55, h * 0.24); ctx.quadraticCurveTo(w * 0.6, h * 0.36, w * 0.72, h * 0.38); ctx.stroke();
  ctx.strokeStyle = "#ffffff"; ctx.lineWidth = w * 0.05; ctx.beginPath(); ctx.moveTo(w * 0.5, h * 0.22); ctx.lineTo(w * 0.5, h * 0.64); ctx.stroke();`;

/**
 * Sets no colours: the outline uses the white stroke and the button the white fill that roundIcon
 * has prepared. Used alone it would draw in the canvas's default black.
 */
const PHONE = `
  ctx.lineWidth = w * 0.07;
  ctx.beginPath(); ctx.roundRect(w * 0.34, h * 0.22, w * 0.32, h * 0.56, w * 0.06); ctx.stroke();
  ctx.beginPath(); ctx.arc(w * 0.5, h * 0.7, w * 0.03, 0, Math.PI * 2); ctx.fill();`;

/**
 * Each draw text is the body of a function that gets ctx, w and h. The .png entries name their
 * type and the .webp ones leave it out, so a new entry's type has to suit its extension. The
 * account page repeats the login page's glyphs through the same constants, so an edit to a glyph
 * changes both. Strokes need room at the edge: the empty tick circle has radius 7.2 and line width
 * 1.2, reaching 7.8 of the 8 available. The last-login badge lists its corners clockwise from the
 * top left, so the small radius of 2 is at the bottom left.
 */
const drawings: CanvasDrawing[] = [
  {
    file: join(images, "login/login_bg.webp"),
    width: 390,
    height: 844,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#ffe9e1"); g.addColorStop(0.45, "#fff7f3"); g.addColorStop(1, "#ffffff");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgba(251, 72, 30, 0.07)";
      ctx.beginPath(); ctx.arc(w * 0.92, h * 0.08, 120, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.arc(w * 0.05, h * 0.3, 70, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: join(images, "login/login_logo.png"),
    width: 96,
    height: 96,
    type: "image/png",
    draw: `
      ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 24); ctx.fill();
      ctx.fillStyle = "#ffffff";
      ctx.beginPath(); ctx.roundRect(18, 24, 44, 32, 10); ctx.fill();
      ctx.beginPath(); ctx.moveTo(28, 54); ctx.lineTo(24, 66); ctx.lineTo(38, 56); ctx.fill();
      ctx.fillStyle = "rgba(255, 255, 255, 0.75)";
      ctx.beginPath(); ctx.roundRect(40, 44, 40, 28, 9); ctx.fill();
      ctx.beginPath(); ctx.moveTo(70, 70); ctx.lineTo(76, 80); ctx.lineTo(62, 72); ctx.fill();`,
  },
  {
    file: join(images, "login/wx_icon.png"),
    width: 24,
    height: 24,
    type: "image/png",
    draw: roundIcon(WECHAT, BUBBLES),
  },
  { file: join(images, "login/qq_icon.png"), width: 24, height: 24, type: "image/png", draw: roundIcon(QQ, PENGUIN) },
  {
    file: join(images, "login/douyin_icon.png"),
    width: 24,
    height: 24,
    type: "image/png",
    draw: roundIcon("#161823", NOTE),
  },
  {
    file: join(images, "login/last_login_icon.webp"),
    width: 64,
    height: 20,
    draw: `
      ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, [10, 10, 10, 2]); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.font = "500 11px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("上次登录", w / 2, h / 2 + 0.5);`,
  },
  {
    file: join(images, "login/login_accept_selected_icon.webp"),
    width: 16,
    height: 16,
    draw: `
      ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.arc(8, 8, 8, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 1.8; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(4.5, 8.2); ctx.lineTo(7, 10.6); ctx.lineTo(11.6, 5.6); ctx.stroke();`,
  },
  {
    file: join(images, "login/login_accept_unselected_icon.webp"),
    width: 16,
    height: 16,
    draw: `ctx.strokeStyle = "#b8b8b8"; ctx.lineWidth = 1.2; ctx.beginPath(); ctx.arc(8, 8, 7.2, 0, Math.PI * 2); ctx.stroke();`,
  },
  {
    file: join(images, "login/login_apple_icon.webp"),
    width: 60,
    height: 60,
    draw: `
      ctx.fillStyle = "#111111"; ctx.beginPath(); ctx.arc(30, 30, 30, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.arc(26, 34, 9, 0, Math.PI * 2); ctx.arc(34, 34, 9, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.ellipse(33, 20, 3, 6, 0.6, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: join(images, "account/account_phone_icon.png"),
    width: 24,
    height: 24,
    type: "image/png",
    draw: roundIcon(ORANGE, PHONE),
  },
  {
    file: join(images, "account/account_qq_icon.png"),
    width: 24,
    height: 24,
    type: "image/png",
    draw: roundIcon(QQ, PENGUIN),
  },
  {
    file: join(images, "account/account_wx_icon.png"),
    width: 24,
    height: 24,
    type: "image/png",
    draw: roundIcon(WECHAT, BUBBLES),
  },
  {
    file: join(images, "account/account_douyin_icon.png"),
    width: 24,
    height: 24,
    type: "image/png",
    draw: roundIcon("#161823", NOTE),
  },
  {
    file: join(images, "shelf/mine_def_header.webp"),
    width: 64,
    height: 64,
    draw: `
      ctx.fillStyle = "#ffe3d9"; ctx.beginPath(); ctx.arc(32, 32, 32, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ff9a7a"; ctx.beginPath(); ctx.arc(32, 26, 11, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.ellipse(32, 54, 20, 14, 0, Math.PI, 0); ctx.fill();`,
  },
  {
    file: join(images, "error_icon.webp"),
    width: 56,
    height: 56,
    draw: `
      ctx.fillStyle = "#ffb020"; ctx.beginPath(); ctx.moveTo(28, 4); ctx.lineTo(54, 50); ctx.lineTo(2, 50); ctx.closePath(); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.roundRect(25, 18, 6, 18, 3); ctx.fill();
      ctx.beginPath(); ctx.arc(28, 42, 3.4, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: join(images, "mine/close_icon.webp"),
    width: 20,
    height: 20,
    draw: `
      ctx.fillStyle = "rgba(0, 0, 0, 0.25)"; ctx.beginPath(); ctx.arc(10, 10, 10, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 1.6; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(6.5, 6.5); ctx.lineTo(13.5, 13.5); ctx.moveTo(13.5, 6.5); ctx.lineTo(6.5, 13.5); ctx.stroke();`,
  },
];

// Awaited at the top level, so a failed drawing rejects the module and Node exits with an error
// instead of ending quietly.
await drawPictures(drawings, root);
