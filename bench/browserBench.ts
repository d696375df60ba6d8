// What the browser benchmarks share: a build with the development hooks
// (their pages open through them) in a folder of its own, and the median.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Builds into the named temporary folder, one per checkout (two checkouts may build at once), or takes BENCH_DIST as it is. */
export function buildBenchDist(name: string): string {
  if (process.env.BENCH_DIST) return resolve(process.env.BENCH_DIST);
  const outDir = join(tmpdir(), `${name}-${createHash("sha1").update(repoRoot).digest("hex").slice(0, 8)}`);
  const built = spawnSync(
    join(repoRoot, "node_modules/.bin/vite"),
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { cwd: repoRoot, stdio: "inherit", env: { ...process.env, STORY_DEV_TOOLS: "1" } },
  );
  if (built.status !== 0) throw new Error("the build failed");
  return outDir;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const FRAME_MS = 16.7;
/** A frame over budget went past a vsync by more than the timer's jitter (25 %). */
export const OVER_MS = FRAME_MS * 1.25;
export const LONG_TASK_MS = 50;

/** The frames of a stretch of time: how many, the share over budget, the worst gap and the longest task. */
export interface FrameRun {
  frames: number;
  overShare: number;
  worstFrame: number;
  longestTask: number;
}

/** Starts, in the page, the record of the gaps between animation frames and of the long tasks (`window.__frames`). */
export const COLLECT_FRAMES = `() => {
  const record = { gaps: [], tasks: [] };
  let last = performance.now();
  const frame = (now) => { record.gaps.push(now - last); last = now; record.id = requestAnimationFrame(frame); };
  record.id = requestAnimationFrame(frame);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) record.tasks.push(e.duration); })
    .observe({ type: "longtask", buffered: false });
  window.__frames = record;
}`;

/** Reads and stops the page's frame record. */
export async function collectedFrames(page: { evaluate(script: string): Promise<unknown> }): Promise<FrameRun> {
  const record = (await page.evaluate(
    "(() => { cancelAnimationFrame(window.__frames.id); return window.__frames; })()",
  )) as { gaps: number[]; tasks: number[] };
  // The first gap spans the collector's start.
  const gaps = record.gaps.slice(1);
  return {
    frames: gaps.length,
    overShare: gaps.filter((g) => g > OVER_MS).length / Math.max(1, gaps.length),
    worstFrame: Math.max(0, ...gaps),
    longestTask: Math.max(0, ...record.tasks),
  };
}

export function frameLine(label: string, run: FrameRun): string {
  return [
    label.padEnd(8),
    `${run.frames} frames`,
    `over ${FRAME_MS} ms: ${(run.overShare * 100).toFixed(2)} %`,
    `worst frame ${run.worstFrame.toFixed(1)} ms`,
    `longest task ${run.longestTask.toFixed(0)} ms`,
    `target met: ${run.overShare <= 0.01 && run.longestTask <= LONG_TASK_MS ? "yes" : "no"}`,
  ].join("  ");
}

/** The median of each figure over the runs. */
export function medianFrames(runs: FrameRun[]): FrameRun {
  const pick = (key: keyof FrameRun) => median(runs.map((r) => r[key]));
  return {
    frames: pick("frames"),
    overShare: pick("overShare"),
    worstFrame: pick("worstFrame"),
    longestTask: pick("longestTask"),
  };
}

/** A build with the development hooks, served by the story server, and Chromium, for the time of `run`. */
export async function withStoryBrowser(
  distName: string,
  run: (browser: Browser, origin: string) => Promise<void>,
): Promise<void> {
  const dist = buildBenchDist(distName);
  const { app, state } = createStoryServer({
    library: loadLibrary(join(repoRoot, "server/library")),
    distDir: dist,
    testHooks: true,
  });
  const server = await listen(app, { port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    await run(browser, server.origin);
  } finally {
    await browser.close();
    await server.close();
    state.close();
  }
}

interface VisualDevHooks {
  openFromCover(id: string): void;
  setAbGroup(name: string, group: string): void;
}

/**
 * A phone-sized page past the privacy terms with the visual reader open on
 * the book (as its cover page's read button opens it, the experiment groups
 * set first), once its entry view has gone.
 */
export async function openVisualBook(
  browser: Browser,
  origin: string,
  bookId: string,
  groups: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  await page.goto(origin + "/");
  await page.waitForSelector('body[data-app-ready="true"]');
  const agree = page.getByRole("button", { name: "同意并继续" });
  const home = page.locator('[data-route="home_screen"]');
  await agree.or(home).first().waitFor();
  if (await agree.isVisible()) await agree.click();
  await home.waitFor();
  await page.evaluate(
    ([id, set]) => {
      const visual = (window as unknown as { __storyDev: { visual: VisualDevHooks } }).__storyDev.visual;
      for (const [name, group] of Object.entries(set)) visual.setAbGroup(name, group);
      visual.openFromCover(id);
    },
    [bookId, groups] as const,
  );
  await page.getByTestId("visual-stage").waitFor();
  await page.getByTestId("visual-entry").waitFor({ state: "detached", timeout: 15_000 });
  return { context, page };
}

/** Slows the page's CPU by the factor, as a slow phone runs it. */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
