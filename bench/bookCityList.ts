// The book city's front page as a reader flings through it on a slow phone:
// a build with the development hooks (to reach the home screen before its
// frame lands), served by the story server whose test hooks repeat the
// library to 200 cards, opened in Chromium at 390x844 with the CPU slowed 4x.
// The list is scrolled from top to bottom, 60 px a frame, and every frame's
// time is taken from requestAnimationFrame; then a static page of as many
// cards (all in the DOM, no script) is flung the same way in the same run,
// which tells what the machine gives a page that does nothing. Reports, per
// run and as the median of the runs: frames over 16.7 ms and over 20.9 ms,
// frames that missed a display refresh (over 1.5 of one), and long tasks
// over 50 ms.
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { buildBenchDist, median, repoRoot as root } from "./browserBench";

// BENCH_RUNS sets another number of runs (the frame figures take the median of 5).
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const CARDS = 200;
const CPU_SLOWDOWN = 4;
const STEP_PX = 60;
const FRAME_MS = 1000 / 60;

interface Run {
  frames: number;
  over16: number;
  /** Frames over 20.9 ms (a vsync and the timer's jitter): the frame bar's count. */
  over21: number;
  missed: number;
  worstMs: number;
  longTasks: number;
  worstTaskMs: number;
  cardsSeen: number;
}

// Scrolls the list one step a frame to its end and keeps each frame's time.
const FLING = `async ([step, selector]) => {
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

async function measureOnce(browser: Browser, origin: string): Promise<{ list: Run; still: Run }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  try {
    const page: Page = await context.newPage();
    await page.goto(origin + "/");
    await page.waitForSelector('body[data-app-ready="true"]');
    // A first start agrees to the privacy terms, as a reader does; the home screen then shows.
    const agree = page.getByRole("button", { name: "同意并继续" });
    await agree.or(page.locator('[data-route="home_screen"]')).first().waitFor();
    if (await agree.isVisible()) await agree.click();
    await page.getByRole("button", { name: "星河邮差" }).first().waitFor();
    // Let the first pictures arrive before the fling.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const seen = await fling(page, '[data-route="home_screen"] [data-list="boutique"], [data-virtuoso-scroller]');
    await page.close();
    const still = await context.newPage();
    await still.setContent(STATIC_PAGE);
    await (await context.newCDPSession(still)).send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return { list: figures(seen), still: figures(await fling(still, "[data-list]")) };
  } finally {
    await context.close();
  }
}

async function fling(page: Page, selector: string) {
  return (await page.evaluate(`(${FLING})(${JSON.stringify([STEP_PX, selector])})`)) as {
    frames: number[];
    tasks: number[];
    cards: number;
  };
}

/** A static page of as many cards as the list, each its cover box, title and line, all in the DOM and no script. */
const STATIC_PAGE = `<!doctype html><meta charset="utf-8"><style>
  body { margin: 0; font: 16px sans-serif; }
  [data-list] { height: 844px; overflow-y: auto; background: #f5f5f5; }
  .card { margin: 10px 12px 0; border-radius: 12px; overflow: hidden; background: #fff; }
  .card i { display: block; height: 210px; background: linear-gradient(135deg, #425, #d67); }
  .card h3 { margin: 12px 12px 6px; font-size: 18px; }
  .card p { margin: 0 12px 12px; color: #888; }
</style><div data-list>${Array.from(
  { length: CARDS },
  (_, n) =>
    `<div class="card" data-index="${n}" data-book-id="${n}"><i></i><h3>长安夜行录</h3><p>宵禁之后，画里的人不见了。</p></div>`,
).join("")}</div>`;

function figures(seen: { frames: number[]; tasks: number[]; cards: number }): Run {
  return {
    frames: seen.frames.length,
    over16: seen.frames.filter((ms) => ms > 16.7).length,
    over21: seen.frames.filter((ms) => ms > 16.7 * 1.25).length,
    missed: seen.frames.filter((ms) => ms > FRAME_MS * 1.5).length,
    worstMs: Math.max(...seen.frames),
    longTasks: seen.tasks.filter((ms) => ms > 50).length,
    worstTaskMs: seen.tasks.length ? Math.max(...seen.tasks) : 0,
    cardsSeen: seen.cards,
  };
}

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(2)} %`;

function line(label: string, run: Run): string {
  return [
    label.padEnd(8),
    `${run.frames} frames`,
    `over 16.7 ms ${run.over16} (${percent(run.over16, run.frames)})`,
    `over 20.9 ms ${run.over21} (${percent(run.over21, run.frames)})`,
    `missed ${run.missed} (${percent(run.missed, run.frames)})`,
    `worst ${run.worstMs.toFixed(1)} ms`,
    `long tasks ${run.longTasks} (worst ${run.worstTaskMs.toFixed(0)} ms)`,
    `${run.cardsSeen} cards drawn`,
  ].join("  ");
}

export async function bookCityListBench(): Promise<void> {
  const dist = buildBenchDist("story-bookcity-dist");
  const { app, state } = createStoryServer({
    library: loadLibrary(join(root, "server/library")),
    distDir: dist,
    testHooks: true,
  });
  const server = await listen(app, { port: 0 });
  const hooked = await fetch(server.origin + "/__test/front_page", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ repeat: CARDS }),
  });
  if (!hooked.ok) throw new Error(`the front page hook answered ${hooked.status}`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    console.log(
      `${RUNS} flings through ${CARDS} front-page cards at 390x844, CPU ${CPU_SLOWDOWN}x slower, ${STEP_PX} px a frame`,
    );
    const runs: Run[] = [];
    const stills: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measureOnce(browser, server.origin);
      runs.push(run.list);
      stills.push(run.still);
      console.log(line(`run ${i + 1}`, run.list));
      console.log(line("  static", run.still));
    }
    console.log(line("median", medianOf(runs)));
    console.log(line("static", medianOf(stills)));
  } finally {
    await browser.close();
    await server.close();
    state.close();
  }
}

function medianOf(runs: Run[]): Run {
  const pick = (key: keyof Run) => median(runs.map((r) => r[key]));
  return {
    frames: pick("frames"),
    over16: pick("over16"),
    over21: pick("over21"),
    missed: pick("missed"),
    worstMs: pick("worstMs"),
    longTasks: pick("longTasks"),
    worstTaskMs: pick("worstTaskMs"),
    cardsSeen: pick("cardsSeen"),
  };
}
