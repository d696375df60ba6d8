// Makes the visual reader stage's own pictures and the loading strip: the
// book-end page's button and status label, the cover page's placeholder, the
// attribute panel's arrows (the module's down and up, the full list's right) and the video layers' loading strip (Lottie). The
// reading package's files sit under public/packages/velkin/ (served at
// /packages/velkin/…). Run: `npx tsx scripts/makeVisualStageAssets.ts`; the
// outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type CanvasDrawing, drawPictures, writeAsset } from "./canvasDrawings";

/**
 * The folder above this script's own, so the current directory doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");
/**
 * The arrow PNG and the loading strip go here; the other pictures go to `images`.
 */
const velkin = join(root, "public/packages/velkin/assets");

/**
 * The optional fields appear only where an entry needs them: `scale` on the two attribute arrows
 * and `type` on the PNG. In the arrows, the conditions inside the template are settled here, so
 * the page receives plain numbers: the down arrow has its tip at 17.5 and its ends at 11.5, the up
 * arrow its tip at 10.5 and its ends at 16.5. Several drawings call stroke right after fill to
 * edge the same path, so a new beginPath between the two would lose the edge.
 */
const drawings: CanvasDrawing[] = [
  {
    file: join(images, "userall/bg_btn.webp"),
    width: 165,
    height: 40,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#f7b45a"); g.addColorStop(1, "#e87a36");
      ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(1, 1, w - 2, h - 2, 20); ctx.fill();
      ctx.strokeStyle = "rgba(255, 240, 210, 0.8)"; ctx.lineWidth = 1; ctx.stroke();
      ctx.fillStyle = "rgba(255, 255, 255, 0.22)"; ctx.beginPath(); ctx.roundRect(8, 4, w - 16, 12, 6); ctx.fill();`,
  },
  {
    file: join(images, "userall/bg_read_end.webp"),
    width: 260,
    height: 26,
    draw: `
      ctx.fillStyle = "rgba(20, 16, 14, 0.55)"; ctx.beginPath(); ctx.roundRect(0.5, 0.5, w - 1, h - 1, 13); ctx.fill();
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(242, 182, 88, 0)"); g.addColorStop(0.5, "rgba(242, 182, 88, 0.9)"); g.addColorStop(1, "rgba(242, 182, 88, 0)");
      ctx.strokeStyle = g; ctx.lineWidth = 1; ctx.stroke();`,
  },
  {
    file: join(images, "userall/cover_placeholder.webp"),
    width: 390,
    height: 720,
    draw: `
      ctx.fillStyle = "#ffffff"; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "#eef0f3"; ctx.fillRect(0, 0, w, 226);
      ctx.fillStyle = "#ffffff"; ctx.beginPath(); ctx.roundRect(0, 212, w, 40, 12); ctx.fill();
      ctx.fillStyle = "#eef0f3";
      ctx.beginPath(); ctx.roundRect(16, 236, 90, 120, 8); ctx.fill();
      for (const [x, y, bw] of [[122, 244, 160], [122, 272, 90], [122, 316, 120], [122, 338, 150]]) { ctx.beginPath(); ctx.roundRect(x, y, bw, 12, 6); ctx.fill(); }
      ctx.beginPath(); ctx.roundRect(16, 384, 48, 16, 8); ctx.fill();
      ctx.beginPath(); ctx.roundRect(16, 420, w - 32, 56, 10); ctx.fill();
      for (let i = 0; i < 5; i++) { ctx.beginPath(); ctx.roundRect(16, 500 + i * 26, i === 4 ? 180 : w - 32, 12, 6); ctx.fill(); }`,
  },
  ...(["down", "up"] as const).map((way) => ({
    file: join(images, `book/arrow_${way}.webp`),
    width: 28,
    height: 28,
    scale: 3,
    draw: `
      ctx.fillStyle = "rgba(0, 0, 0, 0.35)"; ctx.beginPath(); ctx.arc(14, 14, 12, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "rgba(255, 255, 255, 0.55)"; ctx.lineWidth = 1; ctx.stroke();
      ctx.strokeStyle = "#ffffff"; ctx.lineWidth = 2.2; ctx.lineCap = "round"; ctx.lineJoin = "round";
      const tip = ${way === "down" ? 17.5 : 10.5}, back = ${way === "down" ? 11.5 : 16.5};
      ctx.beginPath(); ctx.moveTo(9, back); ctx.lineTo(14, tip); ctx.lineTo(19, back); ctx.stroke();`,
  })),
  {
    file: join(velkin, "target_property/arrow_right_task.png"),
    width: 23,
    height: 27,
    type: "image/png",
    draw: `
      ctx.strokeStyle = "#f5af46"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(9, 8); ctx.lineTo(14, 13.5); ctx.lineTo(9, 19); ctx.stroke();`,
  },
];

/** The loading strip: a light band sweeping left to right over a dim track, 1.2 s at 30 fps. */
function loadingStrip(): unknown {
  // A transform that changes nothing, spread into the group of each bar. The movement is on the
  // layer instead.
  const transform = {
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
  };
  // A bar 3 high with a radius of 1.5, which gives it round ends. It is centred on its own origin,
  // so a layer's position is the bar's middle, not its left end. `color` has channels from 0 to 1,
  // while `opacity` runs from 0 to 100.
  const rect = (width: number, color: number[], opacity: number) => ({
    ty: "gr",
    it: [
      { ty: "rc", d: 1, s: { a: 0, k: [width, 3] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 1.5 } },
      { ty: "fl", c: { a: 0, k: color }, o: { a: 0, k: opacity }, r: 1 },
      { ty: "tr", ...transform },
    ],
  });
  // `position` is a whole Lottie property rather than a point, so the same helper serves the still
  // track (a: 0) and the moving band (a: 1). The layer's last frame, 36, must match that of the
  // animation below.
  const layer = (index: number, name: string, shape: unknown, position: unknown) => ({
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: position,
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [shape],
    ip: 0,
    op: 36,
    st: 0,
    bm: 0,
  });
  // Lottie paints the first layer on top, so the band has to be listed before the track. The band
  // is 120 wide and its middle travels from -60 to 450, which is 390 + 60: it starts and ends just
  // outside the strip, and the restart can't be seen. The easing is symmetric, so at frame 18 the
  // band is at the centre, x = 195. The height of 9 puts both bars at y = 4.5.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 36,
    w: 390,
    h: 9,
    nm: "video loading",
    ddd: 0,
    assets: [],
    layers: [
      layer(1, "band", rect(120, [1, 0.84, 0.6, 1], 100), {
        a: 1,
        k: [{ t: 0, s: [-60, 4.5, 0], e: [450, 4.5, 0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: 36 }],
      }),
      layer(2, "track", rect(390, [1, 1, 1, 1], 25), { a: 0, k: [195, 4.5, 0] }),
    ],
  };
}

// Awaited first, so an error while drawing stops the script before the loading strip is written.
await drawPictures(drawings, root);
writeAsset(join(velkin, "video/data.json"), JSON.stringify(loadingStrip()), root);
