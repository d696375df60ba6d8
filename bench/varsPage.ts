// The variables page in the browser with the CPU slowed 4x: a chat book
// given 2,000 shown variables in one group of 20 sections (a mix of numbers,
// short and long texts, so the grid packs half and full rows), opened from
// the reader: the time from the open to the first frame with its grid, and
// the frames of flicking through the list, then those of a static page of as
// many variables flicked the same way in the same run (what the machine gives
// a page that does nothing). It also checks that the variables page and the
// clue page come in scripts of their own, fetched when opened.
import { join } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { giveSectionedVariables } from "../server/sectionedVariables";
import {
  buildDevDist,
  CPU_SLOWDOWN,
  drag,
  frameLine,
  gesture,
  median,
  passConsent,
  RUNS,
  WATCH,
} from "./browserFrames";
import { mainThreadBusy, TRACE_CATEGORIES } from "./chatReaderBench";

const root = join(import.meta.dirname, "..");
const BOOK = "10001";
const SECTIONS = 20;
const PER_SECTION = 100;

const LABELS = ["体力", "好感度", "名声", "心情", "勇气值", "智慧", "家族声望", "魅力"];
const TEXTS = ["平静", "有点想家", "在灯塔下等一封迟迟未到的信"];

type Dev = (path: string, ...args: unknown[]) => Promise<unknown>;

function devCaller(page: Page): Dev {
  return (path, ...args) =>
    page.evaluate(
      ([p, a]) => {
        let target: unknown = (window as unknown as { __storyDev: unknown }).__storyDev;
        const names = (p as string).split(".");
        const last = names.pop() as string;
        for (const name of names) target = (target as Record<string, unknown>)[name];
        return (target as Record<string, (...x: unknown[]) => unknown>)[last](...(a as unknown[]));
      },
      [path, args] as const,
    );
}

// From the open to the start of the first frame after a grid cell is in the page: the time is read
// in that frame, since its own time stamp is the vsync it serves, which can precede a task the page
// ran late in the frame before.
const OPEN_PROBE = `
  window.__opened = new Promise((resolve) => {
    const started = performance.now();
    const done = () => requestAnimationFrame(() => resolve(performance.now() - started));
    if (document.querySelector("[data-testid=vars-page-body] [data-var]")) return done();
    new MutationObserver((_, observer) => {
      if (!document.querySelector("[data-testid=vars-page-body] [data-var]")) return;
      observer.disconnect();
      done();
    }).observe(document.body, { childList: true, subtree: true });
    window.__storyDev.openRoute("book_vars_show2");
  });
  undefined;
`;

async function openVarsPage(page: Page): Promise<number> {
  await page.evaluate(OPEN_PROBE);
  return (await page.evaluate("window.__opened")) as number;
}

/** The scripts fetched while `open` runs, by file name. */
async function scriptsFetched(page: Page, open: () => Promise<unknown>): Promise<string[]> {
  const fetched: string[] = [];
  const onRequest = (request: { url(): string; resourceType(): string }) => {
    if (request.resourceType() === "script") fetched.push(request.url().split("/").pop() ?? "");
  };
  page.on("request", onRequest);
  await open();
  await page.waitForTimeout(500);
  page.off("request", onRequest);
  return fetched;
}

/**
 * A static page of as many variables as the list, in its sections: each section's title, then the cells two to a
 * row (a long text takes a row), all in the DOM and no script. Flicked the same way in the same run, it tells what
 * the machine gives a page that does nothing.
 */
const STATIC_PAGE = `<!doctype html><meta charset="utf-8"><style>
  body { margin: 0; font: 14px sans-serif; }
  [data-list] { height: 844px; overflow-y: auto; background: #fff; }
  h4 { margin: 0; padding: 16px 16px 8px; font-size: 16px; }
  .grid { display: flex; flex-wrap: wrap; padding: 0 12px; }
  .cell { box-sizing: border-box; width: 50%; padding: 6px 4px; }
  .cell.full { width: 100%; }
  .cell div { border-radius: 8px; background: #f4f4f6; padding: 10px 12px; display: flex; justify-content: space-between; }
</style><div data-list>${Array.from({ length: SECTIONS }, (_, s) => {
  const cells = Array.from({ length: PER_SECTION }, (_, i) => {
    const n = s * PER_SECTION + i;
    const long = n % 5 === 4;
    const value = long ? TEXTS[n % TEXTS.length] : String((n * 37) % 1000);
    return `<div class="cell${long && value.length > 4 ? " full" : ""}"><div><span>${LABELS[n % LABELS.length]}${n}</span><b>${value}</b></div></div>`;
  });
  return `<h4>第${s + 1}组</h4><div class="grid">${cells.join("")}</div>`;
}).join("")}</div>`;

/** A flick's frames, with the main thread's busy time per frame from a trace (load on the machine moves it less). */
async function tracedFlicks(browser: Browser, page: Page, cdp: CDPSession) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const run = await gesture(page, async () => {
    for (let flick = 0; flick < 6; flick++) await drag(cdp, [[195, 760]], [[195, 260]], 20);
  }).catch(async (error) => {
    await browser.stopTracing();
    throw error;
  });
  const trace = await browser.stopTracing();
  const busy = mainThreadBusy(JSON.parse(trace.toString("utf8")));
  const frames = Math.max(1, run.deltas.length);
  const kinds = Object.entries(busy.byName)
    .map(([name, ms]) => [name, ms / frames] as const)
    .sort((a, b) => b[1] - a[1]);
  return { ...run, busyMs: busy.totalMs / frames, kinds };
}

type Traced = Awaited<ReturnType<typeof tracedFlicks>>;

function busyLine(label: string, runs: Traced[]): string {
  const mid = [...runs].sort((a, b) => a.busyMs - b.busyMs)[Math.floor(runs.length / 2)];
  const kinds = mid.kinds
    .filter(([, ms]) => ms >= 0.05)
    .map(([name, ms]) => `${name} ${ms.toFixed(2)}`)
    .join(", ");
  return `${label}: main thread busy ${mid.busyMs.toFixed(2)} ms a frame (median of ${runs.length}; ${kinds})`;
}

async function closePage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.waitForTimeout(500);
}

export async function varsPageBench(): Promise<void> {
  const dist = buildDevDist("story-vars-page-dist");
  const library = loadLibrary(join(root, "server/library"));
  const book = library.books.get(BOOK);
  if (!book) throw new Error(`book ${BOOK} is not in the library`);
  // 2,000 variables and one shown group holding them in 20 sections of 100.
  giveSectionedVariables(BOOK, book.book, {
    sections: SECTIONS,
    perSection: PER_SECTION,
    label: (n) => `${LABELS[n % LABELS.length]}${n}`,
    value: (n) => (n % 5 === 4 ? TEXTS[n % TEXTS.length] : (n * 37) % 1000),
  });
  const { app } = createStoryServer({ library, distDir: dist, testHooks: false });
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
    await page.addInitScript(WATCH);
    await page.goto(server.origin + "/");
    await page.waitForSelector("body[data-app-ready=true]");
    await passConsent(page);
    const dev = devCaller(page);
    await dev("reading.open", BOOK);

    const varsScripts = await scriptsFetched(page, () => page.evaluate(OPEN_PROBE));
    await page.waitForSelector("[data-testid=vars-page-body] [data-var]");
    await closePage(page);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    const opens: number[] = [];
    const runs: Traced[] = [];
    for (let i = 0; i < RUNS; i++) {
      opens.push(await openVarsPage(page));
      await page.waitForTimeout(1000);
      runs.push(await tracedFlicks(browser, page, cdp));
      await closePage(page);
    }
    console.log(
      `variables page of ${SECTIONS * PER_SECTION} variables in ${SECTIONS} sections drawn, CPU ${CPU_SLOWDOWN}x: median ${median(opens).toFixed(0)} ms, worst ${Math.max(...opens).toFixed(0)} ms (${opens.map((t) => t.toFixed(0)).join(", ")})`,
    );
    console.log(frameLine(`variables page flicked through, CPU ${CPU_SLOWDOWN}x`, runs));
    const still = await context.newPage();
    await still.setContent(STATIC_PAGE);
    await still.evaluate(WATCH);
    const stillCdp = await context.newCDPSession(still);
    await stillCdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const stillRuns: Traced[] = [];
    for (let i = 0; i < RUNS; i++) {
      await still.evaluate("document.querySelector('[data-list]').scrollTop = 0");
      await still.waitForTimeout(500);
      stillRuns.push(await tracedFlicks(browser, still, stillCdp));
    }
    console.log(frameLine(`static page of as many variables flicked the same way, CPU ${CPU_SLOWDOWN}x`, stillRuns));
    console.log(busyLine("variables page", runs));
    console.log(busyLine("static page", stillRuns));
    await still.close();

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await dev("reading.open", "nianlun10004");
    const clueScripts = await scriptsFetched(page, () => dev("openRoute", "gameKeyListPage"));
    console.log(`scripts fetched on opening the variables page: ${varsScripts.join(", ") || "none"}`);
    console.log(`scripts fetched on opening the clue page: ${clueScripts.join(", ") || "none"}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
