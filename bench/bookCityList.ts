// The book city's front page as a reader flings through it on a slow phone:
// a build with the development hooks, served by the story server whose test
// hooks repeat the library to 200 cards, opened in Chromium at 390x844 by a
// returning reader, with the CPU slowed 4x. The list is scrolled from top
// to bottom, 60 px a frame, and every frame's time is taken from
// requestAnimationFrame; a static page of as many rows is scrolled the same
// way in the same run. Reports each run and the median of the runs against
// the frame bar (frames.ts), with the cards drawn.
import type { Page } from "@playwright/test";
import { openApp, phoneContext, type StoryBrowser, slowCpu, withStoryBrowser } from "./browserBench";
import { type BarRun, CPU_SLOWDOWN, frameRun, measureAgainstBar, onStaticPage } from "./frames";

const CARDS = 200;
const STEP_PX = 60;
const SCROLLER = '[data-route="home_screen"] [data-virtuoso-scroller]';

// Scrolls the list one step a frame to its end and keeps each frame's time.
const FLING = `async ([selector, step]) => {
  const scroller = document.querySelector(selector);
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); })
    .observe({ type: "longtask" });
  const frames = [];
  const ids = new Set();
  await new Promise((done) => {
    let last = 0;
    const tick = (now) => {
      if (last) frames.push(now - last);
      last = now;
      for (const card of scroller.querySelectorAll("[data-book-id]")) ids.add(card.closest("[data-index]")?.dataset.index);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) return done();
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { frames, tasks, cards: ids.size };
}`;

async function fling(page: Page) {
  const seen = (await page.evaluate(`(${FLING})(${JSON.stringify([SCROLLER, STEP_PX])})`)) as {
    frames: number[];
    tasks: number[];
    cards: number;
  };
  return { run: frameRun(seen.frames, seen.tasks), cards: seen.cards };
}

async function measureOnce(bench: StoryBrowser, run: number): Promise<BarRun> {
  const context = await phoneContext(bench.browser, bench.reader);
  let measured: Awaited<ReturnType<typeof fling>>;
  try {
    const page = await context.newPage();
    await openApp(page, bench.origin);
    await page.getByRole("button", { name: "星河邮差" }).first().waitFor();
    // Let the first pictures arrive before the fling.
    await page.waitForTimeout(1000);
    await slowCpu(context, page, CPU_SLOWDOWN);
    measured = await fling(page);
  } finally {
    await context.close();
  }
  const staticPage = await onStaticPage(
    bench.browser,
    {
      rows: CARDS,
      wrapper: 'data-route="home_screen"',
      scroller: "data-virtuoso-scroller",
      row: 'data-index="{i}" data-book-id="{i}"',
    },
    CPU_SLOWDOWN,
    fling,
  );
  console.log(`  run ${run + 1}: ${measured.cards} cards drawn`);
  return { measured: measured.run, staticPage: staticPage.run };
}

export async function bookCityListBench(): Promise<void> {
  await withStoryBrowser(
    "story-bookcity-dist",
    async (bench) => {
      console.log(`flings through ${CARDS} front-page cards at 390x844, ${STEP_PX} px a frame`);
      await measureAgainstBar("book city list fling", CPU_SLOWDOWN, (run) => measureOnce(bench, run));
    },
    {
      prepare: async (origin) => {
        const hooked = await fetch(origin + "/__test/front_page", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ repeat: CARDS }),
        });
        if (!hooked.ok) throw new Error(`the front page hook answered ${hooked.status}`);
      },
    },
  );
}
