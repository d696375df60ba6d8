// The visual reader's frames while a reader taps through 潮汐信号 on a slow
// phone: a build with the development hooks (the book opens as its cover
// page will), served by the story server, opened in Chromium at 390x844
// with the CPU slowed 4x. Each run taps every 1.2 s through the first
// chapter's lines (bubbles typed out, speakers changing, portraits
// sliding, a picture, the foreground video, the options) and records the
// gap between animation frames and the long tasks meanwhile. Reports per
// run and as the median of the runs: the share of frames over 16.7 ms (past a
// vsync by more than the timer's jitter, 25 %), the
// worst frame and the longest task, against the target of at most 1 % of
// frames over 16.7 ms and no task over 50 ms.
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { buildBenchDist, median, repoRoot } from "./browserBench";

const RUNS = 3;
const TAPS = 9;
const TAP_EVERY_MS = 1200;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 16.7;
/** A frame over budget went past a vsync by more than the timer's jitter. */
const OVER_MS = FRAME_MS * 1.25;
const LONG_TASK_MS = 50;

interface Run {
  frames: number;
  overShare: number;
  worstFrame: number;
  longestTask: number;
}

// Frame gaps and long tasks, collected in the page from the first tap on.
const COLLECT = `() => {
  const record = { gaps: [], tasks: [] };
  let last = performance.now();
  const frame = (now) => { record.gaps.push(now - last); last = now; record.id = requestAnimationFrame(frame); };
  record.id = requestAnimationFrame(frame);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) record.tasks.push(e.duration); })
    .observe({ type: "longtask", buffered: false });
  window.__frames = record;
}`;

async function measureOnce(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  try {
    const page = await context.newPage();
    await page.goto(origin + "/");
    await page.waitForSelector('body[data-app-ready="true"]');
    const agree = page.getByRole("button", { name: "同意并继续" });
    const home = page.locator('[data-route="home_screen"]');
    await agree.or(home).first().waitFor();
    if (await agree.isVisible()) await agree.click();
    await home.waitFor();
    await page.evaluate(() =>
      (
        window as unknown as { __storyDev: { visual: { openFromCover(id: string): void } } }
      ).__storyDev.visual.openFromCover("10005"),
    );
    await page.getByTestId("visual-stage").waitFor();
    await page.getByTestId("visual-entry").waitFor({ state: "detached", timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.evaluate(`(${COLLECT})()`);
    for (let i = 0; i < TAPS; i++) {
      await page.mouse.click(195, 300);
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    const record = (await page.evaluate("window.__frames")) as { gaps: number[]; tasks: number[] };
    // The first gap spans the collector's start.
    const gaps = record.gaps.slice(1);
    return {
      frames: gaps.length,
      overShare: gaps.filter((g) => g > OVER_MS).length / Math.max(1, gaps.length),
      worstFrame: Math.max(0, ...gaps),
      longestTask: Math.max(0, ...record.tasks),
    };
  } finally {
    await context.close();
  }
}

function line(label: string, run: Run): string {
  return [
    label.padEnd(8),
    `${run.frames} frames`,
    `over ${FRAME_MS} ms: ${(run.overShare * 100).toFixed(2)} %`,
    `worst frame ${run.worstFrame.toFixed(1)} ms`,
    `longest task ${run.longestTask.toFixed(0)} ms`,
    `target met: ${run.overShare <= 0.01 && run.longestTask <= LONG_TASK_MS ? "yes" : "no"}`,
  ].join("  ");
}

export async function visualStageBench(): Promise<void> {
  const dist = buildBenchDist("story-visual-stage-dist");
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
    console.log(`${RUNS} runs of ${TAPS} taps through 潮汐信号's first chapter, CPU ${CPU_SLOWDOWN}x slower`);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measureOnce(browser, server.origin);
      runs.push(run);
      console.log(line(`run ${i + 1}`, run));
    }
    const pick = (key: keyof Run) => median(runs.map((r) => r[key]));
    console.log(
      line("median", {
        frames: pick("frames"),
        overShare: pick("overShare"),
        worstFrame: pick("worstFrame"),
        longestTask: pick("longestTask"),
      }),
    );
  } finally {
    await browser.close();
    await server.close();
    state.close();
  }
}
