// The VIP page scrolled with its carousel and its pay strip running, the CPU
// slowed 4x: a logged-in reader opens "pay_vip_page", the content is
// scrolled 6 px a frame down and back up for 600 frames (the carousel slides
// twice meanwhile, the strip's animation plays throughout), against a static
// page of as many pixels of plain rows scrolled the same way. Bar: the frame
// bar of bench/README.md, median of 5 runs.
import type { Page } from "@playwright/test";
import { openHomeScreen, slowCpu, withStoryBrowser } from "./browserBench";
import { CPU_SLOWDOWN, type FrameRun, framesOf, measureAgainstBar, onStaticPage, RUNS } from "./frames";

const STEP_PX = 6;
const FRAMES = 600;
/** About how high a static page's row is (one or two lines of text and its padding). */
const STATIC_ROW_PX = 58;

// Scrolls one step a frame for as many frames, turning at either end.
const SCROLL = `([selector, step, count]) => new Promise((done) => {
  const scroller = document.querySelector(selector);
  let direction = 1;
  let n = 0;
  const tick = () => {
    if (n++ >= count) return done();
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= end - 1) direction = -1;
    else if (scroller.scrollTop <= 0) direction = 1;
    scroller.scrollTop += direction * step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function scroll(page: Page, selector: string): Promise<FrameRun> {
  return framesOf(page, () => page.evaluate(`(${SCROLL})(${JSON.stringify([selector, STEP_PX, FRAMES])})`), 0);
}

export async function vipPageBench(): Promise<void> {
  await withStoryBrowser("story-vip-page-dist", async (bench) => {
    console.log(
      `${RUNS} runs: the VIP page, 390x844; ${FRAMES} frames of ${STEP_PX} px down and back at ${CPU_SLOWDOWN}x CPU slowdown`,
    );
    await measureAgainstBar("VIP page", CPU_SLOWDOWN, async () => {
      const { context, page } = await openHomeScreen(bench);
      try {
        await page.evaluate(`window.__storyDev.loginForTests()`);
        await page.evaluate(`window.__storyDev.openRoute("pay_vip_page", { from: "目录" })`);
        await page.locator('[data-route="pay_vip_page"] [data-testid="vip-pay-strip"]').waitFor();
        await page.locator('[data-route="pay_vip_page"] [data-testid="vip-carousel"] img').first().waitFor();
        const height = await page.evaluate(
          () => document.querySelector('[data-testid="vip-scroll"]')?.scrollHeight ?? 0,
        );
        await page.waitForTimeout(300);
        await slowCpu(context, page, CPU_SLOWDOWN);
        const measured = await scroll(page, '[data-testid="vip-scroll"]');
        await context.close();
        const rows = Math.max(1, Math.ceil(height / STATIC_ROW_PX));
        const staticPage = await onStaticPage(bench.browser, { rows }, CPU_SLOWDOWN, (still) =>
          scroll(still, "[data-static-scroller]"),
        );
        return { measured, staticPage };
      } finally {
        await context.close().catch(() => {});
      }
    });
  });
}
