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
import type { Browser } from "@playwright/test";
import {
  collectedFrames,
  collectFrames,
  type FrameRun,
  frameLine,
  medianFrames,
  openVisualBook,
  slowCpu,
  withStoryBrowser,
} from "./browserBench";

// BENCH_RUNS sets another number of runs (the frame figures take the median of 5).
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const TAPS = 9;
const TAP_EVERY_MS = 1200;
const CPU_SLOWDOWN = 4;

async function measureOnce(browser: Browser, origin: string): Promise<FrameRun> {
  const { context, page } = await openVisualBook(browser, origin, "10005");
  try {
    await slowCpu(context, page, CPU_SLOWDOWN);
    await collectFrames(page);
    for (let i = 0; i < TAPS; i++) {
      await page.mouse.click(195, 300);
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    return await collectedFrames(page);
  } finally {
    await context.close();
  }
}

export async function visualStageBench(): Promise<void> {
  await withStoryBrowser("story-visual-stage-dist", async (browser, origin) => {
    console.log(`${RUNS} runs of ${TAPS} taps through 潮汐信号's first chapter, CPU ${CPU_SLOWDOWN}x slower`);
    const runs: FrameRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measureOnce(browser, origin);
      runs.push(run);
      console.log(frameLine(`run ${i + 1}`, run));
    }
    console.log(frameLine("median", medianFrames(runs)));
  });
}
