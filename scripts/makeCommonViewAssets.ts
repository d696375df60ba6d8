// Makes the shared views' own pictures and animations: WebP drawings rendered
// by Chromium's canvas (public/assets/images/…, served at /assets/images/…),
// the Lottie loading animation, the two SVGA bubble effects, and the
// galleries' sample pictures of the story server (server/files/…/gallery/).
// Run: `npx tsx scripts/makeCommonViewAssets.ts`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";

/**
 * Resolved from this module's own location, one level above scripts, so the outputs land in the
 * same place whatever directory the command is run from. Paths passed to write() must lie under
 * it, because the log line cuts this prefix off.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");
const gallery = join(root, "server/files/cdn.story.com/gallery");

/** A picture drawn in the page: its size and the body of a function (ctx, w, h) that draws it. */
interface Drawing {
  file: string;
  width: number;
  height: number;
  /**
   * Source text rather than a closure, because it has to cross into the browser page. It sees only
   * ctx, w and h and the page's globals; anything from this module, such as ORANGE, must be
   * interpolated into the string here.
   */
  draw: string;
  /**
   * WebP quality from 0 to 1. When absent, the page falls back to 0.9; the large gallery scenes
   * set 0.82.
   */
  quality?: number;
}

/**
 * Equal to 251, 72, 30. The loading icon's strokes, the Lottie dots and the bubble outline spell
 * those three numbers out themselves, so changing this constant alone does not recolour them.
 */
const ORANGE = "#fb481e";

/**
 * Built while the module loads, so the paths and ORANGE must be initialised above it, while
 * shareIcons and galleryPictures can stand below because function declarations are hoisted. Sizes
 * are real pixels. A body that starts with ctx.scale works in smaller units: at scale 2 the 318 ×
 * 338 canvas is addressed as 159 × 169.
 */
const drawings: Drawing[] = [
  {
    file: join(images, "icon_no_network.webp"),
    width: 318,
    height: 338,
    draw: `
      ctx.scale(2, 2);
      ctx.fillStyle = "#f3f4f7"; ctx.beginPath(); ctx.ellipse(80, 150, 60, 10, 0, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#c9ced8"; ctx.lineCap = "round"; ctx.lineWidth = 9;
      for (const r of [62, 42, 22]) { ctx.beginPath(); ctx.arc(80, 112, r, Math.PI * 1.22, Math.PI * 1.78); ctx.stroke(); }
      ctx.fillStyle = "#c9ced8"; ctx.beginPath(); ctx.arc(80, 112, 7, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "${ORANGE}"; ctx.lineWidth = 7;
      ctx.beginPath(); ctx.moveTo(112, 38); ctx.lineTo(136, 62); ctx.moveTo(136, 38); ctx.lineTo(112, 62); ctx.stroke();`,
  },
  {
    file: join(images, "icon_no_data.webp"),
    width: 318,
    height: 338,
    draw: `
      ctx.scale(2, 2);
      ctx.fillStyle = "#f3f4f7"; ctx.beginPath(); ctx.ellipse(80, 150, 60, 10, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#e4e7ed"; ctx.beginPath(); ctx.roundRect(38, 40, 84, 100, 10); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.roundRect(46, 48, 68, 84, 6); ctx.fill();
      ctx.fillStyle = "#d3d7df";
      for (const y of [62, 78, 94]) { ctx.beginPath(); ctx.roundRect(56, y, 48, 6, 3); ctx.fill(); }
      ctx.fillStyle = "${ORANGE}"; ctx.beginPath(); ctx.arc(118, 44, 10, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: join(images, "base/loading_icon.webp"),
    width: 96,
    height: 96,
    draw: `
      ctx.lineCap = "round"; ctx.lineWidth = 9;
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        ctx.strokeStyle = "rgba(251, 72, 30, " + (0.15 + (i / 12) * 0.85) + ")";
        ctx.beginPath(); ctx.moveTo(48 + Math.cos(a) * 24, 48 + Math.sin(a) * 24);
        ctx.lineTo(48 + Math.cos(a) * 40, 48 + Math.sin(a) * 40); ctx.stroke();
      }`,
  },
  {
    file: join(images, "bg_placeholder.webp"),
    width: 120,
    height: 120,
    draw: `
      ctx.fillStyle = "#d9dce3";
      ctx.beginPath(); ctx.roundRect(14, 24, 92, 72, 10); ctx.fill();
      ctx.fillStyle = "#f5f6f8"; ctx.beginPath(); ctx.arc(44, 50, 10, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(22, 88); ctx.lineTo(52, 60); ctx.lineTo(70, 76); ctx.lineTo(84, 64); ctx.lineTo(98, 88); ctx.closePath(); ctx.fill();`,
  },
  {
    file: join(images, "arrow_previous_page.webp"),
    width: 42,
    height: 60,
    draw: `
      ctx.strokeStyle = "#000"; ctx.lineWidth = 7; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(34, 6); ctx.lineTo(8, 30); ctx.lineTo(34, 54); ctx.stroke();`,
  },
  {
    // The activity page's own back button, over any page: a dark pill with a white arrow (34 × 26 at 3x).
    file: join(images, "book/icon_visual_back.webp"),
    width: 102,
    height: 78,
    draw: `
      ctx.fillStyle = "rgba(0,0,0,0.45)";
      ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(63, 0); ctx.arc(63, 39, 39, -Math.PI / 2, Math.PI / 2); ctx.lineTo(0, 78); ctx.fill();
      ctx.strokeStyle = "#fff"; ctx.lineWidth = 7; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(57, 20); ctx.lineTo(38, 39); ctx.lineTo(57, 58); ctx.stroke();`,
  },
  {
    file: join(images, "chat/avatar_default.webp"),
    width: 132,
    height: 132,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, 132); g.addColorStop(0, "#ffb199"); g.addColorStop(1, "${ORANGE}");
      ctx.fillStyle = g; ctx.fillRect(0, 0, 132, 132);
      ctx.fillStyle = "rgba(255,255,255,0.35)";
      ctx.beginPath(); ctx.arc(66, 52, 24, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.ellipse(66, 128, 44, 36, 0, Math.PI, 0); ctx.fill();`,
  },
  {
    file: join(images, "home/market_bg.webp"),
    width: 846,
    height: 420,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, 420); g.addColorStop(0, "#ffe3d8"); g.addColorStop(1, "#ffffff");
      ctx.fillStyle = g; ctx.fillRect(0, 0, 846, 420);
      ctx.fillStyle = "rgba(251, 72, 30, 0.08)";
      for (const [x, y, r] of [[90, 80, 60], [760, 60, 80], [680, 300, 40], [150, 330, 30]]) { ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill(); }`,
  },
  {
    file: join(images, "home/market_head.webp"),
    width: 426,
    height: 342,
    draw: `
      ctx.scale(3, 3);
      ctx.fillStyle = "#8b5a3c";
      for (const x of [42, 100]) { ctx.beginPath(); ctx.arc(x, 30, 15, 0, Math.PI * 2); ctx.fill(); }
      ctx.beginPath(); ctx.arc(71, 62, 42, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#f2d4bd"; ctx.beginPath(); ctx.ellipse(71, 76, 22, 17, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#2b1b12";
      for (const x of [56, 86]) { ctx.beginPath(); ctx.arc(x, 56, 4.5, 0, Math.PI * 2); ctx.fill(); }
      ctx.beginPath(); ctx.ellipse(71, 70, 6, 4.5, 0, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#2b1b12"; ctx.lineWidth = 2; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(71, 78, 6, 0.15 * Math.PI, 0.85 * Math.PI); ctx.stroke();
      ctx.fillStyle = "${ORANGE}";
      for (const [x, y] of [[14, 84], [128, 84], [71, 110]]) {
        ctx.beginPath();
        for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + (i * Math.PI) / 5; const r = i % 2 ? 3.5 : 8; ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r); }
        ctx.fill();
      }`,
  },
  {
    file: join(images, "home/market_close.webp"),
    width: 42,
    height: 42,
    draw: `
      ctx.strokeStyle = "#b0b0b0"; ctx.lineWidth = 5; ctx.lineCap = "round";
      ctx.beginPath(); ctx.moveTo(6, 6); ctx.lineTo(36, 36); ctx.moveTo(36, 6); ctx.lineTo(6, 36); ctx.stroke();`,
  },
  {
    file: join(images, "help/icon_delete.webp"),
    width: 60,
    height: 60,
    draw: `
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 5; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(8, 14); ctx.lineTo(52, 14); ctx.moveTo(22, 14); ctx.lineTo(24, 6); ctx.lineTo(36, 6); ctx.lineTo(38, 14); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(13, 18); ctx.lineTo(16, 54); ctx.lineTo(44, 54); ctx.lineTo(47, 18); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(25, 26); ctx.lineTo(25, 45); ctx.moveTo(35, 26); ctx.lineTo(35, 45); ctx.stroke();`,
  },
  ...shareIcons(),
  ...galleryPictures(),
];

/**
 * Stamps one template, a coloured disc with a white mark, once per tuple of file stem, fill colour
 * and mark. It runs while the drawings array is being built, before the module's colour function
 * is initialised; the destructured colour below is a plain string that hides that name, so the two
 * do not meet.
 */
function shareIcons(): Drawing[] {
  const icons: Array<[string, string, string]> = [
    ["qq_icon", "#12b7f5", "Q"],
    ["qq_zone_icon", "#fcbe2d", "★"],
    ["wx_icon", "#2dc100", "微"],
    ["wx_timeline_icon", "#5d9cec", "◎"],
    ["image_save_icon", "#8e8e93", "↓"],
    ["image_share_icon", "#fb481e", "海"],
  ];
  // The disc's radius of 64 in a 132 square leaves a 2 px margin. The mark is centred at y 70
  // instead of 66, which sets it a little below the middle. The glyphs come from fonts on the
  // machine that runs the script, so without the named font the sans-serif fallback changes the
  // picture.
  return icons.map(([name, colour, mark]) => ({
    file: join(images, `share/${name}.webp`),
    width: 132,
    height: 132,
    draw: `
      ctx.fillStyle = "${colour}"; ctx.beginPath(); ctx.arc(66, 66, 64, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = "#ffffff"; ctx.font = "bold 60px 'Noto Sans CJK SC', sans-serif";
      ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${mark}", 66, 70);`,
  }));
}

/** Three scenes of our own for the galleries, in portrait and landscape. */
function galleryPictures(): Drawing[] {
  // The city scene draws its skyline from a small seeded generator, so each run gives the same
  // picture. Seed 7 becomes (7 × 9301 + 49297) % 233280 = 114404, or about 0.49, which makes the
  // first building about 149 px wide, painted 8 px narrower to leave a gap. Each possible window
  // also takes one number, so changing the window spacing alters the buildings that come after it.
  // The last building may run past the right edge, where the canvas clips it.
  return [
    {
      file: join(gallery, "gallery_lake.webp"),
      width: 1080,
      height: 1440,
      quality: 0.82,
      draw: `
        const sky = ctx.createLinearGradient(0, 0, 0, 900); sky.addColorStop(0, "#ffb38a"); sky.addColorStop(1, "#ffe6c7");
        ctx.fillStyle = sky; ctx.fillRect(0, 0, w, 900);
        ctx.fillStyle = "#fff4d6"; ctx.beginPath(); ctx.arc(720, 560, 120, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "#6b5b8c"; ctx.beginPath(); ctx.moveTo(0, 900); ctx.lineTo(260, 520); ctx.lineTo(480, 900); ctx.fill();
        ctx.fillStyle = "#8a6f9e"; ctx.beginPath(); ctx.moveTo(300, 900); ctx.lineTo(640, 430); ctx.lineTo(1080, 900); ctx.fill();
        const lake = ctx.createLinearGradient(0, 900, 0, h); lake.addColorStop(0, "#7fa7c9"); lake.addColorStop(1, "#2f4f73");
        ctx.fillStyle = lake; ctx.fillRect(0, 900, w, h - 900);
        ctx.strokeStyle = "rgba(255,255,255,0.5)"; ctx.lineWidth = 6;
        for (let i = 0; i < 9; i++) { ctx.beginPath(); ctx.moveTo(560 + i * 8, 960 + i * 46); ctx.lineTo(880 - i * 8, 960 + i * 46); ctx.stroke(); }
        ctx.fillStyle = "rgba(255,255,255,0.92)"; ctx.font = "bold 64px 'Noto Sans CJK SC', sans-serif"; ctx.fillText("湖边的傍晚", 80, 1340);`,
    },
    {
      file: join(gallery, "gallery_city.webp"),
      width: 1440,
      height: 1080,
      quality: 0.82,
      draw: `
        const sky = ctx.createLinearGradient(0, 0, 0, h); sky.addColorStop(0, "#1b2440"); sky.addColorStop(1, "#46507a");
        ctx.fillStyle = sky; ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = "#f6f1c9"; ctx.beginPath(); ctx.arc(1180, 190, 70, 0, Math.PI * 2); ctx.fill();
        let x = 0; let seed = 7;
        const rnd = () => { seed = (seed * 9301 + 49297) % 233280; return seed / 233280; };
        while (x < w) {
          const bw = 90 + rnd() * 120; const bh = 260 + rnd() * 520;
          ctx.fillStyle = "#12182b"; ctx.fillRect(x, h - bh, bw - 8, bh);
          ctx.fillStyle = "rgba(255, 214, 120, 0.85)";
          for (let wy = h - bh + 24; wy < h - 30; wy += 44) for (let wx = x + 14; wx < x + bw - 30; wx += 30) if (rnd() > 0.55) ctx.fillRect(wx, wy, 14, 20);
          x += bw;
        }
        ctx.fillStyle = "rgba(255,255,255,0.92)"; ctx.font = "bold 64px 'Noto Sans CJK SC', sans-serif"; ctx.fillText("城市夜色", 80, 130);`,
    },
    {
      file: join(gallery, "gallery_forest.webp"),
      width: 1080,
      height: 1440,
      quality: 0.82,
      draw: `
        const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#dff3e4"); g.addColorStop(1, "#7cbf8e");
        ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
        const tree = (x, y, s, c) => {
          ctx.fillStyle = "#6d4c3d"; ctx.fillRect(x - 12 * s, y, 24 * s, 120 * s);
          ctx.fillStyle = c;
          for (let i = 0; i < 3; i++) { ctx.beginPath(); ctx.moveTo(x, y - 260 * s + i * 80 * s); ctx.lineTo(x - 130 * s, y + i * 30 * s); ctx.lineTo(x + 130 * s, y + i * 30 * s); ctx.fill(); }
        };
        for (const [x, y, s, c] of [[160, 760, 1.1, "#3f8f5b"], [420, 700, 0.9, "#4fa36b"], [700, 820, 1.3, "#2f7a4a"], [940, 720, 1, "#3f8f5b"], [300, 1180, 1.5, "#2a6b41"], [820, 1240, 1.4, "#2f7a4a"]]) tree(x, y, s, c);
        ctx.fillStyle = "rgba(20,60,35,0.9)"; ctx.font = "bold 64px 'Noto Sans CJK SC', sans-serif"; ctx.fillText("林间小路", 80, 140);`,
    },
  ];
}

/** The loading animation: three dots rising in turn, 1 s at 30 fps. */
function loadingLottie(): unknown {
  // Builds one dot's layer. A dot starts 5 frames after the one before it, rises from y 60 to 40
  // over 8 frames and falls back over the next 8. Dot 2 moves at frames 10, 18 and 26, so all
  // three rest again before the end at 30 and the loop shows no jump. The last keyframe carries
  // only a time, since the one before it already names its end value. In the shape group the
  // ellipse precedes its fill, and the transform closes the group.
  const dot = (index: number, x: number) => ({
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot${index}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: {
        a: 1,
        k: [
          { t: index * 5, s: [x, 60, 0], e: [x, 40, 0], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
          { t: index * 5 + 8, s: [x, 40, 0], e: [x, 60, 0], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
          { t: index * 5 + 16 },
        ],
      },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        it: [
          { ty: "el", d: 1, s: { a: 0, k: [16, 16] }, p: { a: 0, k: [0, 0] } },
          { ty: "fl", c: { a: 0, k: [251 / 255, 72 / 255, 30 / 255, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: "tr",
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: 30,
    st: 0,
    bm: 0,
  });
  // Thirty frames at 30 per second give the one second. Centres 36, 60 and 84 are symmetric in the
  // 120 px width, and dots 16 px wide leave gaps of 8 px. A longer stagger or rise in dot() must
  // still finish before op.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 30,
    w: 120,
    h: 120,
    nm: "loading",
    ddd: 0,
    assets: [],
    layers: [dot(0, 36), dot(1, 60), dot(2, 84)],
  };
}

// The SVGA 2 file: a zlib-deflated protobuf "MovieEntity" whose sprites draw vector shapes.
class Proto {
  /**
   * Encoded bytes in the order of the calls. Each writer only appends, so call order is field
   * order in the output and nothing can be amended afterwards.
   */
  private readonly parts: number[] = [];
  /**
   * Writes seven bits at a time, lowest first, setting the high bit on each byte that has another
   * after it. For 300 that gives 0xAC then 0x02; zero skips the loop and gives a single 0 byte.
   * The value is first taken as unsigned 32-bit, so larger numbers would wrap.
   */
  private varint(n: number): void {
    let v = n >>> 0;
    while (v > 0x7f) {
      this.parts.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.parts.push(v);
  }
  /**
   * Packs the field number and wire type into the tag that precedes each value: field 10 with wire
   * type 2 is 10 × 8 + 2 = 82. The wire type tells a reader how far to skip, so it must match what
   * the caller writes next.
   */
  private key(field: number, wire: number): void {
    this.varint((field << 3) | wire);
  }
  /**
   * Wire type 0, a varint. A zero is written out, not omitted.
   */
  int(field: number, n: number): this {
    this.key(field, 0);
    this.varint(n);
    return this;
  }
  /**
   * Wire type 5, which is exactly four bytes. Protobuf fixes them as little-endian, hence
   * writeFloatLE whatever the machine's own order.
   */
  float(field: number, x: number): this {
    this.key(field, 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(x);
    this.parts.push(...b);
    return this;
  }
  /**
   * Wire type 2: a length, then the raw bytes. Strings and nested messages share this form, so
   * text() and message() both end here.
   */
  bytes(field: number, data: Uint8Array): this {
    this.key(field, 2);
    this.varint(data.length);
    this.parts.push(...data);
    return this;
  }
  /**
   * Encoded before measuring, so the length prefix counts UTF-8 bytes and not characters.
   */
  text(field: number, s: string): this {
    return this.bytes(field, Buffer.from(s, "utf8"));
  }
  /**
   * Copies the nested message's bytes at this moment. Fields added to m later do not reach the
   * parent, so a child has to be complete before it is attached.
   */
  message(field: number, m: Proto): this {
    return this.bytes(field, m.done());
  }
  /**
   * Returns a copy with no terminator or outer length, so the builder can still be read or
   * extended afterwards.
   */
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/**
 * Channels come in as 0 to 255 and are stored as fractions, so 251 becomes about 0.984; alpha is
 * already a fraction and is passed through as it is.
 */
const colour = (r: number, g: number, b: number, a: number) =>
  new Proto()
    .float(1, r / 255)
    .float(2, g / 255)
    .float(3, b / 255)
    .float(4, a);

/** Bubbles rising and swelling over the view box; `burst` makes one bubble that grows and fades once. */
function bubbleSvga(burst: boolean): Uint8Array {
  // The view box side in pixels. All bubble coordinates below are in this space.
  const size = burst ? 96 : 240;
  // Played at 24 frames per second, so the burst lasts one second and the rising loop two.
  const frames = burst ? 24 : 48;
  // The loop has five columns at x 30, 75, 120, 165 and 210, with radii 10, 15, 20, 10 and 15.
  // Phases a fifth of a cycle apart spread the bubbles over the height at any moment.
  const bubbles = burst
    ? [{ x: 48, y: 48, r: 16, phase: 0 }]
    : [0, 1, 2, 3, 4].map((i) => ({ x: 30 + i * 45, y: 220, r: 10 + (i % 3) * 5, phase: i / 5 }));
  // Version text first, then the parameters: view box width and height, frame rate and frame
  // count. The count has to agree with the number of frames each sprite receives in the loop
  // below.
  const movie = new Proto()
    .text(1, "2.0")
    .message(2, new Proto().float(1, size).float(2, size).int(3, 24).int(4, frames));
  for (const [index, bubble] of bubbles.entries()) {
    const sprite = new Proto().text(1, `bubble_${index}`);
    // The format stores a full state for each frame instead of keyframes, so the motion is sampled
    // here, one entry per frame.
    for (let f = 0; f < frames; f++) {
      // Progress from 0 to 1. The burst divides by frames - 1 so that its last frame, 23 of 23,
      // reaches exactly 1 and is fully faded. The loop divides by frames and never reaches 1,
      // because the frame after the last is frame 0 again; a repeated position there would show as
      // a hitch. The remainder wraps the phase: half way through, a bubble with phase 0.8 is at
      // 0.3.
      const t = burst ? f / (frames - 1) : (f / frames + bubble.phase) % 1;
      // The burst grows from 16 to 44.8, which with half of the 3 px outline still fits the 48 px
      // from centre to edge. Rising bubbles go from 0.8 to nearly 1.3 times their base radius.
      const r = burst ? bubble.r * (1 + t * 1.8) : bubble.r * (0.8 + t * 0.5);
      // Y grows downwards, so subtracting lifts the bubble from 220 towards 20.
      const y = burst ? bubble.y : bubble.y - t * 200;
      // A rising bubble stays opaque for the first half and then fades, for example 0.5 at t =
      // 0.75. It is nearly invisible when it wraps, which hides the jump back to the bottom.
      const alpha = burst ? 1 - t : Math.min(1, (1 - t) * 2);
      // Type 2 is an ellipse, given by centre and two radii; equal radii make it a circle. Field
      // 10 holds the style: fill, outline colour and outline width.
      const shape = new Proto()
        .int(1, 2)
        .message(4, new Proto().float(1, bubble.x).float(2, y).float(3, r).float(4, r))
        .message(
          10,
          new Proto()
            .message(1, colour(251, 120, 90, 0.35))
            .message(2, colour(251, 72, 30, 0.9))
            .float(3, 3),
        );
      // Opacity, layout box, transform and shape. The transform is the identity matrix, since
      // position and size are already worked into the ellipse's own coordinates.
      const frame = new Proto()
        .float(1, alpha)
        .message(2, new Proto().float(1, 0).float(2, 0).float(3, size).float(4, size))
        .message(3, new Proto().float(1, 1).float(2, 0).float(3, 0).float(4, 1).float(5, 0).float(6, 0))
        .message(5, shape);
      // A repeated field is the same number written once per item, so the order of these calls is
      // the playing order.
      sprite.message(2, frame);
    }
    // Attached only after the frame loop, because message() takes the sprite's bytes as they are
    // now.
    movie.message(4, sprite);
  }
  return deflateSync(movie.done());
}

/**
 * Creates missing parent folders first and replaces an existing file, so the script can be run
 * again over its earlier output.
 */
function write(file: string, data: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${file.slice(root.length + 1)} (${typeof data === "string" ? data.length : data.byteLength} bytes)`);
}

/**
 * One browser serves every drawing, taken one at a time. The animation files further down need no
 * canvas and wait until it is closed.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  await page.setContent("<html><body></body></html>");
  for (const drawing of drawings) {
    // The callback is sent to the page as text, so it can use only the object passed as its
    // argument. The output path stays on this side.
    const url = await page.evaluate(
      ({ width, height, draw, quality }) => {
        // A fresh canvas per drawing keeps scale, styles and line settings from leaking into the
        // next one. It never needs attaching to the document.
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext("2d");
        // Compiles the drawing's text into a function of ctx, w and h. An error in it rejects the
        // evaluate call and ends the run after the browser is closed; pictures already written
        // stay on disk.
        new Function("ctx", "w", "h", draw)(ctx, width, height);
        return canvas.toDataURL("image/webp", quality ?? 0.9);
      },
      { width: drawing.width, height: drawing.height, draw: drawing.draw, quality: drawing.quality },
    );
    // The data URL is a header, a comma and the base64 payload; only the part after the comma is
    // decoded.
    write(drawing.file, Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
  }
} finally {
  // Runs on failure too, so a broken drawing does not leave a Chromium process behind.
  await browser.close();
}
// Reached only when every picture succeeded, since an error above leaves the module before this
// point.
write(join(images, "lottie/loading/data.json"), JSON.stringify(loadingLottie()));
write(join(images, "battle/bubble.svga"), bubbleSvga(false));
write(join(images, "battle/bubble_click.svga"), bubbleSvga(true));
