// The visual reader's frames while a reader taps through 潮汐信号 on a slow
// phone: a build with the development hooks (the book opens as its cover
// page will), served by the story server, opened in Chromium at 390x844
// with the CPU slowed 4x. Each run taps every 1.2 s through the first
// chapter's lines (bubbles typed out, speakers changing, portraits
// sliding, a picture, the foreground video, the options) and records the
// gaps between animation frames and the long tasks meanwhile; a static page
// gets the same taps in the same run. Reports per run and the median of the
// runs against the frame bar (frames.ts).
import type { Page } from "@playwright/test";
import { openVisualBook, type StoryBrowser, slowCpu, withStoryBrowser } from "./browserBench";
import { type BarRun, CPU_SLOWDOWN, type FrameRun, framesOf, measureAgainstBar, onStaticPage } from "./frames";

const TAPS = 9;
const TAP_EVERY_MS = 1200;

async function tapThrough(page: Page) {
  return framesOf(page, async () => {
    for (let i = 0; i < TAPS; i++) {
      await page.mouse.click(195, 300);
      await page.waitForTimeout(TAP_EVERY_MS);
    }
  });
}

async function measureOnce(bench: StoryBrowser): Promise<BarRun> {
  const { context, page } = await openVisualBook(bench, "10005");
  let measured: FrameRun;
  try {
    await slowCpu(context, page, CPU_SLOWDOWN);
    measured = await tapThrough(page);
  } finally {
    await context.close();
  }
  return { measured, staticPage: await onStaticPage(bench.browser, { rows: 100 }, CPU_SLOWDOWN, tapThrough) };
}

export async function visualStageBench(): Promise<void> {
  await withStoryBrowser("story-visual-stage-dist", async (bench) => {
    console.log(`${TAPS} taps through 潮汐信号's first chapter, one every ${TAP_EVERY_MS} ms`);
    await measureAgainstBar("visual stage taps", CPU_SLOWDOWN, () => measureOnce(bench));
  });
}
