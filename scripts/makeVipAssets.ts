// Makes the VIP screens' own pictures and animations: WebP drawings rendered
// by Chromium's canvas into public/assets/images/ (the member header's art
// and default avatars, the plan card's promotion badges, the banners' icons,
// the privileges' title, the QQ channel icon), the two Lottie shimmers of the
// pay strip and the banners, and the story server's carousel pictures and
// privilege icons under server/files/cdn.story.com/vip/.
//
// Run: `npx tsx scripts/makeVipAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { drawPictures, writeAsset } from "./canvasDrawings";
import { layer } from "./lottieShapes";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");
const cdn = join(root, "server/files/cdn.story.com/vip");

/**
 * Returns canvas source, not a drawing: the snippet runs later wherever ctx, w and h are in scope.
 * That is why x and y are expressions held in strings. The value is pasted between double quotes,
 * so a quote or backslash in it would change the generated code.
 */
const text = (fill: string, size: number, value: string, x = "w / 2", y = "h / 2") => `
  ctx.fillStyle = "${fill}"; ctx.font = "700 ${size}px 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${value}", ${x}, ${y});`;

/**
 * All points are fractions of w and h, so the same crown fits the 120 by 84 login art and the 20
 * by 20 icon.
 */
const crown = (fill: string) => `
  ctx.fillStyle = "${fill}"; ctx.beginPath();
  ctx.moveTo(w * 0.15, h * 0.72); ctx.lineTo(w * 0.2, h * 0.3); ctx.lineTo(w * 0.38, h * 0.5); ctx.lineTo(w * 0.5, h * 0.22);
  ctx.lineTo(w * 0.62, h * 0.5); ctx.lineTo(w * 0.8, h * 0.3); ctx.lineTo(w * 0.85, h * 0.72); ctx.closePath(); ctx.fill();`;

/**
 * The ellipse runs clockwise from PI to 0, over its top half, which gives shoulders with a flat
 * base. In a 52 box the head has radius 9.36 around y 20.8, and the shoulders start near y 33.3,
 * so a gap parts them.
 */
const avatar = (bg: string, fg: string) => `
  ctx.fillStyle = "${bg}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "${fg}"; ctx.beginPath(); ctx.arc(w / 2, h * 0.4, w * 0.18, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.ellipse(w / 2, h * 0.86, w * 0.3, h * 0.22, 0, Math.PI, 0); ctx.fill();`;

/**
 * Declares g, as the badge does, so one draw string can hold only one of the two. Both texts sit
 * in the upper third: at height 313 their centres are near y 63 and y 97.
 */
const banner = (from: string, to: string, title: string, line: string) => `
  const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
  ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255, 255, 255, 0.25)";
  ctx.beginPath(); ctx.arc(w * 0.85, h * 0.18, 80, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.arc(w * 0.1, h * 0.42, 50, 0, Math.PI * 2); ctx.fill();
  ${text("#6b3a00", 30, title, "w / 2", "h * 0.2")}
  ${text("#8a4b0f", 16, line, "w / 2", "h * 0.31")}`;

const icon = (fill: string, glyph: string) => `
  ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.roundRect(2, 2, w - 4, h - 4, 12); ctx.fill();
  ${text("#ffffff", 20, glyph)}`;

const arrow = (stroke: string) => `
  ctx.strokeStyle = "${stroke}"; ctx.lineWidth = 1.6; ctx.lineCap = "round"; ctx.lineJoin = "round";
  ctx.beginPath(); ctx.moveTo(w * 0.38, h * 0.2); ctx.lineTo(w * 0.66, h * 0.5); ctx.lineTo(w * 0.38, h * 0.8); ctx.stroke();`;

/**
 * The radii go clockwise from the top left, so only the left end is rounded, by 9 at height 18,
 * and the right end stays square.
 */
const badge = (from: string, to: string) => `
  const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
  ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, [h / 2, 0, 0, h / 2]); ctx.fill();
  ${text("#ffffff", 11, "首月特惠")}`;

/**
 * Paths are relative to the images folder and sizes are unscaled, which fixed numbers in the draw
 * strings rely on: a circle of radius 12 at 12, 12 fills the 24 box. Context state such as
 * globalAlpha or translate must come before the shape it affects.
 */
const appPictures = [
  { file: "vip/vip_login_bg.webp", width: 120, height: 84, draw: `ctx.globalAlpha = 0.35; ${crown("#ffffff")}` },
  { file: "vip/vip_loign_right_icon.webp", width: 10, height: 10, draw: arrow("#ffffff") },
  {
    file: "vip/vip_statement_title.webp",
    width: 134,
    height: 17,
    draw: `ctx.fillStyle = "#c98a2b"; ctx.fillRect(0, 8, 26, 1.5); ctx.fillRect(w - 26, 8, 26, 1.5); ${text("#7a4a12", 14, "会员特权")}`,
  },
  { file: "shelf/mine_def_header.webp", width: 52, height: 52, draw: avatar("#efe3d1", "#c9b596") },
  { file: "mine/mine_header_def.webp", width: 52, height: 52, draw: avatar("#f7d9a0", "#c98a2b") },
  { file: "subscribe/pay_vip_goods_promotion.webp", width: 44, height: 18, draw: badge("#ffb36b", "#ff8a3c") },
  { file: "subscribe/pay_vip_goods_promotion_selected.webp", width: 44, height: 18, draw: badge("#ff7a3c", "#ff4d1f") },
  {
    file: "subscribe/subscribe_left_chapter_icon.webp",
    width: 42,
    height: 56,
    draw: `ctx.translate(0, 6); ${crown("#fff4dd")}`,
  },
  { file: "subscribe/subscribe_left_icon.webp", width: 20, height: 20, draw: crown("#fff4dd") },
  { file: "subscribe/subscribe_white_arrow.webp", width: 12, height: 12, draw: arrow("#ffffff") },
  {
    file: "fq/icon_q.webp",
    width: 24,
    height: 24,
    draw: `ctx.fillStyle = "#12b7f5"; ctx.beginPath(); ctx.arc(12, 12, 12, 0, Math.PI * 2); ctx.fill(); ${text("#ffffff", 13, "Q")}`,
  },
];

const serverPictures = [
  {
    file: "vip_banner_1.webp",
    width: 360,
    height: 313,
    draw: banner("#ffe7b8", "#f7c16d", "VIP全站85折", "每月再领3000能量"),
  },
  {
    file: "vip_banner_2.webp",
    width: 360,
    height: 313,
    draw: banner("#ffd9c2", "#ff9d6c", "首充加赠1000能量", "开通即到账"),
  },
  { file: "vip_privilege_discount.webp", width: 44, height: 44, draw: icon("#ff8a3c", "折") },
  { file: "vip_privilege_energy.webp", width: 44, height: 44, draw: icon("#f5b53f", "能") },
  { file: "vip_privilege_sign.webp", width: 44, height: 44, draw: icon("#ff6a8a", "签") },
  { file: "vip_privilege_badge.webp", width: 44, height: 44, draw: icon("#b57aff", "V") },
];

/** A light band sweeping left to right across the box, once a second and a half. */
function shimmer(name: string, w: number, h: number): unknown {
  // 45 frames at 30 a second make the 1.5 second sweep. The keyframes, the layer and the
  // composition share this value so that they end together.
  const op = 45;
  // Three times the box height, so the tilted band still crosses the box from top to bottom
  // without showing its ends.
  const band = {
    ty: "rc",
    d: 1,
    s: { a: 0, k: [w * 0.18, h * 3] },
    p: { a: 0, k: [0, 0] },
    r: { a: 0, k: 0 },
  };
  const fill = { ty: "fl", c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 35 }, r: 1 };
  // The centre travels from -0.2w to 1.2w, -68 to 408 for the 340 wide strip. Tilted by 20
  // degrees, the band reaches about 51 to each side there, so it is wholly outside at both ends
  // and a repeat shows no jump.
  const ks = {
    r: { a: 0, k: 20 },
    p: {
      a: 1,
      k: [
        { t: 0, s: [-w * 0.2, h / 2, 0], e: [w * 1.2, h / 2, 0], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
        { t: op },
      ],
    },
  };
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [layer(1, "band", ks, [band, fill], op)],
  };
}

writeAsset(join(images, "subscribe/bg_animate/data.json"), JSON.stringify(shimmer("pay strip", 340, 44)), root);
writeAsset(join(images, "subscribe/mine_bg_animate/data.json"), JSON.stringify(shimmer("vip banner", 330, 56)), root);

// The file key must follow the spread, so that the joined path replaces the relative one. The
// await finishes this batch before the server pictures start.
await drawPictures(
  appPictures.map((drawing) => ({ ...drawing, file: join(images, drawing.file), scale: 3 })),
  images,
);
await drawPictures(
  serverPictures.map((drawing) => ({ ...drawing, file: join(cdn, drawing.file), scale: 2 })),
  cdn,
);
