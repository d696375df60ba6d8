// Pictures drawn by Chromium's canvas for the app's own assets: each drawing
// is the body of a function (ctx, w, h) run on a canvas of its logical size
// times its scale, written as WebP or PNG.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "./chromium";

export interface CanvasDrawing {
  file: string;
  /** Logical size; the canvas is `scale` times larger. */
  width: number;
  height: number;
  draw: string;
  scale?: number;
  type?: "image/webp" | "image/png";
}

export function writeAsset(file: string, data: Uint8Array | string, root: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${file.slice(root.length + 1)} (${typeof data === "string" ? data.length : data.byteLength} bytes)`);
}

/** Runs each job's canvas work in one blank Chromium page and writes the data URL it returns as bytes. */
async function writeCanvasPictures<T extends { file: string }>(
  jobs: readonly T[],
  root: string,
  toDataUrl: (page: Page, job: T) => Promise<string>,
): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.setContent("<html><body></body></html>");
    for (const job of jobs) {
      const url = await toDataUrl(page, job);
      writeAsset(job.file, Buffer.from(url.slice(url.indexOf(",") + 1), "base64"), root);
    }
  } finally {
    await browser.close();
  }
}

export async function drawPictures(drawings: CanvasDrawing[], root: string): Promise<void> {
  await writeCanvasPictures(drawings, root, (page, drawing) =>
    page.evaluate(
      ({ width, height, draw, scale, type }) => {
        const canvas = document.createElement("canvas");
        canvas.width = width * scale;
        canvas.height = height * scale;
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        ctx.scale(scale, scale);
        new Function("ctx", "w", "h", draw)(ctx, width, height);
        return canvas.toDataURL(type, 0.9);
      },
      {
        width: drawing.width,
        height: drawing.height,
        draw: drawing.draw,
        scale: drawing.scale ?? 2,
        type: drawing.type ?? "image/webp",
      },
    ),
  );
}

/** A picture: its path under a folder, its CSS size and the body of a function (ctx, w, h) drawing it at that size. */
export interface Drawing {
  file: string;
  width: number;
  height: number;
  draw: string;
}

/** Draws each picture at `scale` times its CSS size as WebP and writes it under `folder`. */
export async function renderDrawings(folder: string, drawings: readonly Drawing[], scale: number): Promise<void> {
  await drawPictures(
    drawings.map((drawing) => ({ ...drawing, file: join(folder, drawing.file), scale })),
    folder,
  );
}

/** An SVG drawing to be written as a picture of `width` × `height` pixels, its own box scaled to them. */
export interface SvgRaster {
  file: string;
  svg: string;
  width: number;
  height: number;
}

/** Draws each SVG onto a canvas of its pixel size in Chromium and writes it as WebP. */
export async function rasterSvgs(rasters: readonly SvgRaster[], root: string): Promise<void> {
  await writeCanvasPictures(rasters, root, (page, raster) =>
    page.evaluate(
      async ({ svg, width, height }) => {
        const picture = new Image();
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await picture.decode();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        (canvas.getContext("2d") as CanvasRenderingContext2D).drawImage(picture, 0, 0, width, height);
        return canvas.toDataURL("image/webp", 0.9);
      },
      { svg: raster.svg, width: raster.width, height: raster.height },
    ),
  );
}
