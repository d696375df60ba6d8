// Draws the sample library's pictures that a script owns: the visual
// cultivation book 青丘问道 (its backgrounds, portraits and cover), 灯塔来信's
// stage backgrounds, and the level-up and favour cards and the option panel of
// 灯塔来信's chat theme. Plain SVG, written deterministically, so running it
// again changes nothing.
//
//   npx tsx scripts/storyPictures.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { svg } from "./libraryRecords";

/**
 * Resolved from this script's own folder, so the pictures land in the same library whatever
 * directory the command is started from.
 */
const LIBRARY = join(import.meta.dirname, "../server/files/cdn.story.com/library");

/** A fixed sequence of numbers in [0, 1), the same on every run. */
function sequence(seed: number): () => number {
  // The closure holds its own running state, so two drawings that use the same seed don't disturb
  // each other. Seed 7 steps to (7 × 1103515245 + 12345) mod 2147483648 = 1282168116, which comes
  // back as about 0.597.
  let state = seed;
  return () => {
    // The product can pass 2^53, where doubles are rounded, so the numbers depend on this exact
    // expression. The same formula in BigInt or 32-bit integers can give another sequence and so
    // move the stars in the pictures.
    state = (state * 1103515245 + 12345) % 2147483648;
    // The remainder is at most 2147483647, so the quotient stays below 1.
    return state / 2147483648;
  };
}

/**
 * Scatters `count` circles over a box of `width` × `height` whose top left corner is `at`. In the
 * lamp room (seed 7, box 320 wide from x 20) the first star has x = 20 + 0.597 × 320 = 211.1. A
 * count of 0 gives an empty string, which leaves a blank line in the drawing.
 */
function stars(count: number, width: number, height: number, seed: number, at = { x: 0, y: 0 }): string {
  const next = sequence(seed);
  return Array.from({ length: count }, () => {
    // Each star takes four numbers, in the order x, y, radius, opacity. Adding a draw or swapping
    // these lines rearranges the sky, while raising `count` only appends stars and leaves the
    // earlier ones in place.
    const x = (at.x + next() * width).toFixed(1);
    const y = (at.y + next() * height).toFixed(1);
    // The radius runs from 0.6 to 2 and the opacity from 0.35 to 0.95, so even the faintest star
    // still shows.
    const r = (0.6 + next() * 1.4).toFixed(2);
    const o = (0.35 + next() * 0.6).toFixed(2);
    return `  <circle cx="${x}" cy="${y}" r="${r}" fill="#fffbe8" opacity="${o}"/>`;
  }).join("\n");
}

/**
 * SVG paints in document order, so the picture is built from far to near: sky, stars, moon, three
 * ever darker ridges, trees. The stars fill only the top 420 units, and the farthest ridge peaks
 * at y 420, so they stay above the mountains. Each ridge runs down to 844 to leave no gap beneath
 * it. In the nearest one, `T` mirrors the control point (120, 680) about (220, 710) to (320, 740),
 * which turns the hill into a dip.
 */
const qingqiuNight = svg(
  390,
  844,
  "月下青丘",
  `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1230"/><stop offset="0.6" stop-color="#23305e"/><stop offset="1" stop-color="#3c3f72"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6d8" stop-opacity="0.55"/><stop offset="1" stop-color="#fff6d8" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
${stars(60, 390, 420, 7)}
  <circle cx="270" cy="190" r="110" fill="url(#glow)"/>
  <circle cx="270" cy="190" r="58" fill="#fdf3cf"/>
  <circle cx="252" cy="176" r="9" fill="#efe2b4"/><circle cx="288" cy="206" r="6" fill="#efe2b4"/>
  <path d="M0 560 L70 470 L120 520 L190 420 L260 510 L320 450 L390 520 L390 844 L0 844 Z" fill="#2a2f55"/>
  <path d="M0 640 L60 580 L130 630 L210 560 L300 640 L360 600 L390 620 L390 844 L0 844 Z" fill="#1b2040"/>
  <path d="M0 720 Q120 680 220 710 T390 700 L390 844 L0 844 Z" fill="#11142b"/>
  <g fill="#0c0f22">
    <path d="M40 720 l14 -60 l14 60 z"/><path d="M62 724 l10 -44 l10 44 z"/>
    <path d="M320 712 l16 -70 l16 70 z"/><path d="M346 716 l11 -48 l11 48 z"/>
  </g>`,
);

/**
 * Two nested arches make the cave mouth. A quadratic curve peaks halfway to its control point, so
 * the outer arch tops out at y 240 and the inner one at 275, leaving a rim about as thick as the
 * 30 units at the sides. The lamp's glow comes after the walls, to light them, and before the
 * table and flame, which stay crisp. The flame's ellipse ends at 548 + 12 = 560, right on the
 * table top.
 */
const cave = svg(
  390,
  844,
  "山腰洞府",
  `
  <defs>
    <radialGradient id="lamp" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffd98a" stop-opacity="0.75"/><stop offset="1" stop-color="#ffb347" stop-opacity="0"/></radialGradient>
    <linearGradient id="rock" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b2220"/><stop offset="1" stop-color="#4a3a30"/></linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#rock)"/>
  <path d="M40 844 L40 360 Q195 120 350 360 L350 844 Z" fill="#5c4636"/>
  <path d="M70 844 L70 380 Q195 170 320 380 L320 844 Z" fill="#7a5d45"/>
  <circle cx="195" cy="470" r="150" fill="url(#lamp)"/>
  <rect x="150" y="560" width="90" height="14" rx="4" fill="#3a2a1e"/>
  <rect x="160" y="574" width="10" height="90" fill="#3a2a1e"/><rect x="220" y="574" width="10" height="90" fill="#3a2a1e"/>
  <path d="M186 560 Q195 520 204 560 Z" fill="#ffcf6b"/>
  <ellipse cx="195" cy="548" rx="6" ry="12" fill="#fff1c2"/>
  <path d="M0 700 Q195 660 390 700 L390 844 L0 844 Z" fill="#33261d"/>
  <g fill="#d7b98e" opacity="0.25"><rect x="96" y="420" width="40" height="6" rx="3"/><rect x="254" y="430" width="40" height="6" rx="3"/></g>`,
);

/**
 * The bolt is the same path twice, once filled and once as a translucent 6 unit stroke that
 * reaches 3 units beyond the edge as a halo. Change both `d` strings together, or the halo leaves
 * the bolt. Both come after the clouds, so the bolt starts in front of them.
 */
const thunder = svg(
  390,
  844,
  "雷云",
  `
  <defs>
    <linearGradient id="storm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a1030"/><stop offset="0.55" stop-color="#3b2460"/><stop offset="1" stop-color="#221838"/></linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#storm)"/>
  <g fill="#4f3a78" opacity="0.9">
    <ellipse cx="90" cy="150" rx="130" ry="60"/><ellipse cx="270" cy="120" rx="150" ry="70"/><ellipse cx="200" cy="210" rx="170" ry="55"/>
  </g>
  <g fill="#2c1d48"><ellipse cx="60" cy="230" rx="110" ry="40"/><ellipse cx="320" cy="240" rx="120" ry="45"/></g>
  <path d="M222 230 L180 390 L214 390 L176 560 L262 360 L226 360 L258 230 Z" fill="#f4ecff"/>
  <path d="M222 230 L180 390 L214 390 L176 560 L262 360 L226 360 L258 230 Z" fill="none" stroke="#b79cff" stroke-width="6" opacity="0.5"/>
  <path d="M0 700 L90 610 L150 650 L230 560 L300 640 L390 590 L390 844 L0 844 Z" fill="#130c22"/>`,
);

/**
 * The body draws no backdrop rectangle, unlike the scenes. The tail comes first so that the robe
 * covers its root, and the ears come after the hair so that they stand in front of it. The face
 * mirrors about x 120: a point at x on one side has its twin at 240 − x, as with the ear tips at
 * 70 and 170 or the eyes at 104 and 136. Move such shapes in pairs.
 */
const aling = svg(
  240,
  320,
  "阿绫",
  `
  <defs><linearGradient id="alingRobe" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7f0ea"/><stop offset="1" stop-color="#e4c9d6"/></linearGradient></defs>
  <path d="M170 300 Q250 230 210 150 Q200 210 150 250 Z" fill="#f2a65a"/>
  <path d="M196 206 Q214 180 210 150 Q204 190 184 214 Z" fill="#fff4e6"/>
  <path d="M60 320 Q60 200 120 190 Q180 200 180 320 Z" fill="url(#alingRobe)"/>
  <path d="M104 200 L120 240 L136 200 Z" fill="#d9829a"/>
  <circle cx="120" cy="140" r="46" fill="#fbe6d6"/>
  <path d="M74 138 Q76 86 120 84 Q164 86 166 138 Q150 110 120 108 Q90 110 74 138 Z" fill="#3a2a2a"/>
  <path d="M82 100 L70 44 L108 86 Z" fill="#f2a65a"/><path d="M86 92 L78 60 L100 86 Z" fill="#fff4e6"/>
  <path d="M158 100 L170 44 L132 86 Z" fill="#f2a65a"/><path d="M154 92 L162 60 L140 86 Z" fill="#fff4e6"/>
  <ellipse cx="104" cy="146" rx="5" ry="7" fill="#3a2a2a"/><ellipse cx="136" cy="146" rx="5" ry="7" fill="#3a2a2a"/>
  <path d="M112 166 Q120 172 128 166" stroke="#c06070" stroke-width="3" fill="none" stroke-linecap="round"/>
  <circle cx="96" cy="160" r="6" fill="#f5b5b5" opacity="0.6"/><circle cx="144" cy="160" r="6" fill="#f5b5b5" opacity="0.6"/>`,
);

/**
 * The beard is a crescent: at the middle its lower edge reaches y 205 and its upper edge y 180,
 * just under the head circle's end at 178, so the face stays open. It must follow the robe and
 * collar, which start higher than its tip. Eyes and brows mirror about x 120.
 */
const xuanji = svg(
  240,
  320,
  "玄玑子",
  `
  <defs><linearGradient id="xuanjiRobe" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b6b7e"/><stop offset="1" stop-color="#37414f"/></linearGradient></defs>
  <path d="M50 320 Q54 200 120 188 Q186 200 190 320 Z" fill="url(#xuanjiRobe)"/>
  <path d="M96 196 L120 320 L144 196 Z" fill="#e8e1d2"/>
  <circle cx="120" cy="134" r="44" fill="#f3dcc6"/>
  <rect x="92" y="70" width="56" height="26" rx="6" fill="#2a2f38"/><rect x="112" y="58" width="16" height="16" rx="3" fill="#2a2f38"/>
  <path d="M84 150 Q120 260 156 150 Q150 176 120 180 Q90 176 84 150 Z" fill="#f4f1ea"/>
  <path d="M96 126 Q104 120 112 126" stroke="#6b5a4a" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M128 126 Q136 120 144 126" stroke="#6b5a4a" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M100 116 Q106 110 114 114" stroke="#f4f1ea" stroke-width="4" fill="none"/><path d="M126 114 Q134 110 140 116" stroke="#f4f1ea" stroke-width="4" fill="none"/>`,
);

/**
 * Seed 11 is the one the island skies use, but the box here is 300 × 220, so the same fractions
 * fall at other places. The moon's opaque disc follows the stars and hides those behind it. The
 * title comes last, over the dark ridge, and its look depends on the viewer's serif font.
 */
const cover = svg(
  300,
  400,
  "青丘问道",
  `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#101a42"/><stop offset="1" stop-color="#4a3f7a"/></linearGradient></defs>
  <rect width="300" height="400" fill="url(#sky)"/>
${stars(30, 300, 220, 11)}
  <circle cx="150" cy="150" r="70" fill="#fdf3cf"/>
  <path d="M0 300 L80 220 L140 270 L210 200 L300 280 L300 400 L0 400 Z" fill="#1c2046"/>
  <path d="M120 268 Q130 236 150 240 Q170 236 180 268 Q200 250 214 262 Q200 286 176 286 L124 286 Q110 280 120 268 Z" fill="#f2a65a"/>
  <path d="M134 244 L128 222 L144 238 Z M166 244 L172 222 L156 238 Z" fill="#f2a65a"/>
  <text x="150" y="350" text-anchor="middle" font-family="serif" font-size="34" fill="#fdf3cf" letter-spacing="6">青丘问道</text>`,
);

// 灯塔来信's level-up card (the layers' box is 390 × 247): a beam across the night sea, room in the middle for the texts.
const levelUp = svg(
  390,
  247,
  "level up",
  `
  <defs>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#14243a"/><stop offset="1" stop-color="#2f5272"/></linearGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe9a8" stop-opacity="0"/><stop offset="0.5" stop-color="#ffe9a8" stop-opacity="0.32"/><stop offset="1" stop-color="#ffe9a8" stop-opacity="0"/></linearGradient>
  </defs>
  <rect x="8" y="8" width="374" height="231" rx="18" fill="url(#sea)"/>
  <path d="M8 118 L382 70 L382 170 Z" fill="url(#beam)"/>
  <rect x="8" y="8" width="374" height="231" rx="18" fill="none" stroke="#ffe9a8" stroke-opacity="0.55" stroke-width="2"/>
  <path d="M40 200 Q120 186 195 200 T350 200" stroke="#9fc2de" stroke-opacity="0.35" stroke-width="2" fill="none"/>
  <g fill="#ffe9a8"><path d="M195 28 l6 14 l15 1 l-12 9 l4 15 l-13 -8 l-13 8 l4 -15 l-12 -9 l15 -1 z"/></g>`,
);

/**
 * The heart takes x 180 to 212, which leaves the card plain to its left. The rectangle is inset by
 * 2 so that its 1.5 wide outline, half of which lies outside the edge, isn't clipped.
 */
const favour = svg(
  224,
  88,
  "favour",
  `
  <defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1f3550"/><stop offset="1" stop-color="#3b6286"/></linearGradient></defs>
  <rect x="2" y="2" width="220" height="84" rx="14" fill="url(#card)" stroke="#ffe9a8" stroke-opacity="0.6" stroke-width="1.5"/>
  <path d="M196 30 c-6 -8 -18 -4 -16 6 c1 6 9 11 16 16 c7 -5 15 -10 16 -16 c2 -10 -10 -14 -16 -6 z" fill="#ff8aa0"/>`,
);

// The lamp room behind 灯塔来信's picture options, on the options' 360 × 790 design canvas.
const lampRoom = svg(
  360,
  790,
  "灯室",
  `
  <defs>
    <linearGradient id="room" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#16222f"/><stop offset="1" stop-color="#34495c"/></linearGradient>
    <radialGradient id="lens" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6d8"/><stop offset="0.6" stop-color="#e8c66a"/><stop offset="1" stop-color="#8a6a2a"/></radialGradient>
  </defs>
  <rect width="360" height="790" fill="url(#room)"/>
  <g stroke="#4f6a80" stroke-width="3" fill="none">
    <path d="M20 120 L340 120 M20 120 L20 400 M340 120 L340 400 M20 400 L340 400"/>
    <path d="M100 120 L100 400 M180 120 L180 400 M260 120 L260 400"/>
  </g>
${stars(18, 320, 270, 7, { x: 20, y: 125 })}
  <rect x="130" y="250" width="100" height="150" rx="10" fill="#2a3b4c" stroke="#8a6a2a" stroke-width="3"/>
  <ellipse cx="180" cy="250" rx="62" ry="70" fill="url(#lens)" opacity="0.9"/>
  <path d="M150 400 L210 400 L230 440 L130 440 Z" fill="#23313f"/>
  <rect x="0" y="440" width="360" height="350" fill="#263646"/>
  <path d="M0 440 L360 440" stroke="#4f6a80" stroke-width="2"/>`,
);

// 灯塔来信's stage backgrounds, 750 × 1334: the island with its lighthouse under the sky of the
// hour. They draw no words: the reader's lines, option panels and their headers lie over them.
function island(title: string, sky: [string, string], sea: [string, string], lit: boolean, starCount: number): string {
  // The two wedges meet at (520, 430), inside the lantern box, and reach the left and right edges
  // of the picture. They are placed before the tower, which therefore covers the point where they
  // meet. Unlit, the string is empty and the lantern turns grey further down.
  const beam = lit
    ? `<path d="M520 430 L0 250 L0 520 Z" fill="#fff3c4" opacity="0.2"/><path d="M520 430 L750 330 L750 500 Z" fill="#fff3c4" opacity="0.16"/>`
    : "";
  // The sky gradient spans all 1334 units, but the sea covers it from y 820, so at the horizon it
  // has gone only 820 / 1334, about 61%, of the way to `sky[1]`. At dusk red has risen from 58 to
  // about 156 there, not to the 217 of the end colour. The sea's gradient runs over its own
  // rectangle and shows in full. The land reaches down to 846, past the horizon, so no sky shows
  // under it.
  return svg(
    750,
    1334,
    title,
    `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sea[0]}"/><stop offset="1" stop-color="${sea[1]}"/></linearGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#sky)"/>
${stars(starCount, 750, 520, 11)}
  ${beam}
  <rect y="820" width="750" height="514" fill="url(#sea)"/>
  <path d="M300 840 Q380 700 470 690 Q560 690 640 760 Q700 800 750 810 L750 846 L300 846 Z" fill="#2b2a33" opacity="0.9"/>
  <rect x="500" y="440" width="40" height="270" fill="#ece4d6"/>
  <rect x="500" y="500" width="40" height="26" fill="#b94a3c"/><rect x="500" y="590" width="40" height="26" fill="#b94a3c"/>
  <rect x="492" y="414" width="56" height="30" rx="6" fill="${lit ? "#ffe9a8" : "#8c8a86"}"/>
  <path d="M488 414 L520 384 L552 414 Z" fill="#59433b"/>
  <rect x="560" y="660" width="70" height="50" fill="#3a3540"/><path d="M552 660 L595 630 L638 660 Z" fill="#4a3f44"/>
  <g stroke="#ffffff" stroke-width="3" opacity="0.28" stroke-linecap="round">
    <path d="M40 900 h110"/><path d="M220 960 h140"/><path d="M460 1010 h120"/><path d="M90 1080 h150"/><path d="M420 1160 h170"/>
  </g>`,
  );
}

/**
 * Its 12 stars are exactly the first 12 of the lit scene's 40, as both use the same seed and box,
 * so they hold their places when the stage changes from one to the other.
 */
const islandDusk = island("黄昏的灯塔岛", ["#3a2f4f", "#d9825b"], ["#6a4a5a", "#2f2a3f"], false, 12);
const lighthouseLit = island("灯亮的灯塔", ["#0f1b2d", "#3b4f77"], ["#1d2c48", "#0f1a2e"], true, 40);
/**
 * No stars by day: the count of 0 leaves that part of the drawing empty.
 */
const islandMorning = island("清晨的灯塔岛", ["#a7d3e8", "#f4f1de"], ["#7fb6cf", "#4f8aa8"], false, 0);

// 灯塔来信's themed option panel. The frame and the card are nine-patches cut at
// picture scale 3: the frame's centre slice is (20, 62)–(312, 80), the card's
// (50, 17)–(116, 19), so their edges hold no text.
const optionPanel = svg(
  332,
  142,
  "option panel",
  `
  <defs><linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef4f8"/><stop offset="1" stop-color="#dbe6ee"/></linearGradient></defs>
  <rect x="3" y="3" width="326" height="136" rx="18" fill="url(#panel)" stroke="#7f9db5" stroke-width="3"/>
  <rect x="10" y="10" width="312" height="122" rx="13" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="2"/>`,
);

/**
 * The margins around the centre slice are 50 at the sides and 17 above and below (166 − 116 and 36
 * − 19). The corners end at 1.5 + 10 = 11.5, inside those margins, so stretching doesn't distort
 * them. A larger radius or another picture size has to be checked against the slice.
 */
const optionItem = svg(
  166,
  36,
  "option item",
  `
  <defs><linearGradient id="item" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f1f6fa"/></linearGradient></defs>
  <rect x="1.5" y="1.5" width="163" height="33" rx="10" fill="url(#item)" stroke="#9fb8cc" stroke-width="2"/>`,
);

/**
 * The gradient runs across the triangle's own box, x 40 to 350, so the light is strongest under
 * the tip at 195 and fades to nothing at both lower corners. The id `beam` also occurs in the
 * level-up card, which is fine while each is a separate file, but would clash if both were inlined
 * in one page.
 */
const optionTitleBg = svg(
  390,
  72,
  "option title background",
  `
  <defs><linearGradient id="beam" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe9a8" stop-opacity="0"/><stop offset="0.5" stop-color="#ffe9a8" stop-opacity="0.55"/><stop offset="1" stop-color="#ffe9a8" stop-opacity="0"/></linearGradient></defs>
  <path d="M40 72 L195 8 L350 72 Z" fill="url(#beam)"/>`,
);

/**
 * A radius of 15, half the height of 30, makes the ends fully round. The inset of 1 equals half
 * the stroke, so the outline just touches the picture's edge. The words are part of the picture,
 * so changing them means drawing it again.
 */
const optionTitle = svg(
  120,
  32,
  "option title",
  `
  <rect x="1" y="1" width="118" height="30" rx="15" fill="#1f2d3a" stroke="#ffe9a8" stroke-width="2"/>
  <text x="60" y="22" text-anchor="middle" font-family="sans-serif" font-size="16" font-weight="600" fill="#ffe9a8" letter-spacing="4">我选择</text>`,
);

/**
 * The disc spans 1.5 to 18.5 across and 0.5 to 17.5 down, so it just fits the 20 × 18 picture.
 */
const optionArrow = svg(
  20,
  18,
  "option arrow",
  `
  <circle cx="10" cy="9" r="8.5" fill="#3e6a8c"/>
  <path d="M8 5 L12.5 9 L8 13" stroke="#ffffff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Maps a folder under the library to its file names and their SVG text. The first key must stay a
 * quoted string: as a number it would exceed 2^53 and lose its last digits. `option_panel.svg`
 * occurs twice on purpose of place: the lamp room in `10002`, the nine-patch frame in
 * `10002/theme`, so swapping the folders would swap the pictures.
 */
const pictures: Record<string, Record<string, string>> = {
  "43820014242892329": {
    "bg_qingqiu_night.svg": qingqiuNight,
    "bg_cave.svg": cave,
    "bg_thunder.svg": thunder,
    "aling.svg": aling,
    "xuanji.svg": xuanji,
    "cover.svg": cover,
  },
  "10002": {
    "option_panel.svg": lampRoom,
    "bg_island_dusk.svg": islandDusk,
    "bg_lighthouse_lit.svg": lighthouseLit,
    "bg_island_morning.svg": islandMorning,
  },
  "10002/theme": {
    "level_up.svg": levelUp,
    "favour.svg": favour,
    "option_panel.svg": optionPanel,
    "option_item.svg": optionItem,
    "option_title_bg.svg": optionTitleBg,
    "option_title.svg": optionTitle,
    "option_arrow.svg": optionArrow,
  },
};

// By now every drawing exists as a string, so an error while building one stops the script before
// any file is touched. Existing files are overwritten, but a name removed from the map stays on
// disk until it is deleted by hand.
for (const [folder, files] of Object.entries(pictures)) {
  const dir = join(LIBRARY, folder);
  // `recursive` creates missing parents and accepts a folder that already exists, so the order of
  // `10002` and `10002/theme` doesn't matter.
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}
// The writes are synchronous and throw on failure, so this line appears only after all of them
// succeeded.
console.log("story pictures written");
