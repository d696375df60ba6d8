// Makes the shop entry's two one-time tip pictures: WebP drawings rendered by
// Chromium's canvas into public/assets/images/shop/ (served at
// /assets/images/shop/…, the paths the shop's tips name). The chat tip points
// down-right at the chat menu's button; the visual tip points down at the
// shop entry of the visual reader's bottom row.
// Run: `npx tsx scripts/makeShopTipAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type CanvasDrawing, drawPictures } from "./canvasDrawings";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");

/** A rounded orange bubble `body` high over a tail at `tailX` down to `tipY`, its text in white. */
const bubble = (tailX: string, lines: string[], size: number, body: number, tipY: number) => `
  const body = ${body};
  ctx.fillStyle = "#ff7a3d";
  ctx.beginPath(); ctx.roundRect(2, 2, w - 4, body - 2, 14); ctx.fill();
  ctx.beginPath(); ctx.moveTo(${tailX} - 9, body - 1); ctx.lineTo(${tailX}, ${tipY}); ctx.lineTo(${tailX} + 9, body - 1);
  ctx.closePath(); ctx.fill();
  ctx.fillStyle = "#ffffff"; ctx.font = "600 ${size}px 'Noto Sans CJK SC', sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle";
  const lines = ${JSON.stringify(lines)};
  lines.forEach((line, i) => ctx.fillText(line, w / 2, body / 2 + (i - (lines.length - 1) / 2) * ${size * 1.35}));`;

const drawings: CanvasDrawing[] = [
  {
    file: "shop/icon_detail_shop_receive_tips.webp",
    width: 234,
    height: 55,
    draw: bubble("w - 30", ["商城开启啦，点菜单去逛逛"], 15, 43, 54),
  },
  {
    file: "shop/icon_shop_icon_tips.webp",
    width: 178,
    height: 121,
    // The tail ends over the entry: 49 above the picture's foot, 88.5 from its right edge.
    draw: bubble("w - 88.5", ["商城开启啦", "好物等你来挑"], 17, 58, 72),
  },
];

await drawPictures(
  drawings.map((drawing) => ({ ...drawing, file: join(images, drawing.file), scale: 3 })),
  images,
);
