// Makes the welfare cards' own pictures and animations: WebP drawings
// rendered by Chromium's canvas into public/assets/images/ (the paths the
// welfare cards, their dialogs and the card bag name): the info, close and
// video icons, the free-card badge (Android and iOS), the dialogs'
// backgrounds and decorations, the VIP sign success card, and the animated
// free-card badge as Lottie JSON.
// Run: `npx tsx scripts/makeWelfareCardAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Drawing, renderDrawings, writeAsset } from "./canvasDrawings";
import { ease, layer } from "./lottieShapes";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");

/**
 * The family name is in single quotes because this text lands inside double-quoted strings of the
 * drawing code; double quotes here would end those strings early.
 */
const FONT = "'Noto Sans CJK SC', sans-serif";

// A rounded card with a diagonal gradient: the free card's face.
const cardFace = (from: string, to: string, label: string) => `
  const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
  ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 5); ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.35)"; ctx.beginPath(); ctx.arc(w - 6, 6, 9, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "#ffffff"; ctx.font = "700 " + (h * 0.36) + "px ${FONT}"; ctx.textAlign = "center";
  ctx.textBaseline = "middle"; ctx.fillText("${label}", w / 2, h / 2 + 1);`;

/**
 * Returns drawing code as text: colour, line width and inset are filled in now, while `w` and `h`
 * are read when the code runs. With inset 8 on the 24 × 24 close icon the strokes run between 8
 * and 16 on both axes.
 */
const cross = (stroke: string, width: number, inset: number) => `
  ctx.strokeStyle = "${stroke}"; ctx.lineWidth = ${width}; ctx.lineCap = "round";
  ctx.beginPath(); ctx.moveTo(${inset}, ${inset}); ctx.lineTo(w - ${inset}, h - ${inset});
  ctx.moveTo(w - ${inset}, ${inset}); ctx.lineTo(${inset}, h - ${inset}); ctx.stroke();`;

/**
 * A rounded body and a lens that widens to the right, placed in fractions of the canvas. At 14
 * wide the body spans 0.84 to 9.52. The corner radius of 2 is absolute and does not grow with the
 * icon.
 */
const video = (fill: string) => `
  ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.roundRect(w * 0.06, h * 0.22, w * 0.62, h * 0.56, 2); ctx.fill();
  ctx.beginPath(); ctx.moveTo(w * 0.72, h * 0.42); ctx.lineTo(w * 0.96, h * 0.26); ctx.lineTo(w * 0.96, h * 0.74);
  ctx.lineTo(w * 0.72, h * 0.58); ctx.closePath(); ctx.fill();`;

/**
 * The points are fractions of `w` and `h`, which stay those of the whole canvas. To draw a smaller
 * bolt the caller has to scale the context, as energyDisc does.
 */
const bolt = (fill: string) => `
  ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.moveTo(w * 0.58, h * 0.06); ctx.lineTo(w * 0.2, h * 0.56);
  ctx.lineTo(w * 0.46, h * 0.56); ctx.lineTo(w * 0.38, h * 0.94); ctx.lineTo(w * 0.8, h * 0.42);
  ctx.lineTo(w * 0.54, h * 0.42); ctx.closePath(); ctx.fill();`;

/**
 * Moving by 20% and scaling to 0.6 leaves an equal margin on both sides: on the 28 × 28 icon the
 * bolt's box runs from 5.6 to 22.4. The save and restore keep that transform from reaching
 * anything drawn later.
 */
const energyDisc = `
  const g = ctx.createRadialGradient(w * 0.4, h * 0.35, 1, w / 2, h / 2, w / 2);
  g.addColorStop(0, "#ffe27a"); g.addColorStop(1, "#ff9c1a");
  ctx.fillStyle = g; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2); ctx.fill();
  ctx.save(); ctx.translate(w * 0.2, h * 0.2); ctx.scale(0.6, 0.6); ${bolt("#ffffff")} ctx.restore();`;

// A warm card background fading to white, with soft circles at the top.
const warmBackground = (top: string) => `
  const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "${top}"); g.addColorStop(0.45, "#ffffff");
  ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.45)";
  ctx.beginPath(); ctx.arc(w * 0.15, h * 0.08, w * 0.12, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.arc(w * 0.88, h * 0.14, w * 0.08, 0, Math.PI * 2); ctx.fill();`;

/**
 * Each `draw` is source text that uses `ctx`, `w` and `h`. cardFace, energyDisc and warmBackground
 * each declare `const g`, so two of them in one drawing need separate blocks. The tilted cards
 * rewrite cardFace's text to 66 × 44 by matching pieces such as "w -", so respacing cardFace would
 * silently break them; its gradient keeps the full canvas size, as "w, h" matches none of the
 * pieces. In bg_task_desc the "destination-in" step has to come last: it keeps only what lies
 * under the rounded rectangle, which leaves the corners transparent.
 */
const drawings: Drawing[] = [
  {
    file: "task_center/icon_info.webp",
    width: 16,
    height: 16,
    draw: `ctx.strokeStyle = "#b7b7b7"; ctx.lineWidth = 1.2; ctx.beginPath(); ctx.arc(8, 8, 6.6, 0, Math.PI * 2); ctx.stroke();
      ctx.fillStyle = "#b7b7b7"; ctx.beginPath(); ctx.arc(8, 4.9, 0.9, 0, Math.PI * 2); ctx.fill();
      ctx.fillRect(7.3, 6.7, 1.4, 5);`,
  },
  {
    file: "task_center/icon_close.webp",
    width: 24,
    height: 24,
    draw: `ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 1.4; ctx.beginPath(); ctx.arc(12, 12, 10.5, 0, Math.PI * 2); ctx.stroke();
      ${cross("#ffffff", 1.6, 8)}`,
  },
  { file: "task/video_black.webp", width: 14, height: 14, draw: video("#202020") },
  { file: "task_center/icon_video.webp", width: 14, height: 14, draw: video("#323030") },
  { file: "task_center/icon_video_orange.webp", width: 14, height: 14, draw: video("#ff8720") },
  { file: "task_center/task_active_energy_icon.webp", width: 28, height: 28, draw: energyDisc },
  { file: "task_center/card_limit_free_get.webp", width: 48, height: 31, draw: cardFace("#ffb24a", "#ff7a2f", "限免") },
  {
    file: "task_center/card_limit_free_get_ios.webp",
    width: 48,
    height: 31,
    draw: cardFace("#ffc15c", "#ff8a3d", "限免"),
  },
  {
    file: "task_center/task_reward_ycq_180.webp",
    width: 90,
    height: 60,
    draw: `ctx.save(); ctx.translate(12, 8); ctx.rotate(-0.12); ${cardFace("#ffb24a", "#ff7a2f", "限免卡").replaceAll("w -", "66 -").replaceAll("w /", "66 /").replaceAll("h -", "44 -").replaceAll("h /", "44 /").replaceAll("h *", "44 *")} ctx.restore();`,
  },
  {
    file: "task_center/task_reward_ycq_60.webp",
    width: 90,
    height: 60,
    draw: `ctx.save(); ctx.translate(12, 8); ctx.rotate(-0.12); ${cardFace("#ffc15c", "#ff8a3d", "限免卡").replaceAll("w -", "66 -").replaceAll("w /", "66 /").replaceAll("h -", "44 -").replaceAll("h /", "44 /").replaceAll("h *", "44 *")} ctx.restore();`,
  },
  { file: "task_center/task_active_energy_dialog_bg.webp", width: 280, height: 185, draw: warmBackground("#ffe7b8") },
  {
    file: "task_center/task_active_card_top_dialog_bg.webp",
    width: 204,
    height: 62,
    draw: `ctx.fillStyle = "#ffd66b";
      for (const [x, y, r] of [[30, 40, 9], [60, 18, 5], [150, 20, 7], [178, 44, 10], [102, 8, 4]]) {
        ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
      }
      ctx.strokeStyle = "#ffb24a"; ctx.lineWidth = 2; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(80, 50); ctx.lineTo(70, 58); ctx.moveTo(124, 50); ctx.lineTo(134, 58); ctx.stroke();`,
  },
  {
    file: "task_center/bg_task_desc.webp",
    width: 272,
    height: 146,
    draw: `${warmBackground("#ffe9c2")}
      ctx.globalCompositeOperation = "destination-in"; ctx.fillStyle = "#000000";
      ctx.beginPath(); ctx.roundRect(0, 0, w, h, 16); ctx.fill();`,
  },
  {
    file: "task/task_vip_checked_success_bg.webp",
    width: 280,
    height: 320,
    draw: `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#ffd9a0"); g.addColorStop(0.5, "#fff4e2");
      g.addColorStop(1, "#ffffff"); ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 18); ctx.fill();
      ctx.fillStyle = "#8a5a22"; ctx.font = "700 22px ${FONT}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("VIP签到成功", w / 2, 64);
      ctx.fillStyle = "rgba(255,255,255,0.5)"; ctx.beginPath(); ctx.arc(40, 26, 26, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.arc(250, 40, 18, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: "vip/power_award_success_hint.webp",
    width: 220,
    height: 30,
    draw: `ctx.fillStyle = "#8a5a22"; ctx.font = "600 15px ${FONT}"; ctx.textAlign = "center";
      ctx.textBaseline = "middle"; ctx.fillText("VIP专属能量已到账", w / 2, h / 2);`,
  },
];

/** The badge's animation: a card that rocks and a gleam that sweeps across it, 48 × 31, looped. */
function freeCardLottie(from: number[], to: number[]): unknown {
  // At 30 frames a second, 60 frames make a loop of two seconds. Both layers and the composition's
  // end take this length.
  const frames = 60;
  // Lottie colours run from 0 to 1, so [255, 178, 74] becomes about [1, 0.698, 0.29, 1]. The
  // gradient below wants each stop as offset, red, green, blue, which is why it slices the alpha
  // off again.
  const rgba = (c: number[]) => [...c.map((v) => v / 255), 1];
  // The 40 × 25 card is centred at (24, 15.5), half of 48 × 31, leaving 4 and 3 units round it for
  // the rocking. The angle goes from -6 to 6 and back to -6; equal first and last values let the
  // loop restart without a jump.
  const card = layer(
    1,
    "card",
    {
      p: { a: 0, k: [24, 15.5, 0] },
      r: {
        a: 1,
        k: [
          { t: 0, s: [-6], ...ease },
          { t: 30, s: [6], ...ease },
          { t: frames, s: [-6] },
        ],
      },
    },
    [
      { ty: "rc", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [40, 25] }, r: { a: 0, k: 5 } },
      {
        ty: "gf",
        o: { a: 0, k: 100 },
        r: 1,
        t: 1,
        s: { a: 0, k: [-20, -12] },
        e: { a: 0, k: [20, 12] },
        g: { p: 2, k: { a: 0, k: [0, ...rgba(from).slice(0, 3), 1, ...rgba(to).slice(0, 3)] } },
      },
    ],
    frames,
  );
  // The 6 × 40 bar, tilted by 20 degrees, reaches about 9.7 to each side of its centre, so at x =
  // -10 and x = 58 it is just outside the 48 wide picture. It arrives at frame 40 and stays out of
  // sight for the last 20, a pause of two thirds of a second between sweeps.
  const gleam = layer(
    2,
    "gleam",
    {
      p: {
        a: 1,
        k: [
          { t: 0, s: [-10, 15.5, 0], ...ease },
          { t: 40, s: [58, 15.5, 0] },
        ],
      },
      r: { a: 0, k: 20 },
      o: { a: 0, k: 60 },
    },
    [
      { ty: "rc", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [6, 40] }, r: { a: 0, k: 3 } },
      { ty: "fl", c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 } },
    ],
    frames,
  );
  // Lottie paints the first layer in the list on top, so the gleam has to stand before the card or
  // the card would hide it.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: frames,
    w: 48,
    h: 31,
    nm: "free_card",
    ddd: 0,
    assets: [],
    layers: [gleam, card],
  };
}

await renderDrawings(images, drawings, 3);
// The colours are those of card_limit_free_get.webp in decimal: 255, 178, 74 is #ffb24a and 255,
// 122, 47 is #ff7a2f. Change them together to keep the still badge and the animated one alike.
writeAsset(
  join(images, "task_center/free_card/data.json"),
  JSON.stringify(freeCardLottie([255, 178, 74], [255, 122, 47])),
  images,
);
// The same pairing for the iOS badge: #ffc15c and #ff8a3d, as in card_limit_free_get_ios.webp.
writeAsset(
  join(images, "task_center/free_card_ios/data.json"),
  JSON.stringify(freeCardLottie([255, 193, 92], [255, 138, 61])),
  images,
);
