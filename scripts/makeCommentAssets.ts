// Makes the comment pages' own pictures, all our own, as WebP drawn by
// Chromium's canvas (public/assets/images/…): the message list's no-message
// picture, the author badge and the VIP icon beside a replier's name, and the
// report page's tick boxes.
// Run: `npx tsx scripts/makeCommentAssets.ts`; the outputs are committed.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { drawPictures } from "./canvasDrawings";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const images = join(root, "public/assets/images");
const ORANGE = "#fb481e";
const GOLD = "#e39200";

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
      file: join(images, "subscribe/subscribe_vip_icon.webp"),
      width: 28,
      height: 14,
      draw: `
        const g = ctx.createLinearGradient(0, 0, 28, 0); g.addColorStop(0, "#ffd77a"); g.addColorStop(1, "${GOLD}");
        ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, 28, 14, 7); ctx.fill();
        ctx.fillStyle = "#5a3200"; ctx.font = "bold 10px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
        ctx.fillText("VIP", 14, 7.5);`,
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
  ],
  root,
);
