// The book city's front page as a reader flings through it on a slow phone:
// a build with the development hooks (to reach the home screen before its
// frame lands), served by the story server whose test hooks repeat the
// library to 200 cards, opened in Chromium at 390x844 with the CPU slowed 4x.
// The list is scrolled from top to bottom, 60 px a frame, and every frame's
// time is taken from requestAnimationFrame. Reports, per run and as the
// median of the runs: frames over 16.7 ms, frames that missed a display
// refresh (over 1.5 of one), and long tasks over 50 ms.
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { buildBenchDist, median, repoRoot as root } from "./browserBench";

const RUNS = 3;
const CARDS = 200;
const CPU_SLOWDOWN = 4;
const STEP_PX = 60;
const FRAME_MS = 1000 / 60;

interface Run {
  frames: number;
  over16: number;
  missed: number;
  worstMs: number;
  longTasks: number;
  worstTaskMs: number;
  cardsSeen: number;
}

// Scrolls the list one step a frame to its end and keeps each frame's time.
const FLING = `async (step) => {
  const scroller = document.querySelector('[data-route="home_screen"] [data-list="boutique"], [data-route="home_screen"] [data-virtuoso-scroller]');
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

async function measureOnce(browser: Browser, origin: string): Promise<Run> {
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
    await page.evaluate(() =>
      (window as unknown as { __storyDev: { openRoute(name: string): void } }).__storyDev.openRoute("home_screen"),
    );
    await page.getByRole("button", { name: "星河邮差" }).first().waitFor();
    // Let the first pictures arrive before the fling.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const seen = (await page.evaluate(`(${FLING})(${STEP_PX})`)) as {
      frames: number[];
      tasks: number[];
      cards: number;
    };
    return {
      frames: seen.frames.length,
      over16: seen.frames.filter((ms) => ms > 16.7).length,
      missed: seen.frames.filter((ms) => ms > FRAME_MS * 1.5).length,
      worstMs: Math.max(...seen.frames),
      longTasks: seen.tasks.filter((ms) => ms > 50).length,
      worstTaskMs: seen.tasks.length ? Math.max(...seen.tasks) : 0,
      cardsSeen: seen.cards,
    };
  } finally {
    await context.close();
  }
}

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(2)} %`;

function line(label: string, run: Run): string {
  return [
    label.padEnd(8),
    `${run.frames} frames`,
    `over 16.7 ms ${run.over16} (${percent(run.over16, run.frames)})`,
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
    for (let i = 0; i < RUNS; i++) {
      const run = await measureOnce(browser, server.origin);
      runs.push(run);
      console.log(line(`run ${i + 1}`, run));
    }
    const pick = (key: keyof Run) => median(runs.map((r) => r[key]));
    const medians: Run = {
      frames: pick("frames"),
      over16: pick("over16"),
      missed: pick("missed"),
      worstMs: pick("worstMs"),
      longTasks: pick("longTasks"),
      worstTaskMs: pick("worstTaskMs"),
      cardsSeen: pick("cardsSeen"),
    };
    console.log(line("median", medians));
  } finally {
    await browser.close();
    await server.close();
    state.close();
  }
}
