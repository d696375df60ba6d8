// Makes the chat reader's own pictures and animations: WebP drawings (at 3x
// of their logical size) rendered by Chromium's canvas into
// public/assets/images/… (served at /assets/images/…), and two Lottie
// animations: the scroll-mode hint's tapping finger and the playing mark.
// Run: `npx tsx scripts/makeChatReaderAssets.ts`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";

/**
 * The folder above scripts/, worked out from this module's own location, so the outputs land in
 * the same place whatever directory the command is run from. Each output path starts with it,
 * which write() relies on when it shortens paths for the log.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");

/**
 * One picture to render. It holds only strings and numbers because the browser step has to send
 * the size and the drawing code into the page, and a Node function with its closure could not make
 * that trip.
 */
interface Drawing {
  file: string;
  /** Logical size; the file is three times as large. */
  width: number;
  height: number;
  /** The body of a function (ctx, w, h) that draws at logical size (the canvas is already scaled). */
  draw: string;
}

const ORANGE = "#fa6035";
const GREY = "#5b6068";

/** A 20 × 20 bar icon drawn in strokes. */
function icon(name: string, body: string, colour = GREY): Drawing {
  // Stroke and fill get the same colour, so a body may mix outlines and solid parts without
  // setting a style. The colour is pasted into the text here, in Node, because the code runs in
  // the page, where ORANGE and GREY do not exist.
  return {
    file: join(images, `chat/${name}.webp`),
    width: 20,
    height: 20,
    draw: `ctx.strokeStyle = "${colour}"; ctx.fillStyle = "${colour}"; ctx.lineWidth = 1.6; ctx.lineCap = "round"; ctx.lineJoin = "round";\n${body}`,
  };
}

/** A 28 × 28 chat-menu icon on a soft disc. */
function menuIcon(file: string, disc: string, body: string): Drawing {
  // The disc has radius 13 in a 28-unit box, which leaves one unit free on each side. Both styles
  // turn white only after the disc is filled, and the body comes last, so the symbol lies on top.
  // Here the caller gives the whole path under the images folder, since one of these icons goes to
  // shop/ and not chat/.
  return {
    file: join(images, file),
    width: 28,
    height: 28,
    draw: `ctx.fillStyle = "${disc}"; ctx.beginPath(); ctx.arc(14, 14, 13, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.fillStyle = "#ffffff"; ctx.lineWidth = 1.8; ctx.lineCap = "round"; ctx.lineJoin = "round";\n${body}`,
  };
}

/** A bubble's tail, 11 × 13, pointing away from the bubble. */
function tail(name: string, colour: string, right: boolean, border = colour): Drawing {
  // The left path is the right one mirrored with x → 11 - x: 0 becomes 11, 6 becomes 5 and 10.5
  // becomes 0.5, while the y values stay. A change to one must be mirrored in the other, or the
  // two tails stop matching.
  const path = right
    ? "ctx.moveTo(0, 1); ctx.quadraticCurveTo(6, 3, 10.5, 1.5); ctx.quadraticCurveTo(6, 8, 0, 12);"
    : "ctx.moveTo(11, 1); ctx.quadraticCurveTo(5, 3, 0.5, 1.5); ctx.quadraticCurveTo(5, 8, 11, 12);";
  // The path is traced twice on purpose. The filled one is closed; the stroked one is left open,
  // so no border line appears on the straight edge where the tail meets the bubble. With the
  // default border the stroke has the fill's colour and only thickens the shape slightly.
  return {
    file: join(images, `chat/${name}.webp`),
    width: 11,
    height: 13,
    draw: `ctx.beginPath(); ${path} ctx.closePath(); ctx.fillStyle = "${colour}"; ctx.fill();
      ctx.strokeStyle = "${border}"; ctx.lineWidth = 0.8; ctx.beginPath(); ${path} ctx.stroke();`,
  };
}

/**
 * The outline runs from the bottom point up the left lobe to the notch at (10, 6.5) and back down
 * the right lobe, mirrored about x = 10. Only the final call differs, so the filled and outlined
 * hearts line up when one replaces the other.
 */
const heart = (fill: boolean) =>
  `ctx.beginPath(); ctx.moveTo(10, 16.5); ctx.bezierCurveTo(2, 11, 2.5, 4, 6.5, 4); ctx.bezierCurveTo(8.5, 4, 9.5, 5.5, 10, 6.5);
   ctx.bezierCurveTo(10.5, 5.5, 11.5, 4, 13.5, 4); ctx.bezierCurveTo(17.5, 4, 18, 11, 10, 16.5); ctx.closePath(); ${fill ? "ctx.fill();" : "ctx.stroke();"}`;

/**
 * The cover spans x 4 to 16 with its spine at x = 7, and the tick or plus sits to the right of the
 * spine, around x = 12. Both variants share the cover, so swapping them changes the mark alone.
 */
const book = (check: boolean) =>
  `ctx.strokeRect(4, 3, 12, 14); ctx.beginPath(); ctx.moveTo(7, 3); ctx.lineTo(7, 17); ctx.stroke();
   ${check ? "ctx.beginPath(); ctx.moveTo(9.5, 10); ctx.lineTo(11.5, 12); ctx.lineTo(14.5, 8); ctx.stroke();" : "ctx.beginPath(); ctx.moveTo(9.5, 10); ctx.lineTo(14.5, 10); ctx.moveTo(12, 7.5); ctx.lineTo(12, 12.5); ctx.stroke();"}`;

/**
 * The sound waves are arcs around (10, 10), from -0.9 to 0.9 radians, about 52° to either side of
 * straight right. Each needs its own beginPath(), since arc() would otherwise draw a line joining
 * it to the previous arc. The cross for the off state takes the same space to the right of the
 * cone.
 */
const speaker = (on: boolean) =>
  `ctx.beginPath(); ctx.moveTo(3, 8); ctx.lineTo(6, 8); ctx.lineTo(10, 4.5); ctx.lineTo(10, 15.5); ctx.lineTo(6, 12); ctx.lineTo(3, 12); ctx.closePath(); ctx.fill();
   ${on ? "ctx.beginPath(); ctx.arc(10, 10, 4, -0.9, 0.9); ctx.stroke(); ctx.beginPath(); ctx.arc(10, 10, 7, -0.9, 0.9); ctx.stroke();" : "ctx.beginPath(); ctx.moveTo(13, 7.5); ctx.lineTo(17, 12.5); ctx.moveTo(17, 7.5); ctx.lineTo(13, 12.5); ctx.stroke();"}`;

/**
 * Entries are independent, because each is drawn on a fresh canvas, so their order only sets the
 * order of writing. The label in fast_scroll is real text, so its look depends on the fonts
 * installed where the script runs. The review star alternates radii 7.5 and 3.4 over ten points,
 * 36° apart, starting at the top. In show.webp the shadow colour is made transparent before the
 * three dots, or they would cast shadows too.
 */
const drawings: Drawing[] = [
  tail("bubble_orange_right", ORANGE, true),
  tail("bubble_purple_right", "#6f5bd8", true),
  tail("bubble_withe_left", "#ffffff", false, "#ececec"),
  tail("bubble_gray_left", "#3e414d", false),
  icon(
    "chapter_directory",
    "for (const y of [5, 10, 15]) { ctx.beginPath(); ctx.arc(4, y, 1, 0, Math.PI * 2); ctx.fill(); ctx.beginPath(); ctx.moveTo(7.5, y); ctx.lineTo(17, y); ctx.stroke(); }",
  ),
  icon(
    "read_mode_scroll",
    "ctx.strokeRect(5, 2.5, 10, 15); ctx.beginPath(); ctx.moveTo(10, 6); ctx.lineTo(10, 14); ctx.moveTo(7.5, 8.5); ctx.lineTo(10, 6); ctx.lineTo(12.5, 8.5); ctx.moveTo(7.5, 11.5); ctx.lineTo(10, 14); ctx.lineTo(12.5, 11.5); ctx.stroke();",
  ),
  icon(
    "read_mode_click",
    "ctx.strokeRect(5, 2.5, 10, 15); ctx.beginPath(); ctx.arc(10, 10, 2.4, 0, Math.PI * 2); ctx.fill(); ctx.beginPath(); ctx.arc(10, 10, 4.6, 0, Math.PI * 2); ctx.stroke();",
  ),
  icon("like_m", heart(false)),
  icon("like_already_m", heart(true), ORANGE),
  icon(
    "restart_read",
    "ctx.beginPath(); ctx.arc(10, 10, 6, -Math.PI * 0.15, Math.PI * 1.45); ctx.stroke(); ctx.beginPath(); ctx.moveTo(15.5, 3.5); ctx.lineTo(16.2, 8.2); ctx.lineTo(11.8, 7.6); ctx.stroke();",
  ),
  icon("add_bookcase", book(false)),
  icon("add_bookcase_already", book(true), ORANGE),
  icon("sound_on", speaker(true), "#333333"),
  icon("sound_off", speaker(false), "#333333"),
  icon(
    "icon_auto_play",
    "ctx.beginPath(); ctx.moveTo(6.5, 4.5); ctx.lineTo(15.5, 10); ctx.lineTo(6.5, 15.5); ctx.closePath(); ctx.fill();",
    ORANGE,
  ),
  icon("icon_auto_pause", "ctx.fillRect(5.5, 4.5, 3, 11); ctx.fillRect(11.5, 4.5, 3, 11);", ORANGE),
  {
    file: join(images, "chat/fast_scroll.webp"),
    width: 92,
    height: 23,
    draw: `ctx.fillStyle = "rgba(0, 0, 0, 0.55)"; ctx.beginPath(); ctx.roundRect(0, 0, 92, 23, 11.5); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.font = "500 11px 'Noto Sans CJK SC', sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
      ctx.fillText("点击屏幕翻页", 46, 12);`,
  },
  {
    file: join(images, "chat/audio_record.webp"),
    width: 32,
    height: 32,
    draw: `ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.arc(16, 16, 15, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.roundRect(13, 7, 6, 11, 3); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 1.6; ctx.beginPath(); ctx.arc(16, 14, 6, 0.15 * Math.PI, 0.85 * Math.PI); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(16, 20); ctx.lineTo(16, 24); ctx.stroke();`,
  },
  menuIcon(
    "chat/menu/attribute.webp",
    "#8e7cf0",
    "ctx.beginPath(); ctx.moveTo(14, 6.5); ctx.lineTo(21, 10.5); ctx.lineTo(21, 17.5); ctx.lineTo(14, 21.5); ctx.lineTo(7, 17.5); ctx.lineTo(7, 10.5); ctx.closePath(); ctx.stroke(); ctx.beginPath(); ctx.moveTo(14, 10); ctx.lineTo(17.5, 12.5); ctx.lineTo(16, 17); ctx.lineTo(11.5, 16); ctx.closePath(); ctx.fill();",
  ),
  menuIcon(
    "chat/menu/save_record.webp",
    "#4cb3f0",
    "ctx.strokeRect(8, 8, 12, 12); ctx.fillRect(11, 8, 6, 4); ctx.beginPath(); ctx.moveTo(11, 16.5); ctx.lineTo(17, 16.5); ctx.stroke();",
  ),
  menuIcon(
    "chat/menu/load_record.webp",
    "#38c28d",
    "ctx.strokeRect(8, 9, 12, 11); ctx.beginPath(); ctx.moveTo(14, 6); ctx.lineTo(14, 15); ctx.moveTo(11, 12); ctx.lineTo(14, 15); ctx.lineTo(17, 12); ctx.stroke();",
  ),
  menuIcon(
    "chat/menu/gamekey.webp",
    "#f0a43a",
    "ctx.beginPath(); ctx.arc(11, 12, 3.5, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(13.5, 14.5); ctx.lineTo(20, 21); ctx.moveTo(17.5, 18.5); ctx.lineTo(19.5, 16.5); ctx.stroke();",
  ),
  menuIcon(
    "chat/menu/review.webp",
    "#fa6035",
    "ctx.beginPath(); for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + (i * Math.PI) / 5; const r = i % 2 ? 3.4 : 7.5; ctx.lineTo(14 + Math.cos(a) * r, 14.5 + Math.sin(a) * r); } ctx.closePath(); ctx.fill();",
  ),
  menuIcon(
    "chat/menu/share.webp",
    "#5d9cec",
    "for (const [x, y] of [[9, 14], [19, 9], [19, 19]]) { ctx.beginPath(); ctx.arc(x, y, 2.4, 0, Math.PI * 2); ctx.fill(); } ctx.beginPath(); ctx.moveTo(9, 14); ctx.lineTo(19, 9); ctx.moveTo(9, 14); ctx.lineTo(19, 19); ctx.stroke();",
  ),
  menuIcon(
    "shop/icon_shop_menu.webp",
    "#ff7a8a",
    "ctx.beginPath(); ctx.moveTo(8.5, 11); ctx.lineTo(19.5, 11); ctx.lineTo(18.5, 21); ctx.lineTo(9.5, 21); ctx.closePath(); ctx.stroke(); ctx.beginPath(); ctx.arc(14, 11, 3.5, Math.PI, 0); ctx.stroke();",
  ),
  {
    file: join(images, "chat/menu/show.webp"),
    width: 70,
    height: 70,
    draw: `ctx.shadowColor = "rgba(0, 0, 0, 0.18)"; ctx.shadowBlur = 6; ctx.shadowOffsetY = 2;
      const g = ctx.createLinearGradient(0, 12, 0, 58); g.addColorStop(0, "#ff8f5e"); g.addColorStop(1, "${ORANGE}");
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(35, 35, 23, 0, Math.PI * 2); ctx.fill();
      ctx.shadowColor = "transparent"; ctx.fillStyle = "#ffffff";
      for (const x of [26, 35, 44]) { ctx.beginPath(); ctx.arc(x, 35, 2.8, 0, Math.PI * 2); ctx.fill(); }`,
  },
  // "task/energy_icon.webp" is the option panels' picture.
  {
    file: join(images, "task/icon_plus.webp"),
    width: 12,
    height: 12,
    draw: `ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.arc(6, 6, 6, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 1.5; ctx.beginPath(); ctx.moveTo(3.5, 6); ctx.lineTo(8.5, 6); ctx.moveTo(6, 3.5); ctx.lineTo(6, 8.5); ctx.stroke();`,
  },
  {
    file: join(images, "task/v3/energy_light.webp"),
    width: 30,
    height: 30,
    draw: `const r = ctx.createRadialGradient(15, 15, 2, 15, 15, 15); r.addColorStop(0, "rgba(255, 226, 120, 1)"); r.addColorStop(1, "rgba(255, 180, 60, 0)");
      ctx.fillStyle = r; ctx.fillRect(0, 0, 30, 30);
      ctx.fillStyle = "#ffb21a"; ctx.beginPath(); ctx.arc(15, 15, 9, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.moveTo(16, 8.5); ctx.lineTo(11, 16); ctx.lineTo(14.5, 16); ctx.lineTo(13.5, 21.5); ctx.lineTo(19, 13.5); ctx.lineTo(15.5, 13.5); ctx.closePath(); ctx.fill();`,
  },
  // "book/book_image_max_icon.webp" is the visual reader's picture.
];

type Vec = number[];
/**
 * A Lottie property that does not change: a is 0 and k holds the value itself.
 */
const still = (k: Vec) => ({ a: 0, k });
/**
 * Turns [frame, value] pairs into Lottie keyframes, each carrying its start value and, as its end,
 * the next pair's value. The last keyframe is only a time, since its value already stands as the
 * end of the one before. So [8, [90]], [30, [0]], [36, [0]] gives 90 → 0, then 0 → 0, then a bare
 * t of 36. Frames must be given in rising order, and at least two are needed for a value to
 * survive.
 */
const moving = (frames: Array<[number, Vec]>) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i < frames.length - 1 ? { t, s, e: frames[i + 1][1], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : { t },
  ),
});

/**
 * Builds one vector layer that lives from frame 0 to op. The caller's ks is spread after the
 * defaults and so replaces them; position has no default, so every caller passes p. Within items
 * the shapes must come before their fill, because a Lottie fill paints the shapes listed ahead of
 * it in the group. The group's own transform closes the list and is neutral here.
 */
function shapeLayer(index: number, name: string, ks: Record<string, unknown>, items: unknown[], op: number) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still([100]), r: still([0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        it: [
          ...items,
          { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still([0]), o: still([100]) },
        ],
      },
    ],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * Lottie wants colour channels from 0 to 1, so [250, 96, 53] becomes about [0.98, 0.376, 0.208]
 * plus an alpha of 1. Opacity is a separate property on a scale of 0 to 100.
 */
const fill = (rgb: Vec, opacity = 100) => ({
  ty: "fl",
  c: still([...rgb.map((c) => c / 255), 1]),
  o: still([opacity]),
  r: 1,
});

/** The scroll-mode hint: a ring that spreads under a fingertip pressing down, 1.2 s. */
function clickLottie(): unknown {
  // 36 frames at 30 fps make 1.2 s. The closing keyframes below repeat 36 as a plain number, so
  // they must change together with this.
  const op = 36;
  // The finger is listed first and so is drawn above the ring. It moves in by frame 10, is back by
  // 20 and rests, ending where it began so that a loop does not jump. The ring layer is a filled
  // disc 40 units wide that grows from 40 % to 120 %, so from 16 to 48 units, between frames 8 and
  // 30. It has faded out by frame 30, so its return to the small size is not seen as shrinking.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op,
    w: 90,
    h: 90,
    nm: "click",
    ddd: 0,
    assets: [],
    layers: [
      shapeLayer(
        1,
        "finger",
        {
          p: moving([
            [0, [52, 56, 0]],
            [10, [48, 50, 0]],
            [20, [52, 56, 0]],
            [36, [52, 56, 0]],
          ]),
        },
        [{ ty: "rc", d: 1, s: still([16, 30]), p: still([0, 8]), r: still([8]) }, fill([255, 255, 255], 95)],
        op,
      ),
      shapeLayer(
        2,
        "ring",
        {
          p: still([45, 42, 0]),
          s: moving([
            [8, [40, 40, 100]],
            [30, [120, 120, 100]],
            [36, [120, 120, 100]],
          ]),
          o: moving([
            [8, [90]],
            [30, [0]],
            [36, [0]],
          ]),
        },
        [{ ty: "el", d: 1, s: still([40, 40]), p: still([0, 0]) }, fill([255, 255, 255], 60)],
        op,
      ),
    ],
  };
}

/** The playing mark: three bars rising and falling in turn, 0.8 s. */
function playingLottie(): unknown {
  // 24 frames at 30 fps make 0.8 s. The third bar finishes falling at 2 * 4 + 16 = 24, so the
  // stagger just fits; a fourth bar on the same step would end at 28, past the end.
  const op = 24;
  // The rectangle is centred 6 units above the layer's origin and is 12 high, so its foot rests on
  // the origin and scaling y makes it grow upwards from a fixed base line. Its height goes from
  // 3.6 to 12 and back. Bar 1, for example, is low at frame 4, full at 12 and low again from 20 to
  // the end.
  const bar = (index: number, x: number) =>
    shapeLayer(
      index + 1,
      `bar${index}`,
      {
        p: still([x, 15, 0]),
        s: moving([
          [index * 4, [100, 30, 100]],
          [index * 4 + 8, [100, 100, 100]],
          [index * 4 + 16, [100, 30, 100]],
          [op, [100, 30, 100]],
        ]),
      },
      [{ ty: "rc", d: 1, s: still([3, 12]), p: still([0, -6]), r: still([1.5]) }, fill([250, 96, 53])],
      op,
    );
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op,
    w: 18,
    h: 18,
    nm: "playing",
    ddd: 0,
    assets: [],
    layers: [bar(0, 4), bar(1, 9), bar(2, 14)],
  };
}

/**
 * Replaces any earlier output at the path. The file must lie under root, because the log line cuts
 * off root's length plus one separator.
 */
function write(file: string, data: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  // For the two JSON texts the string length equals the byte count, as they contain only ASCII.
  console.log(`${file.slice(root.length + 1)} (${typeof data === "string" ? data.length : data.byteLength} bytes)`);
}

const browser = await chromium.launch({ executablePath: findChromium() });
// The finally block closes Chromium even when a drawing throws. The error still ends the script,
// so the pictures already written stay and the two animations are not written.
try {
  const page = await browser.newPage();
  await page.setContent("<html><body></body></html>");
  for (const drawing of drawings) {
    // This callback runs inside Chromium, not in Node, so it can use nothing from this module
    // except the serialised argument.
    const url = await page.evaluate(
      ({ width, height, draw }) => {
        const canvas = document.createElement("canvas");
        // Size the canvas before scaling the context: setting width or height resets the context's
        // state, the scale included.
        canvas.width = width * 3;
        canvas.height = height * 3;
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        // From here on the drawing code works in logical units; a 1.6 line width comes out 4.8
        // pixels wide.
        ctx.scale(3, 3);
        // Compiles the drawing text into a function. A syntax error in a draw string therefore
        // shows up only now, as a rejected evaluate() call.
        new Function("ctx", "w", "h", draw)(ctx, width, height);
        return canvas.toDataURL("image/webp", 0.92);
      },
      { width: drawing.width, height: drawing.height, draw: drawing.draw },
    );
    // The data URL carries its base64 payload after the first comma; what stands before it is only
    // the type header.
    write(drawing.file, Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
  }
} finally {
  await browser.close();
}
// The animations are plain JSON built in Node, so they need no page and can wait until the browser
// is closed.
write(join(images, "lottie/click/data.json"), JSON.stringify(clickLottie()));
write(join(images, "lottie/playing/playing.json"), JSON.stringify(playingLottie()));
