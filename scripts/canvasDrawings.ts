// Renders canvas drawings to WebP files with Debian's chromium: the app's own
// pictures under public/assets/images/ are made this way by the asset scripts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium";

/** A picture: its path under the folder, its CSS size and the body of a function (ctx, w, h) drawing it at that size. */
export interface Drawing {
  file: string;
  width: number;
  height: number;
  draw: string;
}

/** Draws each picture at `scale` times its CSS size and writes it under `folder`. */
export async function renderDrawings(folder: string, drawings: readonly Drawing[], scale: number): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.setContent("<html><body></body></html>");
    for (const drawing of drawings) {
      const url = await page.evaluate(
        ({ width, height, draw, scale }) => {
          const canvas = document.createElement("canvas");
          canvas.width = width * scale;
          canvas.height = height * scale;
          const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
          ctx.scale(scale, scale);
          new Function("ctx", "w", "h", draw)(ctx, width, height);
          return canvas.toDataURL("image/webp", 0.9);
        },
        { width: drawing.width, height: drawing.height, draw: drawing.draw, scale },
      );
      const file = join(folder, drawing.file);
      const data = Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, data);
      console.log(`${drawing.file} (${data.byteLength} bytes)`);
    }
  } finally {
    await browser.close();
  }
}
