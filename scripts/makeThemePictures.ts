// Draws the chat theme pictures of book 10002 (灯塔来信) that its themed
// bubbles and name labels show, as WebP (the picture cache stores theme
// pictures as WebP): the bubble frame (made for its centre slice 20, 64, 340,
// 84 at scale 3), the tap-hint arrow, the two name labels and the three level
// labels. Sizes are the pictures' pixels. Run: npx tsx scripts/makeThemePictures.ts
import { join } from "node:path";
import { type Drawing, renderDrawings } from "./canvasDrawings";

const folder = join(import.meta.dirname, "../server/files/cdn.story.com/library/10002/theme");

// A rounded rectangle path; the drawings below fill or stroke it.
const ROUND = `
  const round = (x, y, w, h, r) => {
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  };`;

const bubble: Drawing = {
  file: "bubble.webp",
  width: 360,
  height: 148,
  // Paper with a sea-blue band on top, where the name label sits, and a gold line under it.
  draw: `${ROUND}
  round(3, 3, w - 6, h - 6, 18);
  ctx.fillStyle = "#f6f2ea";
  ctx.fill();
  ctx.save();
  ctx.clip();
  const band = ctx.createLinearGradient(0, 0, 0, 48);
  band.addColorStop(0, "#3f5d7a");
  band.addColorStop(1, "#5c7a96");
  ctx.fillStyle = band;
  ctx.fillRect(0, 0, w, 48);
  ctx.fillStyle = "#e9c46a";
  ctx.fillRect(0, 48, w, 6);
  ctx.restore();
  round(3, 3, w - 6, h - 6, 18);
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#5c7a96";
  ctx.stroke();`,
};

const arrow: Drawing = {
  file: "bubble_arrow.webp",
  width: 54,
  height: 54,
  draw: `
  ctx.fillStyle = "#5c7a96";
  ctx.beginPath();
  ctx.moveTo(9, 15);
  ctx.lineTo(45, 15);
  ctx.lineTo(27, 42);
  ctx.closePath();
  ctx.fill();`,
};

const nameLabel = (file: string, from: string, to: string): Drawing => ({
  file,
  width: 402,
  height: 75,
  draw: `${ROUND}
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "${from}");
  g.addColorStop(1, "${to}");
  round(3, 3, w - 6, h - 6, 34);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#f6f2ea";
  ctx.stroke();`,
});

// The level label: its colour and as many gold dots as the level.
const levelLabel = (index: number, fill: string): Drawing => ({
  file: `level_${index}.webp`,
  width: 456,
  height: 126,
  draw: `${ROUND}
  round(3, 3, w - 6, h - 6, 24);
  ctx.fillStyle = "${fill}";
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = "#e9c46a";
  ctx.stroke();
  ctx.fillStyle = "#e9c46a";
  for (let i = 0; i < ${index}; i++) {
    ctx.beginPath();
    ctx.arc(36 + i * 30, 63, 9, 0, Math.PI * 2);
    ctx.fill();
  }`,
});

await renderDrawings(
  folder,
  [
    bubble,
    arrow,
    nameLabel("name_main.webp", "#c9773b", "#e0a458"),
    nameLabel("name_second.webp", "#3f5d7a", "#6f8fae"),
    levelLabel(1, "#3f5d7a"),
    levelLabel(2, "#2f6f6a"),
    levelLabel(3, "#7a3f5d"),
  ],
  1,
);
