// The card album of 300 cards and the prize bag of 300 entries as a reader
// scrolls them on a slow phone: a build with the development hooks, served
// by the story server whose canned answers give the album 300 cards and the
// bag three full pages (then the sample bag's empty fourth page), opened in
// Chromium at 390x844 by a returning reader, with the CPU slowed 4x. Each
// list is scrolled from top to bottom, 60 px a frame (the bag loading its
// pages as it reaches its end), every frame's time taken from
// requestAnimationFrame; a static page of as many rows is scrolled the same
// way in the same run. Reports each run and the median against the frame
// bar (frames.ts).
import type { Page } from "@playwright/test";
import { openApp, phoneContext, type StoryBrowser, slowCpu, withStoryBrowser } from "./browserBench";
import { type BarRun, CPU_SLOWDOWN, frameRun, measureAgainstBar, onStaticPage } from "./frames";
import { profiled } from "./profile";

const CARDS = 300;
const STEP_PX = 60;
/** A guard: a list that never ends stops after this many frames. */
const MAX_FRAMES = 3000;

// Scrolls the list one step a frame until it stands at its end with `rows` rows, and keeps each frame's time.
const FLING = `async ([selector, step, rows, max]) => {
  const scroller = document.querySelector(selector);
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); })
    .observe({ type: "longtask" });
  const frames = [];
  let seen = 0;
  await new Promise((done) => {
    let last = 0;
    const tick = (now) => {
      if (last) frames.push(now - last);
      last = now;
      for (const row of scroller.querySelectorAll("[data-index]")) seen = Math.max(seen, Number(row.dataset.index) + 1);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if ((scroller.scrollTop >= end - 1 && seen >= rows) || frames.length >= max) return done();
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { frames, tasks, rows: seen };
}`;

async function fling(page: Page, selector: string, rows: number) {
  const seen = (await page.evaluate(`(${FLING})(${JSON.stringify([selector, STEP_PX, rows, MAX_FRAMES])})`)) as {
    frames: number[];
    tasks: number[];
    rows: number;
  };
  return { run: frameRun(seen.frames, seen.tasks), rows: seen.rows };
}

const card = (k: number) => ({
  card_id: `bench-${k}`,
  book_id: "10001",
  book_name: "雨停之前",
  card_level: ["N", "R", "SR", "SSR"][k % 4],
  card_name: `祈愿卡${k + 1}`,
  card_image: `/files/cdn.story.com/cards/10001_${["n", "r", "sr", "ssr"][k % 4]}.svg`,
  is_collection: true,
  card_number: 1 + (k % 3),
  add_time: `2026-10-01 12:${String(k % 60).padStart(2, "0")}`,
});

async function hook(origin: string, path: string, data: unknown, times: number): Promise<void> {
  const answer = await fetch(origin + "/__test/hook", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, envelope: { code: 1, msg: "success", data }, times }),
  });
  if (!answer.ok) throw new Error(`the hook of ${path} answered ${answer.status}`);
}

interface ListCase {
  label: string;
  route: string;
  args: Record<string, unknown>;
  selector: string;
  /** Rows of the list when all is drawn. */
  rows: number;
  prepare(origin: string): Promise<void>;
  open?(page: Page): Promise<void>;
}

const CASES: ListCase[] = [
  {
    label: "card album of 300",
    route: "my_cards",
    args: {},
    selector: '[data-route="my_cards"] [data-list="my-cards"]',
    rows: CARDS / 3,
    prepare: (origin) =>
      hook(
        origin,
        "card_backpack/list",
        { card_list: Array.from({ length: CARDS }, (_, k) => card(k)), card_draw_activity_open: true },
        4,
      ),
  },
  {
    label: "prize bag of 300",
    route: "guoqing_card_main_page",
    args: { from: "activity_center" },
    selector: '[data-list="card-bag"]',
    rows: CARDS,
    prepare: (origin) =>
      hook(
        origin,
        "activity/extract_card/bag_info",
        { bag_info_list: Array.from({ length: 100 }, (_, k) => card(k)) },
        3,
      ),
    open: async (page) => {
      await page.getByRole("button", { name: "背包" }).tap();
    },
  },
];

async function measureOnce(bench: StoryBrowser, list: ListCase, run: number): Promise<BarRun> {
  const context = await phoneContext(bench.browser, bench.reader);
  let measured: Awaited<ReturnType<typeof fling>>;
  try {
    const page = await context.newPage();
    await openApp(page, bench.origin);
    await list.prepare(bench.origin);
    await page.evaluate(`window.__storyDev.openRoute(${JSON.stringify(list.route)}, ${JSON.stringify(list.args)})`);
    await list.open?.(page);
    await page.locator(`${list.selector} [data-index="0"]`).waitFor();
    // Let the first pictures arrive before the fling.
    await page.waitForTimeout(1000);
    await slowCpu(context, page, CPU_SLOWDOWN);
    measured = await profiled(page, list.label, () => fling(page, list.selector, list.rows));
  } finally {
    await context.close();
  }
  const staticPage = await onStaticPage(
    bench.browser,
    { rows: list.rows, scroller: 'data-list="static"', row: 'data-index="{i}"' },
    CPU_SLOWDOWN,
    (page) => fling(page, '[data-list="static"]', list.rows),
  );
  console.log(`  run ${run + 1}: ${measured.rows} of ${list.rows} rows drawn`);
  return { measured: measured.run, staticPage: staticPage.run };
}

export async function cardListsBench(): Promise<void> {
  await withStoryBrowser("story-cards-dist", async (bench) => {
    for (const list of CASES) {
      console.log(`${list.label}: scrolled to its end at 390x844, ${STEP_PX} px a frame`);
      await measureAgainstBar(list.label, CPU_SLOWDOWN, (run) => measureOnce(bench, list, run));
    }
  });
}
