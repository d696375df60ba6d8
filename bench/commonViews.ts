// The shared views' costs: the picture disk cache's index over 5,000 entries
// (a lookup-and-touch, and one eviction pass), the frames of dragging the
// 500-row wheel and pinching a gallery picture with the CPU slowed 4x, and
// which libraries the start route's scripts hold. The frame part builds the
// app with the development hooks (they open the pages) into a temporary
// folder; BENCH_DIST names a build to use instead.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import initSqlJs from "sql.js";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { MemoryIndexBytesStore } from "../src/core/images/ImageCacheIndex";
import { ImageDiskCache } from "../src/core/images/ImageDiskCache";
import { SqlImageCacheIndex } from "../src/core/images/SqlImageCacheIndex";
import { MemoryFileStore } from "../src/platform/files/MemoryFileStore";
import { FakeClock } from "../src/platform/time/FakeClock";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const ENTRIES = 5000;
const RUNS = 3;
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function indexBench(): Promise<void> {
  const SQL = await initSqlJs();
  const files = new MemoryFileStore();
  const clock = new FakeClock();
  const index = SqlImageCacheIndex.open(SQL, null, () => {});
  const url = (i: number) =>
    `https://cdn.story.com/library/book/${i}/picture_${i}.webp?x-oss-process=image/format,webp`;
  index.batch(() => {
    for (let i = 0; i < ENTRIES; i++) {
      index.put({ url: url(i), file: `/documents/picture_cache/${i}`, bytes: 20_000 + (i % 7) * 1000, lastUse: i });
    }
  });
  for (let i = 0; i < ENTRIES; i++) {
    await files.create(`/documents/picture_cache/${i}`);
  }
  const cache = new ImageDiskCache(index, files, new MemoryIndexBytesStore(), clock, {
    folder: "/documents/picture_cache",
    maxBytes: Number.MAX_SAFE_INTEGER,
    log: () => {},
  });
  const lookups: number[] = [];
  for (let i = 0; i < 3000; i++) {
    const at = (i * 7919) % ENTRIES;
    const started = performance.now();
    cache.lookupAndTouch(url(at));
    lookups.push(performance.now() - started);
  }
  // One pass that has to drop a tenth of the entries.
  const evictions: number[] = [];
  const budget = index.totalBytes() * 0.9;
  const pass = new ImageDiskCache(index, files, new MemoryIndexBytesStore(), clock, {
    folder: "/documents/picture_cache",
    maxBytes: budget,
    log: () => {},
  });
  const started = performance.now();
  const gone = await pass.evict();
  evictions.push(performance.now() - started);
  console.log(
    `index of ${ENTRIES} entries: lookup-and-touch median ${median(lookups).toFixed(3)} ms (p99 ${[...lookups].sort((a, b) => a - b)[Math.floor(lookups.length * 0.99)].toFixed(3)} ms); ` +
      `eviction pass of ${gone} entries ${evictions[0].toFixed(1)} ms`,
  );
}

function buildDist(): string {
  if (process.env.BENCH_DIST) return resolve(process.env.BENCH_DIST);
  const outDir = join(tmpdir(), "story-common-views-dist");
  const built = spawnSync(
    join(root, "node_modules/.bin/vite"),
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    { cwd: root, stdio: "inherit", env: { ...process.env, STORY_DEV_TOOLS: "1" } },
  );
  if (built.status !== 0) throw new Error("the build failed");
  return outDir;
}

// Frame times by requestAnimationFrame and long tasks, from the moment the page asks.
const WATCH = `
  window.__frames = { deltas: [], longTasks: [], last: 0, on: false };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (window.__frames.on) window.__frames.longTasks.push(e.duration);
  }).observe({ type: "longtask", buffered: false });
  const tick = (t) => {
    const f = window.__frames;
    if (f.on && f.last) f.deltas.push(t - f.last);
    f.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

async function gesture(page: Page, work: () => Promise<void>) {
  await page.evaluate("window.__frames.on = true; window.__frames.deltas = []; window.__frames.longTasks = []");
  await work();
  await page.waitForTimeout(300);
  return (await page.evaluate("window.__frames.on = false; window.__frames")) as {
    deltas: number[];
    longTasks: number[];
  };
}

async function drag(cdp: CDPSession, from: Array<[number, number]>, to: Array<[number, number]>, steps: number) {
  const points = (t: number) =>
    from.map(([x, y], id) => ({ x: x + (to[id][0] - x) * t, y: y + (to[id][1] - y) * t, id }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(i / steps) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

function frameLine(label: string, runs: Array<{ deltas: number[]; longTasks: number[] }>): string {
  // A frame over budget is one whose interval went past a vsync (16.7 ms) by more than the timer's jitter.
  const over = runs.map((r) => r.deltas.filter((d) => d > 16.7 * 1.25).length / Math.max(1, r.deltas.length));
  const worst = runs.map((r) => Math.max(0, ...r.deltas));
  const longest = runs.map((r) => Math.max(0, ...r.longTasks));
  return `${label}: ${median(runs.map((r) => r.deltas.length))} frames, ${(median(over) * 100).toFixed(1)} % over 16.7 ms (median of ${runs.length}), worst frame ${median(worst).toFixed(1)} ms, longest task ${median(longest).toFixed(0)} ms`;
}

// Strings only the libraries' own code holds (chunk names and our calls into them do not count).
const LIBRARIES: Array<[string, RegExp]> = [
  ["swiper", /slidesPerGroupSkip/],
  ["lottie-web", /bodymovin/],
  ["svgaplayerweb", /MovieEntity/],
  ["sql.js", /sqlite3_open/],
];

async function framesAndStartRoute(): Promise<void> {
  const dist = buildDist();
  const { app } = createStoryServer({
    library: loadLibrary(join(root, "server/library")),
    distDir: dist,
    testHooks: false,
  });
  const server = await listen(app, { port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on("response", (r) => {
      if (r.request().resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    await page.addInitScript(WATCH);
    await page.goto(server.origin + "/");
    await page.waitForSelector("body[data-app-ready=true]");
    await page.waitForTimeout(500);
    const startScripts = [...scripts];
    const held = LIBRARIES.filter(([, marker]) =>
      startScripts.some((path) => marker.test(readFileSync(join(dist, path), "utf8"))),
    ).map(([name]) => name);
    console.log(
      `start route: ${startScripts.length} script(s); libraries held: ${held.length === 0 ? "none" : held.join(", ")}`,
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const dev = (name: string, ...args: unknown[]) =>
      page.evaluate(
        ([n, a]) =>
          (window as unknown as { __storyDev: Record<string, (...x: unknown[]) => unknown> }).__storyDev[n as string](
            ...(a as unknown[]),
          ),
        [name, args] as const,
      );

    await dev("openCommonViews");
    await page.getByRole("heading", { name: "雨停之前" }).waitFor();
    const wheel = page.locator("[data-column='0']");
    await wheel.scrollIntoViewIfNeeded();
    const box = await wheel.boundingBox();
    if (!box) throw new Error("no wheel on the page");
    const x = box.x + box.width / 2;
    const wheelRuns = [];
    for (let i = 0; i < RUNS; i++) {
      wheelRuns.push(await gesture(page, () => drag(cdp, [[x, box.y + box.height - 10]], [[x, box.y + 10]], 30)));
    }
    console.log(frameLine(`500-row wheel drag, CPU ${CPU_SLOWDOWN}x`, wheelRuns));

    const list = ["gallery_lake.webp", "gallery_city.webp", "gallery_forest.webp"].map(
      (n) => `${server.origin}/files/cdn.story.com/gallery/${n}`,
    );
    await dev("openRoute", "gallery_view_page", { imageList: list, currentIndex: 1 });
    await page.locator("[data-route='gallery_view_page'] .swiper-slide-active [data-photo] img").waitFor();
    const pinchRuns = [];
    for (let i = 0; i < RUNS; i++) {
      pinchRuns.push(
        await gesture(page, async () => {
          await drag(
            cdp,
            [
              [180, 420],
              [210, 440],
            ],
            [
              [70, 300],
              [330, 560],
            ],
            30,
          );
          await drag(
            cdp,
            [
              [70, 300],
              [330, 560],
            ],
            [
              [180, 420],
              [210, 440],
            ],
            30,
          );
        }),
      );
    }
    console.log(frameLine(`gallery pinch, CPU ${CPU_SLOWDOWN}x`, pinchRuns));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function commonViewsBench(): Promise<void> {
  await indexBench();
  await framesAndStartRoute();
}
