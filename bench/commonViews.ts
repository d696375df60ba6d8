// The shared views' costs: the picture disk cache's index over 5,000 entries
// (a lookup-and-touch, and one eviction pass), the frames of pinching a
// gallery picture with the CPU slowed 4x (against a static page dragged the
// same way), and which libraries the start route's scripts hold. No page
// draws a long wheel (the replay dialog's holds a book's chapters), so no
// wheel is dragged. The frame part builds the app with the development
// hooks (the route opener opens the gallery) into a temporary folder;
// BENCH_DIST names a build to use instead.
import { readFileSync } from "node:fs";
import type { CDPSession, Page } from "@playwright/test";
import initSqlJs from "sql.js";
import { MemoryIndexBytesStore } from "../src/core/images/ImageCacheIndex";
import { ImageDiskCache } from "../src/core/images/ImageDiskCache";
import { SqlImageCacheIndex } from "../src/core/images/SqlImageCacheIndex";
import { MemoryFileStore } from "../src/platform/files/MemoryFileStore";
import { FakeClock } from "../src/platform/time/FakeClock";
import { median, openApp, phoneContext, type StoryBrowser, withStoryBrowser } from "./browserBench";
import { barLine, CPU_SLOWDOWN, drag, type FrameRun, framesOf, RUNS, staticRuns } from "./frames";

const ENTRIES = 5000;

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

// Strings only the libraries' own code holds (chunk names and our calls into them do not count).
const LIBRARIES: Array<[string, RegExp]> = [
  ["swiper", /slidesPerGroupSkip/],
  ["lottie-web", /bodymovin/],
  ["svgaplayerweb", /MovieEntity/],
  ["sql.js", /sqlite3_open/],
];

type Dev = (name: string, ...args: unknown[]) => Promise<unknown>;

function devCaller(page: Page): Dev {
  return (name, ...args) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { __storyDev: Record<string, (...x: unknown[]) => unknown> }).__storyDev[n as string](
          ...(a as unknown[]),
        ),
      [name, args] as const,
    );
}

/** Two fingers apart and back together. */
function pinch(page: Page, cdp: CDPSession): Promise<FrameRun> {
  return framesOf(page, async () => {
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
  });
}

/** The scripts a returning reader's start fetches until its first route is drawn, and the libraries they hold. */
async function startRoute(bench: StoryBrowser): Promise<void> {
  const context = await phoneContext(bench.browser, bench.reader);
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on("response", (r) => {
      if (r.request().resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(bench.origin + "/");
    await page.waitForSelector("body[data-root-drawn=true]");
    const startScripts = [...scripts];
    const held = LIBRARIES.filter(([, marker]) =>
      startScripts.some((path) => marker.test(readFileSync(`${bench.dist}${path}`, "utf8"))),
    ).map(([name]) => name);
    console.log(
      `start route: ${startScripts.length} script(s); libraries held: ${held.length === 0 ? "none" : held.join(", ")}`,
    );
  } finally {
    await context.close();
  }
}

async function frames(bench: StoryBrowser): Promise<void> {
  const context = await phoneContext(bench.browser, bench.reader);
  const pinchRuns: FrameRun[] = [];
  try {
    const page = await context.newPage();
    await openApp(page, bench.origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const dev = devCaller(page);
    const list = ["gallery_lake.webp", "gallery_city.webp", "gallery_forest.webp"].map(
      (n) => `${bench.origin}/files/cdn.story.com/gallery/${n}`,
    );
    await dev("openRoute", "gallery_view_page", { imageList: list, currentIndex: 1 });
    await page.locator("[data-route='gallery_view_page'] .swiper-slide-active [data-photo] img").waitFor();
    for (let i = 0; i < RUNS; i++) pinchRuns.push(await pinch(page, cdp));
  } finally {
    await context.close();
  }
  const pinchStatic = await staticRuns(bench.browser, { rows: 100 }, CPU_SLOWDOWN, pinch);
  console.log(barLine("gallery pinch", pinchRuns, pinchStatic, CPU_SLOWDOWN));
}

export async function commonViewsBench(): Promise<void> {
  await indexBench();
  await withStoryBrowser(
    "story-common-views-dist",
    async (bench) => {
      await startRoute(bench);
      await frames(bench);
    },
    { testHooks: false },
  );
}
