// "我的消息" with a full cache: 2,000 like notices in 100 windows of 20, one
// after the other as the server answers them, stored for the logged-in
// reader. Per run: the first load step (the page opened by name until its
// first row shows; it compacts the cache and reads the newest window) as
// main-thread task time from the DevTools metrics, and its wall time; then,
// with the CPU slowed 4x, the list scrolled 60 px a frame for 600 frames,
// and a static page of as many rows of the same height scrolled the same way
// in the same page, the baseline. Bar: the list's share of frames over
// 20.9 ms at most 1 point above the baseline's, no task over 50 ms; the
// share over 16.7 ms beside it. Median of 5 runs.
import type { Browser } from "@playwright/test";
import { median, withStoryBrowser } from "./browserBench";

const RUNS = 5;
const WINDOWS = 100;
const PER_WINDOW = 20;
const CPU_SLOWDOWN = 4;
const STEP_PX = 60;
const FRAMES = 600;

interface Run {
  stepTaskMs: number;
  stepWallMs: number;
  list: Frames;
  still: Frames;
}

interface Frames {
  frames: number;
  over16: number;
  over20: number;
  longestTask: number;
}

/** Windows newest first, each starting where the next older one ends; notice times a minute apart. */
function cachedWindows(): Record<string, unknown>[] {
  const start = new Date(2026, 11, 1, 12, 0, 0).getTime();
  const time = (k: number) => {
    const at = new Date(start - k * 60_000);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  };
  return Array.from({ length: WINDOWS }, (_, w) => ({
    start_time: w === WINDOWS - 1 ? null : time((w + 1) * PER_WINDOW),
    end_time: time(w * PER_WINDOW),
    check_time: "",
    notify_list: Array.from({ length: PER_WINDOW }, (_, i) => {
      const k = w * PER_WINDOW + i;
      return {
        notify_model: k % 3 === 0 ? 3 : 1,
        reply_name: `书友${100_000 + k}`,
        book_id: "10001",
        book_name: "雨停之前",
        content_id: `bc${k}`,
        reply_content: "",
        replied_content: `第${k}条评论：下雨天最适合读这本，每一句都像窗外的雨声。`,
        reply_time: time(k),
        notify_content: "赞了你的评论",
        unique_id: `n${k}`,
        reply_vip_flag: k % 7 === 0 ? 1 : 0,
      };
    }),
  }));
}

// Scrolls the scroller one step a frame and keeps each frame's gap and the long tasks.
const SCROLL = `async ([selector, step, count]) => {
  const scroller = document.querySelector(selector);
  const tasks = [];
  const watch = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  watch.observe({ type: "longtask" });
  const gaps = [];
  await new Promise((done) => {
    let last = 0;
    const tick = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      if (gaps.length >= count) return done();
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  watch.disconnect();
  return { gaps, tasks };
}`;

// A page of plain rows as tall as the list's, in a scroller over the app.
const STATIC_PAGE = `(rows) => {
  const scroller = document.createElement("div");
  scroller.id = "static-rows";
  Object.assign(scroller.style, { position: "fixed", inset: "0", overflowY: "auto", zIndex: "99999", background: "white" });
  for (let i = 0; i < rows; i++) {
    const row = document.createElement("div");
    Object.assign(row.style, { height: "150px", padding: "16px", boxSizing: "border-box", borderBottom: "1px solid #eee" });
    row.textContent = "第" + i + "条评论：下雨天最适合读这本，每一句都像窗外的雨声。";
    scroller.append(row);
  }
  document.body.append(scroller);
}`;

function frames(seen: { gaps: number[]; tasks: number[] }): Frames {
  return {
    frames: seen.gaps.length,
    over16: seen.gaps.filter((g) => g > 16.7).length / Math.max(1, seen.gaps.length),
    over20: seen.gaps.filter((g) => g > 20.9).length / Math.max(1, seen.gaps.length),
    longestTask: Math.max(0, ...seen.tasks),
  };
}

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
    await page.evaluate(async (pages) => {
      const d = (window as unknown as { __storyDev: Record<string, (...args: unknown[]) => Promise<unknown>> })
        .__storyDev;
      await d.loginForTests();
      await d.seedNoticeCache(1, pages);
    }, cachedWindows());
    // The page's chunk is loaded on demand: load it once, then measure a second opening.
    await page.evaluate(`window.__storyDev.openRoute("message_list_page")`);
    await page.locator('[data-route="message_list_page"] [data-index="0"]').first().waitFor();
    await page.goBack();
    await page.locator('[data-route="message_list_page"]').waitFor({ state: "detached" });
    // The first opening compacted the windows into one: put the 100 back.
    await page.evaluate(
      (pages) =>
        (
          window as unknown as { __storyDev: Record<string, (...args: unknown[]) => Promise<unknown>> }
        ).__storyDev.seedNoticeCache(1, pages),
      cachedWindows(),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const taskTime = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
    };
    const before = await taskTime();
    const opened = Date.now();
    await page.evaluate(`window.__storyDev.openRoute("message_list_page")`);
    const firstRow = page.locator(
      '[data-route="message_list_page"] [role="tabpanel"][aria-label="回复"] [data-index="0"]',
    );
    await firstRow.waitFor();
    const stepWallMs = Date.now() - opened;
    const stepTaskMs = (await taskTime()) - before;

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const list = frames(
      (await page.evaluate(
        `(${SCROLL})(${JSON.stringify([
          '[data-route="message_list_page"] [aria-label="回复"] [data-list="messages"]',
          STEP_PX,
          FRAMES,
        ])})`,
      )) as { gaps: number[]; tasks: number[] },
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.evaluate(`(${STATIC_PAGE})(${WINDOWS * PER_WINDOW})`);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const still = frames(
      (await page.evaluate(`(${SCROLL})(${JSON.stringify(["#static-rows", STEP_PX, FRAMES])})`)) as {
        gaps: number[];
        tasks: number[];
      },
    );
    return { stepTaskMs, stepWallMs, list, still };
  } finally {
    await context.close();
  }
}

const pct = (share: number) => `${(share * 100).toFixed(2)} %`;

function line(label: string, run: Run): string {
  return [
    label.padEnd(7),
    `first step ${run.stepTaskMs.toFixed(0)} ms main thread (${run.stepWallMs} ms wall)`,
    `list: over 20.9 ms ${pct(run.list.over20)}, over 16.7 ms ${pct(run.list.over16)}, longest task ${run.list.longestTask.toFixed(0)} ms`,
    `static: over 20.9 ms ${pct(run.still.over20)}, over 16.7 ms ${pct(run.still.over16)}`,
  ].join("  ");
}

export async function messageListBench(): Promise<void> {
  await withStoryBrowser("story-messages-dist", async ({ browser, origin }) => {
    console.log(
      `${RUNS} runs: ${WINDOWS * PER_WINDOW} cached notices in ${WINDOWS} windows, 390x844; scroll ${FRAMES} frames of ${STEP_PX} px at ${CPU_SLOWDOWN}x CPU slowdown`,
    );
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measureOnce(browser, origin);
      runs.push(run);
      console.log(line(`run ${i + 1}`, run));
    }
    const m = (pick: (run: Run) => number) => median(runs.map(pick));
    const medianRun: Run = {
      stepTaskMs: m((r) => r.stepTaskMs),
      stepWallMs: m((r) => r.stepWallMs),
      list: {
        frames: m((r) => r.list.frames),
        over16: m((r) => r.list.over16),
        over20: m((r) => r.list.over20),
        longestTask: m((r) => r.list.longestTask),
      },
      still: {
        frames: m((r) => r.still.frames),
        over16: m((r) => r.still.over16),
        over20: m((r) => r.still.over20),
        longestTask: m((r) => r.still.longestTask),
      },
    };
    console.log(line("median", medianRun));
    const met =
      medianRun.stepTaskMs <= 100 &&
      medianRun.list.over20 - medianRun.still.over20 <= 0.01 &&
      medianRun.list.longestTask <= 50;
    console.log(`target met: ${met ? "yes" : "no"}`);
  });
}
