// Makes the pictures and animations of the reader's auto-read, guides,
// catalogue, evaluation and chapter footer, all our own drawings, as WebP at
// twice their logical size (public/assets/images/…), and the two Lottie
// guides of the visual reader (a pulsing pointer under a rounded tip).
// Run: `npx tsx scripts/makeReaderGuideAssets.ts`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";

/**
 * Also the prefix that write() cuts off the paths it logs, so it must stay a parent of images.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");

/** One picture: its file under images/, its pixel size and the canvas code that draws it (ctx, w, h). */
type Picture = [file: string, width: number, height: number, draw: string];

/**
 * The same colour appears in two other notations: as rgba(250,96,53,…) in feedback_bg and as
 * fractions of 255 in the fill of the Lottie pointer. Change the three together.
 */
const ORANGE = "#fa6035";
/**
 * The family name is in single quotes because the value is pasted into double-quoted ctx.font
 * strings; double quotes here would end those strings early.
 */
const FONT = "'Noto Sans CJK SC', sans-serif";

/**
 * Returns canvas code for the shared padlock, with body run last so that its mark lies on top. The
 * shackle is the upper half of a circle around 18, 15 and ends at y 15, exactly where the 24 × 18
 * case begins. The fill is still orange when body starts, so a mark has to set its own colour
 * first or it would vanish into the case.
 */
const lock = (body: string) => `
  ctx.fillStyle = "${ORANGE}"; ctx.strokeStyle = "${ORANGE}"; ctx.lineWidth = 4;
  ctx.beginPath(); ctx.arc(18, 15, 8, Math.PI, 0); ctx.stroke();
  ctx.beginPath(); ctx.roundRect(6, 15, 24, 18, 4); ctx.fill();
  ${body}`;

/**
 * Sizes are the real pixels of the canvas and no scale is applied later, so coordinates are output
 * pixels. Text is centred on its bubble, not on the picture: the long-press tip is 410 wide, but
 * its bubble takes 390 and the tail the other 20, hence x 195. Paint order matters too: the hand's
 * palm comes after the finger and covers the finger's lower end.
 */
const pictures: Picture[] = [
  [
    "chat/hand_guide_new.webp",
    128,
    128,
    `ctx.fillStyle = "rgba(255,255,255,0.35)"; ctx.beginPath(); ctx.arc(52, 40, 30, 0, Math.PI * 2); ctx.fill();
     ctx.fillStyle = "#ffffff"; ctx.strokeStyle = "#5a5a5a"; ctx.lineWidth = 4;
     ctx.beginPath(); ctx.roundRect(42, 30, 22, 60, 11); ctx.fill(); ctx.stroke();
     ctx.beginPath(); ctx.roundRect(40, 66, 62, 50, 20); ctx.fill(); ctx.stroke();`,
  ],
  [
    "chat/cat_guide.webp",
    112,
    136,
    `ctx.fillStyle = "#f3b04a";
     ctx.beginPath(); ctx.moveTo(24, 40); ctx.lineTo(34, 10); ctx.lineTo(50, 34); ctx.closePath(); ctx.fill();
     ctx.beginPath(); ctx.moveTo(88, 40); ctx.lineTo(78, 10); ctx.lineTo(62, 34); ctx.closePath(); ctx.fill();
     ctx.beginPath(); ctx.ellipse(56, 56, 36, 30, 0, 0, Math.PI * 2); ctx.fill();
     ctx.beginPath(); ctx.ellipse(56, 108, 30, 26, 0, 0, Math.PI * 2); ctx.fill();
     ctx.fillStyle = "#3a2a1a"; ctx.beginPath(); ctx.arc(44, 54, 4, 0, Math.PI * 2); ctx.arc(68, 54, 4, 0, Math.PI * 2); ctx.fill();
     ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.ellipse(22, 96, 12, 8, -0.5, 0, Math.PI * 2); ctx.fill();`,
  ],
  [
    "chat/tip_first_long_press.webp",
    410,
    90,
    `ctx.fillStyle = "rgba(0,0,0,0.75)"; ctx.beginPath(); ctx.roundRect(0, 0, 390, 90, 20); ctx.fill();
     ctx.beginPath(); ctx.moveTo(390, 32); ctx.lineTo(410, 45); ctx.lineTo(390, 58); ctx.closePath(); ctx.fill();
     ctx.fillStyle = "#ffffff"; ctx.font = "28px ${FONT}"; ctx.textBaseline = "middle"; ctx.textAlign = "center";
     ctx.fillText("长按屏幕切换滑动模式", 195, 46);`,
  ],
  [
    "chat/tip_first_bg_triangle_down_dark.webp",
    30,
    16,
    `ctx.fillStyle = "#3e414d"; ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(30, 0); ctx.lineTo(15, 16); ctx.closePath(); ctx.fill();`,
  ],
  [
    "chat/tip_first_bg_triangle_down_light.webp",
    30,
    16,
    `ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(30, 0); ctx.lineTo(15, 16); ctx.closePath(); ctx.fill();`,
  ],
  [
    "chat/line_no_bg.webp",
    236,
    4,
    `const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, "rgba(153,153,153,0)"); g.addColorStop(1, "rgba(153,153,153,0.8)");
     ctx.fillStyle = g; ctx.fillRect(0, 1, w, 2);`,
  ],
  [
    "chat/line_no_bg_right.webp",
    236,
    4,
    `const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, "rgba(153,153,153,0.8)"); g.addColorStop(1, "rgba(153,153,153,0)");
     ctx.fillStyle = g; ctx.fillRect(0, 1, w, 2);`,
  ],
  ["icon_lock_chapter.webp", 36, 36, lock("")],
  // The shop's locked goods: a light lock with its keyhole, for the cell's brown cover.
  [
    "shop/icon_shop_lock.webp",
    32,
    32,
    `ctx.fillStyle = "#fff1d6"; ctx.strokeStyle = "#fff1d6"; ctx.lineWidth = 4;
     ctx.beginPath(); ctx.arc(16, 13, 7, Math.PI, 0); ctx.stroke();
     ctx.beginPath(); ctx.roundRect(5, 13, 22, 16, 4); ctx.fill();
     ctx.fillStyle = "#7a4a22"; ctx.beginPath(); ctx.arc(16, 20, 2.5, 0, Math.PI * 2); ctx.fill();
     ctx.fillRect(15, 21, 2, 4);`,
  ],
  [
    "icon_lock_chapter_energy.webp",
    36,
    36,
    lock(`ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.moveTo(20, 17); ctx.lineTo(13, 25); ctx.lineTo(18, 25);
     ctx.lineTo(16, 31); ctx.lineTo(23, 23); ctx.lineTo(18, 23); ctx.closePath(); ctx.fill();`),
  ],
  [
    "icon_lock_chapter_buy.webp",
    36,
    36,
    lock(`ctx.fillStyle = "#ffffff"; ctx.font = "bold 14px ${FONT}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
     ctx.fillText("¥", 18, 25);`),
  ],
  [
    "arrow_right.webp",
    40,
    40,
    `ctx.strokeStyle = "#999999"; ctx.lineWidth = 4; ctx.lineCap = "round"; ctx.lineJoin = "round";
     ctx.beginPath(); ctx.moveTo(15, 10); ctx.lineTo(26, 20); ctx.lineTo(15, 30); ctx.stroke();`,
  ],
  [
    "arrow_right_more_books.webp",
    24,
    32,
    `ctx.strokeStyle = "#999999"; ctx.lineWidth = 3; ctx.lineCap = "round"; ctx.lineJoin = "round";
     ctx.beginPath(); ctx.moveTo(8, 8); ctx.lineTo(16, 16); ctx.lineTo(8, 24); ctx.stroke();`,
  ],
  [
    "userall/feedback_bg.webp",
    680,
    600,
    `const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#fff4ec"); g.addColorStop(0.35, "#ffffff"); g.addColorStop(1, "#ffffff");
     ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 8); ctx.fill();
     ctx.fillStyle = "rgba(250,96,53,0.08)"; ctx.beginPath(); ctx.arc(w - 60, 40, 90, 0, Math.PI * 2); ctx.fill();`,
  ],
  [
    "userall/属性引导.webp",
    320,
    98,
    `ctx.fillStyle = "rgba(0,0,0,0.75)"; ctx.beginPath(); ctx.roundRect(0, 16, 320, 82, 18); ctx.fill();
     ctx.beginPath(); ctx.moveTo(148, 16); ctx.lineTo(160, 0); ctx.lineTo(172, 16); ctx.closePath(); ctx.fill();
     ctx.fillStyle = "#ffffff"; ctx.font = "28px ${FONT}"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
     ctx.fillText("点这里查看属性变化", 160, 58);`,
  ],
];

/**
 * Curve handles for a moving keyframe, spread into both halves of the pointer's bob. The speed is
 * zero at both ends of a half, so the pointer slows down at the top and at the bottom and doesn't
 * bounce off sharply.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** A 205 × 122 guide: a rounded tip with its text and a pointer below that bobs, looping each second. */
function guideLottie(name: string, text: [number, number, number], pointerX: number): unknown {
  // Colour parts run from 0 to 1 while the opacity o is a percentage. A fill paints the shapes
  // listed before it in its group, so it has to follow them.
  const fill = (c: number[]) => ({ ty: "fl", c: { a: 0, k: c }, o: { a: 0, k: 100 }, r: 1 });
  // A transform that changes nothing, with scale and opacity in percent. layer() puts it at the
  // end of each group, where the format expects it. The three layers share this one object, which
  // works because it is only serialised.
  const transform = {
    ty: "tr",
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
  };
  // Builds a shape layer that is visible for the full 30 frames. ks is spread last, and the
  // defaults hold no position, so each caller must pass p.
  const layer = (ind: number, nm: string, ks: Record<string, unknown>, items: unknown[]) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] }, ...ks },
    ao: 0,
    shapes: [{ ty: "gr", it: [...items, transform] }],
    ip: 0,
    op: 30,
    st: 0,
    bm: 0,
  });
  // Rectangles are placed by their centre: 190 × 60 around 102, 40 covers x 7 to 197 and y 10 to
  // 70.
  const bubble = layer(1, "bubble", { p: { a: 0, k: [102, 40, 0] } }, [
    { ty: "rc", d: 1, s: { a: 0, k: [190, 60] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 12 } },
    fill([0, 0, 0, 0.72]),
  ]);
  // Two bars stand in for lines of text, offset from the bubble's centre. The short one is shifted
  // by -20 so that both start at x 37: 102 - 65 for the 130-wide bar, 82 - 45 for the 90-wide one.
  const bars = layer(2, "lines", { p: { a: 0, k: [102, 40, 0] } }, [
    { ty: "rc", d: 1, s: { a: 0, k: [130, 8] }, p: { a: 0, k: [0, -10] }, r: { a: 0, k: 4 } },
    { ty: "rc", d: 1, s: { a: 0, k: [90, 8] }, p: { a: 0, k: [-20, 10] }, r: { a: 0, k: 4 } },
    fill([...text.map((v) => v / 255), 1]),
  ]);
  // Moves from y 88 to 104 in 15 frames and back in the next 15, ending where it began so that the
  // loop has no jump; the last keyframe only marks the end time. The triangle reaches 10 above and
  // below its position, so it stays between y 78 and 114, under the bubble and inside the 122-high
  // frame. Zero tangents keep its edges straight.
  const pointer = layer(
    3,
    "pointer",
    {
      p: {
        a: 1,
        k: [
          { t: 0, s: [pointerX, 88, 0], e: [pointerX, 104, 0], ...ease },
          { t: 15, s: [pointerX, 104, 0], e: [pointerX, 88, 0], ...ease },
          { t: 30 },
        ],
      },
    },
    [
      {
        ty: "sh",
        ks: {
          a: 0,
          k: {
            c: true,
            v: [
              [-12, -10],
              [12, -10],
              [0, 10],
            ],
            i: [
              [0, 0],
              [0, 0],
              [0, 0],
            ],
            o: [
              [0, 0],
              [0, 0],
              [0, 0],
            ],
          },
        },
      },
      fill([250 / 255, 96 / 255, 53 / 255, 1]),
    ],
  );
  // The first layer is drawn on top, so the bubble must come last or it would cover the bars. The
  // ind numbers identify layers and don't set this order.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 30,
    w: 205,
    h: 122,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [pointer, bars, bubble],
  };
}

function write(file: string, data: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  // The extra 1 drops the path separator after root. For text, length counts characters, which
  // equals the bytes here because the Lottie JSON is plain ASCII.
  console.log(`${file.slice(root.length + 1)} (${typeof data === "string" ? data.length : data.byteLength} bytes)`);
}

async function renderPictures(list: readonly Picture[]): Promise<void> {
  // One browser and one page serve the whole list, picture after picture.
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const [file, width, height, draw] of list) {
      // The callback is sent to the page as source text and can't reach variables of this module,
      // so size and code travel in the argument object.
      const url = await page.evaluate(
        ({ width, height, draw }) => {
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          // A new function for each picture gives it its own scope, so several can declare const
          // g; the new canvas keeps styles from carrying over.
          new Function("ctx", "w", "h", draw)(canvas.getContext("2d"), width, height);
          return canvas.toDataURL("image/webp", 0.9);
        },
        { width, height, draw },
      );
      // The result is a data URL; what follows its first comma is the base64 image.
      write(join(images, file), Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
    }
  } finally {
    // Runs when a drawing throws as well, so Chromium isn't left running; the error still reaches
    // the caller.
    await browser.close();
  }
}

// Finished before the guides are written, so a failed drawing stops the run before either JSON
// file is touched.
await renderPictures(pictures);
write(
  join(images, "lottie/auto_read_tips/data.json"),
  JSON.stringify(guideLottie("auto_read_tips", [255, 255, 255], 170)),
);
write(
  join(images, "dungeon/dungeon_tips/data.json"),
  JSON.stringify(guideLottie("dungeon_tips", [255, 214, 102], 150)),
);
