// The variables page in the browser with the CPU slowed 4x: a chat book
// given 2,000 shown variables in one group of 20 sections (a mix of numbers,
// short and long texts, so the grid packs half and full rows), opened from
// the reader: the time from the open to the first frame with its grid, and
// the frames of flicking through the list, against a static page of as many
// rows flicked the same way. It also checks that the variables page and the
// clue page come in scripts of their own, fetched when opened.
import type { CDPSession, Page } from "@playwright/test";
import type { Library } from "../server/library";
import { giveSectionedVariables } from "../server/sectionedVariables";
import { median, openApp, phoneContext, withStoryBrowser } from "./browserBench";
import { barLine, CPU_SLOWDOWN, drag, type FrameRun, framesOf, RUNS, staticRuns } from "./frames";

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

async function closePage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.waitForTimeout(500);
}

/** Six flicks up the page. */
function flicks(page: Page, cdp: CDPSession): Promise<FrameRun> {
  return framesOf(page, async () => {
    for (let flick = 0; flick < 6; flick++) await drag(cdp, [[195, 760]], [[195, 260]], 20);
  });
}

export async function varsPageBench(): Promise<void> {
  // 2,000 variables and one shown group holding them in 20 sections of 100.
  const library = (lib: Library) => {
    const book = lib.books.get(BOOK);
    if (!book) throw new Error(`book ${BOOK} is not in the library`);
    giveSectionedVariables(BOOK, book.book, {
      sections: SECTIONS,
      perSection: PER_SECTION,
      label: (n) => `${LABELS[n % LABELS.length]}${n}`,
      value: (n) => (n % 5 === 4 ? TEXTS[n % TEXTS.length] : (n * 37) % 1000),
    });
  };
  await withStoryBrowser(
    "story-vars-page-dist",
    async (bench) => {
      const context = await phoneContext(bench.browser, bench.reader);
      const opens: number[] = [];
      const runs: FrameRun[] = [];
      try {
        const page = await context.newPage();
        await openApp(page, bench.origin);
        const dev = devCaller(page);
        await dev("reading.open", BOOK);

        const varsScripts = await scriptsFetched(page, () => page.evaluate(OPEN_PROBE));
        await page.waitForSelector("[data-testid=vars-page-body] [data-var]");
        await closePage(page);
        const cdp: CDPSession = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        for (let i = 0; i < RUNS; i++) {
          opens.push(await openVarsPage(page));
          await page.waitForTimeout(1000);
          runs.push(await flicks(page, cdp));
          await closePage(page);
        }
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        await dev("reading.open", "nianlun10004");
        const clueScripts = await scriptsFetched(page, () => dev("openRoute", "gameKeyListPage"));
        console.log(
          `variables page of ${SECTIONS * PER_SECTION} variables in ${SECTIONS} sections drawn, CPU ${CPU_SLOWDOWN}x: median ${median(opens).toFixed(0)} ms, worst ${Math.max(...opens).toFixed(0)} ms (${opens.map((t) => t.toFixed(0)).join(", ")})`,
        );
        console.log(`scripts fetched on opening the variables page: ${varsScripts.join(", ") || "none"}`);
        console.log(`scripts fetched on opening the clue page: ${clueScripts.join(", ") || "none"}`);
      } finally {
        await context.close();
      }
      const statics = await staticRuns(bench.browser, { rows: SECTIONS * PER_SECTION }, CPU_SLOWDOWN, flicks);
      console.log(barLine("variables page flicked through", runs, statics, CPU_SLOWDOWN));
    },
    { library, testHooks: false },
  );
}
