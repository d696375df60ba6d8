// Makes the account pages' pictures (the mine tab's top picture, header and
// menu icons, the teen-mode icon, the sex and age pictures, the feedback
// form's tiles, the card sheet's frame) and the dialogs' black close icon:
// WebP drawings rendered by Chromium's canvas at three times their CSS size,
// under public/assets/images/ (served at /assets/images/…).
// Run: `npx tsx scripts/makeAccountAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type CanvasDrawing, type Drawing, drawPictures, renderDrawings } from "./canvasDrawings";

/**
 * Taken from the script's own place, one folder up, so the outputs land in the same tree whatever
 * folder the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Serves twice: as the folder the pictures go under, and as the prefix cut from the logged paths,
 * so the log shows for example shelf/mine_def_header.png and its byte count.
 */
const images = join(root, "public/assets/images");
/**
 * Canvas pixels per CSS pixel: a 24 by 24 icon becomes a 72 by 72 file. The context is scaled
 * before a drawing body runs, so the bodies keep CSS units and a change here alters only the
 * sharpness and size of the files, not a coordinate.
 */
const SCALE = 3;

/**
 * Pasted into the drawing bodies as text while this module loads, because the bodies run inside
 * the Chromium page, where no constant of this module exists. The backdrop and the sex and age
 * background write the same colour as rgba(250,96,53) to give it an alpha, so a change of tone has
 * to be made there too.
 */
const ORANGE = "#fa6035";
/**
 * Colours the plus sign on both add-image tiles and the caption on the first one.
 */
const GREY = "#8a8a8a";

/** A round line icon of 24 on a 24 canvas, its body drawn with the stroke set. */
const lineIcon = (file: string, body: string, colour = "#333333"): Drawing => ({
  file,
  width: 24,
  height: 24,
  draw: `ctx.strokeStyle = "${colour}"; ctx.fillStyle = "${colour}"; ctx.lineWidth = 1.8;
    ctx.lineCap = "round"; ctx.lineJoin = "round"; ${body}`,
});

/**
 * A gold chevron of three points on a 20 by 20 canvas. The right arrow mirrors the left one about
 * x = 10: the arms start at 13 or 7 and the tip lies at 6 or 14. The 2.4 wide stroke with round
 * ends reaches 1.2 past the points, so the arms, running from y = 3 to 17, still keep clear of the
 * edges.
 */
const arrow = (file: string, left: boolean): Drawing => ({
  file,
  width: 20,
  height: 20,
  draw: `ctx.strokeStyle = "#ffdea0"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(${left ? 13 : 7}, 3); ctx.lineTo(${left ? 6 : 14}, 10); ctx.lineTo(${left ? 13 : 7}, 17); ctx.stroke();`,
});

/** A reader figure in a round frame for the sex choice; `selected` rings it. */
const sexPicture = (file: string, girl: boolean, selected: boolean): Drawing => ({
  file,
  width: 88,
  height: 88,
  draw: `
    const tone = ${girl ? '"#ff8fb1"' : '"#6fa8ff"'};
    ctx.fillStyle = ${selected ? "tone" : '"#f2f2f2"'}; ctx.beginPath(); ctx.arc(44, 44, 42, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = ${selected ? '"#ffffff"' : "tone"};
    ctx.beginPath(); ctx.arc(44, 34, 14, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.moveTo(20, 74); ctx.quadraticCurveTo(44, 40, 68, 74); ctx.closePath(); ctx.fill();
    ${
      girl
        ? "ctx.beginPath(); ctx.arc(30, 26, 6, 0, Math.PI * 2); ctx.arc(58, 26, 6, 0, Math.PI * 2); ctx.fill();"
        : "ctx.fillRect(30, 18, 28, 6);"
    }
    ${selected ? 'ctx.strokeStyle = "#ffd335"; ctx.lineWidth = 3; ctx.beginPath(); ctx.arc(44, 44, 40, 0, Math.PI * 2); ctx.stroke();' : ""}`,
});

/**
 * The large circles are set by fractions of the size, while the white dots keep fixed radii. At
 * 390 by 303 the first circle has its centre at x = 331.5 and a radius of 85.8, so the canvas edge
 * cuts it off. The fade must come last, since anything painted after it would stay solid:
 * destination-out removes what is already there by the alpha of the new paint, nothing at y =
 * 181.8, half at 242.4 and all of it at 303. Only the alpha of the fade's black counts, and the
 * file type has to keep transparency.
 */
const warmBackdrop = (file: string, width: number, height: number): Drawing => ({
  file,
  width,
  height,
  draw: `
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, "#ffe2cf"); g.addColorStop(0.55, "#fff1e4"); g.addColorStop(1, "#f7f5f2");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(250,96,53,0.10)";
    for (const [x, y, r] of [[w * 0.85, h * 0.2, w * 0.22], [w * 0.1, h * 0.1, w * 0.12], [w * 0.6, h * 0.55, w * 0.08]]) {
      ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
    }
    ctx.fillStyle = "rgba(255,255,255,0.55)";
    for (const [x, y, r] of [[w * 0.72, h * 0.32, 5], [w * 0.3, h * 0.22, 3], [w * 0.5, h * 0.12, 4]]) {
      ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
    }
    // Its lower part fades out, into whatever page lies under it.
    const fade = ctx.createLinearGradient(0, h * 0.6, 0, h);
    fade.addColorStop(0, "rgba(0,0,0,0)"); fade.addColorStop(1, "rgba(0,0,0,1)");
    ctx.globalCompositeOperation = "destination-out"; ctx.fillStyle = fade; ctx.fillRect(0, h * 0.6, w, h * 0.4);
    ctx.globalCompositeOperation = "source-over";`,
});

/**
 * Stands apart from the list below because it is a PNG, and Drawing has no field for the type. It
 * goes straight to drawPictures, so it must carry its full path and its own scale, which would
 * otherwise fall back to 2; at 3 the file is 180 pixels square. The head ends at y = 35 and the
 * shoulders, the upper half of a circle, begin at 36, which leaves a thin gap between them.
 */
const defaultAvatar: CanvasDrawing = {
  file: join(images, "shelf/mine_def_header.png"),
  type: "image/png",
  scale: SCALE,
  width: 60,
  height: 60,
  draw: `
      ctx.fillStyle = "#ffd9cc"; ctx.beginPath(); ctx.arc(30, 30, 30, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.arc(30, 24, 11, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.arc(30, 56, 20, Math.PI, 0); ctx.fill();`,
};

/**
 * Each body is plain text to TypeScript, so a slip in one shows only when the page runs it. A
 * lineIcon body runs after the shared stroke and fill are set and may replace them, as the
 * selected icon does for its white tick. The card page places its circles by remainders, so each
 * run puts them alike: for i = 4 the centre is (28, 692) and the radius 64. The first add-image
 * tile has its plus centred at y = 32 instead of 36 to make room for the caption, whose look
 * depends on the fonts installed.
 */
const drawings: Drawing[] = [
  warmBackdrop("mine/sex_age_page_bg.webp", 390, 303),
  {
    file: "home/sex_age_bg.webp",
    width: 300,
    height: 420,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#ffe7d6"); g.addColorStop(0.35, "#ffffff"); g.addColorStop(1, "#ffffff");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 16); ctx.fill();
      ctx.fillStyle = "rgba(250,96,53,0.12)"; ctx.beginPath(); ctx.arc(w - 30, 30, 50, 0, Math.PI * 2); ctx.fill();`,
  },
  sexPicture("home/sex_age_girl.webp", true, false),
  sexPicture("home/sex_age_girl_sel.webp", true, true),
  sexPicture("home/sex_age_boy.webp", false, false),
  sexPicture("home/sex_age_boy_sel.webp", false, true),
  {
    file: "subscribe/subscribe_vip_icon.webp",
    width: 32,
    height: 16,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, "#ffe6a8"); g.addColorStop(1, "#e39200");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 8); ctx.fill();
      ctx.fillStyle = "#6b3a00"; ctx.font = "bold 10px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("VIP", 16, 8.5);`,
  },
  lineIcon(
    "mine/mine_messgae.webp",
    `ctx.beginPath(); ctx.roundRect(3, 5, 18, 13, 3); ctx.stroke();
     ctx.beginPath(); ctx.moveTo(4, 7); ctx.lineTo(12, 13); ctx.lineTo(20, 7); ctx.stroke();`,
  ),
  lineIcon(
    "mine/icon_feed_back.webp",
    `ctx.beginPath(); ctx.roundRect(3, 4, 18, 13, 3); ctx.stroke();
     ctx.beginPath(); ctx.moveTo(8, 17); ctx.lineTo(7, 21); ctx.lineTo(12, 17); ctx.stroke();
     ctx.beginPath(); ctx.moveTo(8, 9); ctx.lineTo(16, 9); ctx.moveTo(8, 12.5); ctx.lineTo(13, 12.5); ctx.stroke();`,
    ORANGE,
  ),
  lineIcon(
    "mine/icon_buy_record.webp",
    `ctx.beginPath(); ctx.roundRect(5, 3, 14, 18, 2); ctx.stroke();
     ctx.beginPath(); ctx.moveTo(9, 8); ctx.lineTo(15, 8); ctx.moveTo(9, 12); ctx.lineTo(15, 12); ctx.moveTo(9, 16); ctx.lineTo(12, 16); ctx.stroke();`,
    ORANGE,
  ),
  lineIcon(
    "mine/icon_setting.webp",
    `ctx.beginPath(); ctx.arc(12, 12, 3.2, 0, Math.PI * 2); ctx.stroke();
     for (let i = 0; i < 8; i++) { const a = i * Math.PI / 4; ctx.beginPath();
       ctx.moveTo(12 + Math.cos(a) * 6, 12 + Math.sin(a) * 6); ctx.lineTo(12 + Math.cos(a) * 9, 12 + Math.sin(a) * 9); ctx.stroke(); }
     ctx.beginPath(); ctx.arc(12, 12, 6.2, 0, Math.PI * 2); ctx.stroke();`,
    ORANGE,
  ),
  lineIcon(
    "mine/icon_arrow_right.webp",
    "ctx.beginPath(); ctx.moveTo(9, 6); ctx.lineTo(15, 12); ctx.lineTo(9, 18); ctx.stroke();",
    "#b5b5b5",
  ),
  arrow("mine/icon_left_arrow.webp", true),
  arrow("mine/icon_right_arrow.webp", false),
  {
    file: "teen_mode/icon_teen_mode.webp",
    width: 72,
    height: 72,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#ffb36b"); g.addColorStop(1, "${ORANGE}");
      ctx.fillStyle = g; ctx.beginPath(); ctx.moveTo(36, 4); ctx.lineTo(64, 14); ctx.lineTo(62, 40);
      ctx.quadraticCurveTo(56, 60, 36, 68); ctx.quadraticCurveTo(16, 60, 10, 40); ctx.lineTo(8, 14); ctx.closePath(); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.arc(36, 28, 8, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(22, 52); ctx.quadraticCurveTo(36, 32, 50, 52); ctx.closePath(); ctx.fill();`,
  },
  lineIcon(
    "icon_close_black.webp",
    "ctx.lineWidth = 2; ctx.beginPath(); ctx.moveTo(6, 6); ctx.lineTo(18, 18); ctx.moveTo(18, 6); ctx.lineTo(6, 18); ctx.stroke();",
    "#1a1a1a",
  ),
  lineIcon(
    "help/icon_selected.webp",
    `ctx.beginPath(); ctx.arc(12, 12, 9, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 2.2; ctx.beginPath(); ctx.moveTo(7.5, 12.5); ctx.lineTo(10.8, 15.5); ctx.lineTo(16.5, 9); ctx.stroke();`,
    ORANGE,
  ),
  lineIcon(
    "help/icon_unselected.webp",
    "ctx.beginPath(); ctx.arc(12, 12, 8.5, 0, Math.PI * 2); ctx.stroke();",
    "#c8c8c8",
  ),
  {
    file: "help/icon_image_delete.webp",
    width: 18,
    height: 18,
    draw: `ctx.fillStyle = "rgba(0,0,0,0.55)"; ctx.beginPath(); ctx.arc(9, 9, 9, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 1.6; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(6, 6); ctx.lineTo(12, 12); ctx.moveTo(12, 6); ctx.lineTo(6, 12); ctx.stroke();`,
  },
  ...["icon_add_first_image", "icon_add_image"].map(
    (name): Drawing => ({
      file: `help/${name}.webp`,
      width: 72,
      height: 72,
      draw: `ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 8); ctx.fill();
        ctx.strokeStyle = "#d6d6d6"; ctx.setLineDash([4, 3]); ctx.lineWidth = 1; ctx.beginPath(); ctx.roundRect(0.5, 0.5, w - 1, h - 1, 8); ctx.stroke();
        ctx.setLineDash([]); ctx.strokeStyle = "${GREY}"; ctx.lineWidth = 2; ctx.lineCap = "round";
        ctx.beginPath(); ctx.moveTo(36, ${name === "icon_add_image" ? 26 : 22}); ctx.lineTo(36, ${name === "icon_add_image" ? 46 : 42});
        ctx.moveTo(${name === "icon_add_image" ? 26 : 26}, ${name === "icon_add_image" ? 36 : 32}); ctx.lineTo(46, ${name === "icon_add_image" ? 36 : 32}); ctx.stroke();
        ${name === "icon_add_first_image" ? `ctx.fillStyle = "${GREY}"; ctx.font = "11px 'Noto Sans CJK SC', sans-serif"; ctx.textAlign = "center"; ctx.fillText("添加图片", 36, 58);` : ""}`,
    }),
  ),
  lineIcon(
    "help/icon_question.webp",
    `ctx.beginPath(); ctx.arc(12, 12, 9, 0, Math.PI * 2); ctx.fill();
     ctx.fillStyle = "#ffffff"; ctx.font = "bold 13px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("?", 12, 12.5);`,
    ORANGE,
  ),
  {
    file: "guoqing/all_cards_page_bg.webp",
    width: 360,
    height: 780,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#2a1b12"); g.addColorStop(1, "#0b0705");
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgba(255,222,160,0.06)";
      for (let i = 0; i < 9; i++) { ctx.beginPath(); ctx.arc((i * 97) % w, (i * 173) % h, 40 + (i % 3) * 24, 0, Math.PI * 2); ctx.fill(); }`,
  },
  {
    file: "guoqing/icon_card_detail_line.webp",
    width: 195,
    height: 8,
    draw: `const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, "rgba(255,222,160,0.9)"); g.addColorStop(1, "rgba(255,222,160,0)");
      ctx.fillStyle = g; ctx.fillRect(0, 3, w, 1.5); ctx.beginPath(); ctx.arc(4, 4, 3, 0, Math.PI * 2); ctx.fill();`,
  },
];

// Pictures are drawn and written one after another, in list order. If a body throws, the run stops
// there: the files written before it stay, and the avatar below is not drawn.
await renderDrawings(images, drawings, SCALE);
// Not sent through renderDrawings, which would join the images folder to a path that already holds
// it. This call starts a Chromium of its own, after the first one has closed.
await drawPictures([defaultAvatar], images);
