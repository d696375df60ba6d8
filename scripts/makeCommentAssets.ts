// Makes the comment pages' own pictures, all our own, as WebP drawn by
// Chromium's canvas (public/assets/images/…): the message list's no-message
// picture and the author badge beside a replier's name (the VIP icon beside
// it is the account pictures'), the report page's tick boxes, the like
// button's hearts with its two Lottie animations (the heart's pop and the
// floating plus-one), the load-more footer's three dots and the bind-phone
// card's background.
// Run: `npx tsx scripts/makeCommentAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { drawPictures, writeAsset } from "./canvasDrawings";
import { ease, ease3, heartPath, layer } from "./lottieShapes";

/**
 * The folder above scripts/, taken from the module's location and not from the working directory.
 * It is also handed to both drawing calls and to each writeAsset call.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");
/**
 * The bind-phone background repeats this colour by hand as rgba(251, 72, 30, 0.12), so a new value
 * here must be carried over there.
 */
const ORANGE = "#fb481e";
/**
 * The same colour as the animations' fill below, 254, 84, 59, so the still liked heart and the
 * popping one match. Change the two together.
 */
const LIKED = "#fe543b";
/**
 * Holds more than JSON: the two still hearts are written here too, under like/images.
 */
const lottie = join(images, "lottie/comment");

// A heart in a 20 × 20 box, filled or outlined.
const heart = (fill: boolean, colour: string) => `
  ctx.beginPath(); ctx.moveTo(10, 17);
  ctx.bezierCurveTo(6, 14, 2, 11.5, 2, 7.5); ctx.bezierCurveTo(2, 4.5, 4.3, 2.8, 6.4, 2.8);
  ctx.bezierCurveTo(8, 2.8, 9.3, 3.8, 10, 5); ctx.bezierCurveTo(10.7, 3.8, 12, 2.8, 13.6, 2.8);
  ctx.bezierCurveTo(15.7, 2.8, 18, 4.5, 18, 7.5); ctx.bezierCurveTo(18, 11.5, 14, 14, 10, 17); ctx.closePath();
  ${fill ? `ctx.fillStyle = "${colour}"; ctx.fill();` : `ctx.strokeStyle = "${colour}"; ctx.lineWidth = 1.5; ctx.stroke();`}`;

/**
 * The fill shared by all three animations, with its channels divided down to Lottie's 0 to 1
 * range. It has to come after the shapes in a layer's list, since a fill paints what is listed
 * before it.
 */
const red = { ty: "fl", c: { a: 0, k: [254 / 255, 84 / 255, 59 / 255, 1] }, o: { a: 0, k: 100 }, r: 1 };

/** The liked heart pops (20 → 130 → 100 %), 500 ms at 30 fps, in a 60 × 60 box. */
function likeLottie(): unknown {
  // 15 frames at 30 fps make 500 ms.
  const op = 15;
  // A layer scale of 40 is the heart's resting size, so the keyframes 8, 52 and 40 are the 20, 130
  // and 100 % of the pop. Each end value repeats the next start value; if they differed, the heart
  // would jump at that frame. The motion ends at frame 12 and the heart holds its size for the
  // last three frames.
  const pop = layer(
    1,
    "heart",
    {
      p: { a: 0, k: [30, 31, 0] },
      s: {
        a: 1,
        k: [
          { t: 0, s: [8, 8, 100], e: [52, 52, 100], ...ease3 },
          { t: 7, s: [52, 52, 100], e: [40, 40, 100], ...ease3 },
          { t: 12 },
        ],
      },
    },
    [{ ty: "sh", ks: { a: 0, k: heartPath } }, red],
    op,
  );
  return { v: "5.7.4", fr: 30, ip: 0, op, w: 60, h: 60, nm: "comment like", ddd: 0, assets: [], layers: [pop] };
}

/** Three dots that swell in turn, looping each 900 ms at 30 fps, in a 48 × 24 box. */
function loadingDotsLottie(): unknown {
  // 27 frames at 30 fps make 900 ms.
  const op = 27;
  // Each dot starts 4 frames after the one before, swells for 7 frames and shrinks for 7. The
  // third runs from frame 8 to 22, which leaves a short rest before the loop starts again. All
  // begin and end at 60 %, so the restart does not show. The centres are 12 units apart at x = 12,
  // 24 and 36, and a dot is at most 8.4 wide (7 at 120 %), so neighbours do not touch.
  const dots = [0, 1, 2].map((i) =>
    layer(
      i + 1,
      `dot ${i + 1}`,
      {
        p: { a: 0, k: [12 + i * 12, 12, 0] },
        s: {
          a: 1,
          k: [
            { t: i * 4, s: [60, 60, 100], e: [120, 120, 100], ...ease3 },
            { t: i * 4 + 7, s: [120, 120, 100], e: [60, 60, 100], ...ease3 },
            { t: i * 4 + 14 },
          ],
        },
      },
      [{ ty: "el", d: 1, s: { a: 0, k: [7, 7] }, p: { a: 0, k: [0, 0] } }, red],
      op,
    ),
  );
  return { v: "5.7.4", fr: 30, ip: 0, op, w: 48, h: 24, nm: "loading more", ddd: 0, assets: [], layers: dots };
}

/** "+1" rises 24 px and fades, 600 ms at 30 fps, in a 40 × 48 box; drawn of bars, so it needs no font. */
function addOneLottie(): unknown {
  // 18 frames at 30 fps make 600 ms. The closing keyframes of both the rise and the fade use this
  // value, so they follow it; the fade's start at frame 8 does not.
  const op = 18;
  // x and y are the bar's centre, not its corner: bar(-6, 0, 10, 2.6) spans x from -11 to -1.
  const bar = (x: number, y: number, w: number, h: number) => ({
    ty: "rc",
    d: 1,
    s: { a: 0, k: [w, h] },
    p: { a: 0, k: [x, y] },
    r: { a: 0, k: 1 },
  });
  // The first two bars cross at (-6, 0) to form the plus. The third is the stem of the 1, and the
  // fourth is its flag, which overlaps the stem's upper left so that no gap shows. The single fill
  // at the end paints all four. The centre moves from y = 38 to 14, and with a stem reaching 7
  // units each way the figure stays inside the 48-unit box. It keeps full opacity until frame 8
  // and then fades to nothing by the end.
  const rise = layer(
    1,
    "plus one",
    {
      p: { a: 1, k: [{ t: 0, s: [20, 38, 0], e: [20, 14, 0], ...ease3 }, { t: op }] },
      o: { a: 1, k: [{ t: 8, s: [100], e: [0], ...ease }, { t: op }] },
    },
    [bar(-6, 0, 10, 2.6), bar(-6, 0, 2.6, 10), bar(6, 0, 2.8, 14), bar(4.6, -5.4, 3.4, 2.4), red],
    op,
  );
  return { v: "5.7.4", fr: 30, ip: 0, op, w: 40, h: 48, nm: "plus one", ddd: 0, assets: [], layers: [rise] };
}

// The colours are pasted into the drawing text here, so each draw string carries its own values.
// In the no-message picture the bubble's tail sets no fill of its own: it takes the grey of the
// body and starts at y = 112, above the body's lower edge at 116, so the two join without a seam.
// The two tick boxes have nearly the same outer radius, 9 for the disc and 9.25 for the ring with
// half its line, so toggling hardly shifts the size.
await drawPictures(
  [
    {
      file: join(images, "message/message_no_message_icon.webp"),
      width: 160,
      height: 160,
      draw: `
        ctx.fillStyle = "#f3f4f7"; ctx.beginPath(); ctx.ellipse(80, 146, 58, 9, 0, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "#e4e7ed"; ctx.beginPath(); ctx.roundRect(26, 38, 108, 78, 16); ctx.fill();
        ctx.beginPath(); ctx.moveTo(52, 112); ctx.lineTo(46, 136); ctx.lineTo(76, 114); ctx.closePath(); ctx.fill();
        ctx.fillStyle = "#ffffff";
        for (const x of [56, 80, 104]) { ctx.beginPath(); ctx.arc(x, 77, 7, 0, Math.PI * 2); ctx.fill(); }
        ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.arc(130, 40, 11, 0, Math.PI * 2); ctx.fill();`,
    },
    {
      file: join(images, "message/message_author_icon.webp"),
      width: 28,
      height: 14,
      draw: `
        ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.roundRect(0, 0, 28, 14, 4); ctx.fill();
        ctx.fillStyle = "#ffffff"; ctx.font = "bold 10px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
        ctx.fillText("作者", 14, 7.5);`,
    },
    {
      file: join(images, "comment/checkbox_select.webp"),
      width: 20,
      height: 20,
      draw: `
        ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.arc(10, 10, 9, 0, Math.PI * 2); ctx.fill();
        ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
        ctx.beginPath(); ctx.moveTo(5.5, 10.2); ctx.lineTo(8.8, 13.3); ctx.lineTo(14.5, 7); ctx.stroke();`,
    },
    {
      file: join(images, "comment/checkbox_unselect.webp"),
      width: 20,
      height: 20,
      draw: `
        ctx.strokeStyle = "#c5c5c5"; ctx.lineWidth = 1.5;
        ctx.beginPath(); ctx.arc(10, 10, 8.5, 0, Math.PI * 2); ctx.stroke();`,
    },
    {
      file: join(images, "comment/bind_phone_bg.webp"),
      width: 300,
      height: 120,
      draw: `
        const g = ctx.createLinearGradient(0, 0, 0, 120); g.addColorStop(0, "#ffe9df"); g.addColorStop(1, "#ffffff");
        ctx.fillStyle = g; ctx.fillRect(0, 0, 300, 120);
        ctx.fillStyle = "rgba(251, 72, 30, 0.12)";
        ctx.beginPath(); ctx.arc(262, 18, 46, 0, Math.PI * 2); ctx.fill();
        ctx.beginPath(); ctx.arc(30, 96, 22, 0, Math.PI * 2); ctx.fill();`,
    },
    { file: join(lottie, "like/images/like.webp"), width: 20, height: 20, draw: heart(true, LIKED) },
    { file: join(lottie, "like/images/unlike.webp"), width: 20, height: 20, draw: heart(false, "#898989") },
  ],
  root,
);
// The JSON goes beside the images folder that holds the two still hearts.
writeAsset(join(lottie, "like/like.json"), JSON.stringify(likeLottie()), root);
writeAsset(join(lottie, "add_one/add_one.json"), JSON.stringify(addOneLottie()), root);
// This one lies directly in the comment animations' folder, while the other two have folders of
// their own.
writeAsset(join(lottie, "book_comment_more.json"), JSON.stringify(loadingDotsLottie()), root);

// The threads' pictures: the default avatar, the empty thread, the write bar's pen and the preview's arrow.
await drawPictures(
  [
    {
      file: join(images, "comment_default.webp"),
      width: 72,
      height: 72,
      draw: `
        ctx.fillStyle = "#eceff3"; ctx.beginPath(); ctx.arc(36, 36, 36, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "#c4cad3"; ctx.beginPath(); ctx.arc(36, 29, 12, 0, Math.PI * 2); ctx.fill();
        ctx.beginPath(); ctx.ellipse(36, 62, 22, 16, 0, Math.PI, 0); ctx.fill();`,
    },
    {
      file: join(images, "comment/comment_empty.webp"),
      width: 328,
      height: 252,
      draw: `
        ctx.fillStyle = "#f3f4f7"; ctx.beginPath(); ctx.ellipse(164, 232, 118, 14, 0, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "#e4e7ed"; ctx.beginPath(); ctx.roundRect(70, 50, 188, 128, 24); ctx.fill();
        ctx.beginPath(); ctx.moveTo(112, 172); ctx.lineTo(100, 214); ctx.lineTo(156, 176); ctx.closePath(); ctx.fill();
        ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.roundRect(104, 88, 120, 14, 7); ctx.fill();
        ctx.beginPath(); ctx.roundRect(104, 120, 80, 14, 7); ctx.fill();
        ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.arc(256, 54, 18, 0, Math.PI * 2); ctx.fill();`,
    },
    {
      file: join(images, "comment/edit.webp"),
      width: 32,
      height: 32,
      draw: `
        ctx.strokeStyle = "#b2b2b2"; ctx.lineWidth = 2.6; ctx.lineCap = "round"; ctx.lineJoin = "round";
        ctx.beginPath(); ctx.moveTo(8, 24); ctx.lineTo(9.5, 18.5); ctx.lineTo(21, 7); ctx.lineTo(25, 11);
        ctx.lineTo(13.5, 22.5); ctx.closePath(); ctx.stroke();
        ctx.beginPath(); ctx.moveTo(6, 28); ctx.lineTo(26, 28); ctx.stroke();`,
    },
    {
      file: join(images, "comment/arrow_blue_right.webp"),
      width: 24,
      height: 24,
      draw: `
        ctx.strokeStyle = "#4a7bd0"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
        ctx.beginPath(); ctx.moveTo(9, 6); ctx.lineTo(15, 12); ctx.lineTo(9, 18); ctx.stroke();`,
    },
  ],
  root,
);
