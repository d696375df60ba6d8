// Writes the profile dress-up's sample pictures under the story server's
// files (`server/files/cdn.story.com/dress/`): two avatars, two frames, a
// title, a picture background and a Lottie background (moving stars). Plain
// SVG and JSON, deterministic.
//
//   npx tsx scripts/makeDressUpAssets.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { svg } from "./libraryRecords";

const ROOT = join(import.meta.dirname, "..");
const DIR = join(ROOT, "server/files/cdn.story.com/dress");
// Must run before the first write, because write() below does not create folders. An existing
// folder is no error.
mkdirSync(DIR, { recursive: true });

/**
 * Takes a bare file name, since the pictures all sit directly in DIR, and replaces the earlier
 * copy.
 */
function write(name: string, text: string): void {
  writeFileSync(join(DIR, name), text);
  console.log(`dress/${name}: ${text.length} bytes`);
}

// The ears are painted before the head in the same colour, so the head's circle covers their lower
// edges and the three merge into one outline.
write(
  "avatar_cat.svg",
  svg(
    120,
    120,
    "小猫",
    `
  <rect width="120" height="120" fill="#ffe3c2"/>
  <path d="M28 52 L34 20 L54 40 Z M92 52 L86 20 L66 40 Z" fill="#f0a45c"/>
  <circle cx="60" cy="66" r="36" fill="#f0a45c"/>
  <circle cx="47" cy="62" r="5" fill="#3a2a20"/><circle cx="73" cy="62" r="5" fill="#3a2a20"/>
  <path d="M54 76 Q60 82 66 76" stroke="#3a2a20" stroke-width="3" fill="none"/>`,
  ),
);
write(
  "avatar_star.svg",
  svg(
    120,
    120,
    "星星",
    `
  <rect width="120" height="120" fill="#2b3a6b"/>
  <path d="M60 18 L71 48 L103 48 L77 67 L87 98 L60 80 L33 98 L43 67 L17 48 L49 48 Z" fill="#ffd54a"/>`,
  ),
);
// Unfilled, so the middle stays transparent. Radius 60 with an 8 px stroke covers 56 to 64 from
// the centre, which leaves 6 px to the edge of the 140 box; the blossoms reach 135 at most.
write(
  "frame_sakura.svg",
  svg(
    140,
    140,
    "樱花挂件",
    `
  <circle cx="70" cy="70" r="60" fill="none" stroke="#f4a6c0" stroke-width="8"/>
  <g fill="#f06f98"><circle cx="118" cy="28" r="12"/><circle cx="104" cy="18" r="9"/><circle cx="126" cy="44" r="9"/></g>`,
  ),
);
// Same ring geometry as the other frame. The crescent is two arcs between the same end points,
// with radii 24 and 18.
write(
  "frame_moon.svg",
  svg(
    140,
    140,
    "月光挂件",
    `
  <circle cx="70" cy="70" r="60" fill="none" stroke="#b9c7e6" stroke-width="8"/>
  <path d="M30 20 A24 24 0 1 0 54 44 A18 18 0 1 1 30 20 Z" fill="#e8eefc"/>`,
  ),
);
write(
  "title_bookworm.svg",
  svg(
    96,
    32,
    "书虫",
    `
  <rect x="1" y="1" width="94" height="30" rx="15" fill="#7a5cd6"/>
  <text x="48" y="22" font-size="16" text-anchor="middle" fill="#ffffff">书虫</text>`,
  ),
);
// The sky's fill refers to the gradient by its id, so the two must be renamed together. T mirrors
// the previous control point, turning the first crest into a matching trough.
write(
  "bg_sea.svg",
  svg(
    390,
    303,
    "海边",
    `
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9fd4f2"/><stop offset="1" stop-color="#e9f6fb"/></linearGradient></defs>
  <rect width="390" height="303" fill="url(#s)"/>
  <path d="M0 220 Q98 200 195 220 T390 220 L390 303 L0 303 Z" fill="#4aa3d8"/>`,
  ),
);

// A night sky: a dark field and three stars that brighten in turn, 2 s, repeating.
const star = (index: number, x: number, y: number, start: number) => ({
  ddd: 0,
  ind: index,
  ty: 4,
  nm: "星" + index,
  sr: 1,
  ks: {
    o: { a: 1, k: [{ t: start, s: [30], e: [100] }, { t: start + 30, s: [100], e: [30] }, { t: start + 60 }] },
    r: { a: 0, k: 0 },
    p: { a: 0, k: [x, y, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: { a: 0, k: [100, 100, 100] },
  },
  ao: 0,
  shapes: [
    { ty: "el", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [14, 14] }, nm: "点" },
    { ty: "fl", c: { a: 0, k: [1, 0.9, 0.5, 1] }, o: { a: 0, k: 100 }, r: 1, nm: "光" },
  ],
  ip: 0,
  op: 120,
  st: 0,
  bm: 0,
});
/**
 * At 60 frames per second, 120 frames give two seconds. The stars start at 0, 30 and 60 and each
 * takes 60 frames, so the last is back at 30% opacity exactly at the end and the loop joins.
 * Earlier layers are painted on top, so the solid night field must come last. Its anchor and
 * position are both the centre, 195 by 151.5, so it covers the picture exactly.
 */
const sky = {
  v: "5.7.4",
  fr: 60,
  ip: 0,
  op: 120,
  w: 390,
  h: 303,
  nm: "星河",
  ddd: 0,
  assets: [],
  layers: [
    star(1, 80, 70, 0),
    star(2, 200, 120, 30),
    star(3, 320, 60, 60),
    {
      ddd: 0,
      ind: 4,
      ty: 1,
      nm: "夜",
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [195, 151.5, 0] },
        a: { a: 0, k: [195, 151.5, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      sw: 390,
      sh: 303,
      sc: "#1b2450",
      ip: 0,
      op: 120,
      st: 0,
      bm: 0,
    },
  ],
};
// Serialised on a single line and closed with a newline.
write("bg_galaxy.json", `${JSON.stringify(sky)}\n`);
