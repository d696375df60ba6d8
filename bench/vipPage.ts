// The VIP page scrolled with its carousel and its pay strip running, the CPU
// slowed 4x: a logged-in reader opens "pay_vip_page", the content is
// scrolled 6 px a frame down and back up for 600 frames (the carousel slides
// twice meanwhile, the strip's animation plays throughout); then a static
// page of as many pixels of plain rows is scrolled the same way in the same
// page, the baseline. Bar: at most 1 % of the page's frames over 16.7 ms;
// the share over 20.9 ms beside the baseline's. Median of 5 runs.
import type { Page } from "@playwright/test";
import { median, openHomeScreen, slowCpu, withStoryBrowser } from "./browserBench";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const STEP_PX = 6;
const FRAMES = 600;

interface Frames {
  over16: number;
  over20: number;
  longestTask: number;
}

// Scrolls down one step a frame, turning at either end, and keeps each frame's gap and the long tasks.
const SCROLL = `async ([selector, step, count]) => {
  const scroller = document.querySelector(selector);
  const tasks = [];
  const watch = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  watch.observe({ type: "longtask" });
  const gaps = [];
  let direction = 1;
  await new Promise((done) => {
    let last = 0;
    const tick = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      if (gaps.length >= count) return done();
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) direction = -1;
      else if (scroller.scrollTop <= 0) direction = 1;
      scroller.scrollTop += direction * step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  watch.disconnect();
  return { gaps, tasks };
}`;

// Plain rows as tall as the VIP page's content, in a scroller over the app.
const STATIC_PAGE = `(height) => {
  const scroller = document.createElement("div");
  scroller.id = "static-rows";
  Object.assign(scroller.style, { position: "fixed", inset: "0", overflowY: "auto", zIndex: "99999", background: "white" });
  for (let y = 0; y < height; y += 80) {
    const row = document.createElement("div");
    Object.assign(row.style, { height: "80px", padding: "16px", boxSizing: "border-box", borderBottom: "1px solid #eee" });
    row.textContent = "会员特权：全站阅读85折，每月获得3000能量。";
    scroller.append(row);
  }
  document.body.append(scroller);
}`;

function frames(seen: { gaps: number[]; tasks: number[] }): Frames {
  const share = (ms: number) => seen.gaps.filter((g) => g > ms).length / Math.max(1, seen.gaps.length);
  return { over16: share(16.7), over20: share(20.9), longestTask: Math.max(0, ...seen.tasks) };
}

async function scroll(page: Page, selector: string): Promise<Frames> {
  return frames(
    (await page.evaluate(`(${SCROLL})(${JSON.stringify([selector, STEP_PX, FRAMES])})`)) as {
      gaps: number[];
      tasks: number[];
    },
  );
}

const pct = (share: number) => `${(share * 100).toFixed(2)} %`;

export async function vipPageBench(): Promise<void> {
  await withStoryBrowser("story-vip-page-dist", async (bench) => {
    console.log(
      `${RUNS} runs: the VIP page, 390x844; ${FRAMES} frames of ${STEP_PX} px at ${CPU_SLOWDOWN}x CPU slowdown`,
    );
    const runs: Array<{ page: Frames; still: Frames }> = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openHomeScreen(bench);
      await page.evaluate(`window.__storyDev.loginForTests()`);
      await page.evaluate(`window.__storyDev.openRoute("pay_vip_page", { from: "目录" })`);
      await page.locator('[data-route="pay_vip_page"] [data-testid="vip-pay-strip"]').waitFor();
      await page.locator('[data-route="pay_vip_page"] [data-testid="vip-carousel"] img').first().waitFor();
      const height = await page.evaluate(() => document.querySelector('[data-testid="vip-scroll"]')?.scrollHeight ?? 0);
      await slowCpu(context, page, CPU_SLOWDOWN);
      const vip = await scroll(page, '[data-testid="vip-scroll"]');
      await slowCpu(context, page, 1);
      await page.evaluate(`(${STATIC_PAGE})(${height})`);
      await slowCpu(context, page, CPU_SLOWDOWN);
      const still = await scroll(page, "#static-rows");
      await context.close();
      runs.push({ page: vip, still });
      console.log(
        `run ${i + 1}  page: over 16.7 ms ${pct(vip.over16)}, over 20.9 ms ${pct(vip.over20)}, longest task ${vip.longestTask.toFixed(0)} ms  ` +
          `static: over 16.7 ms ${pct(still.over16)}, over 20.9 ms ${pct(still.over20)}`,
      );
    }
    const m = (pick: (run: { page: Frames; still: Frames }) => number) => median(runs.map(pick));
    const over16 = m((r) => r.page.over16);
    console.log(
      `median  page: over 16.7 ms ${pct(over16)}, over 20.9 ms ${pct(m((r) => r.page.over20))}, longest task ` +
        `${m((r) => r.page.longestTask).toFixed(0)} ms  static: over 16.7 ms ${pct(m((r) => r.still.over16))}, ` +
        `over 20.9 ms ${pct(m((r) => r.still.over20))}  bar: at most 1 % over 16.7 ms: ${over16 <= 0.01 ? "met" : "NOT met"}`,
    );
  });
}
