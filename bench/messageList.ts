// "我的消息" with a full cache: 2,000 like notices in 100 windows of 20, one
// after the other as the server answers them, stored for the logged-in
// reader. Per run: the first load step (the page opened by name until its
// first row shows; it compacts the cache and reads the newest window) as
// main-thread task time from the DevTools metrics, and its wall time; then,
// with the CPU slowed 4x, the list scrolled 60 px a frame for 600 frames,
// against the harness's static page of as many rows scrolled the same way.
// Bar: the frame bar of bench/README.md, and the first step within 100 ms of
// main thread. Median of 5 runs.
import type { Browser, Page } from "@playwright/test";
import { logInForBench, median, openByName, phoneContext, withStoryBrowser } from "./browserBench";
import { type BarRun, CPU_SLOWDOWN, measureAgainstBar, onStaticPage, RUNS, scrollFrames } from "./frames";
import { profiled } from "./profile";

const WINDOWS = 100;
const PER_WINDOW = 20;
const STEP_PX = 60;
const FIRST_STEP_MS = 100;
const FRAMES = 600;

interface Run extends BarRun {
  stepTaskMs: number;
  stepWallMs: number;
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

/** The logged-in reader's cache of like notices: the 100 windows. */
const seedCache = (page: Page) =>
  page.evaluate(
    (pages) =>
      (
        window as unknown as { __storyDev: { seedNoticeCache(type: 1, p: unknown[]): Promise<void> } }
      ).__storyDev.seedNoticeCache(1, pages),
    cachedWindows(),
  );

const scroll = (page: Page, selector: string) => scrollFrames(page, selector, STEP_PX, FRAMES);

async function measureOnce(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(origin + "/");
    await page.waitForSelector('body[data-app-ready="true"]');
    const agree = page.getByRole("button", { name: "同意并继续" });
    const home = page.locator('[data-route="home_screen"]');
    await agree.or(home).first().waitFor();
    if (await agree.isVisible()) await agree.tap();
    await home.waitFor();
    await logInForBench(page, origin);
    await seedCache(page);
    // The page's chunk is loaded on demand: load it once, then measure a second opening.
    await openByName(page, "message_list_page");
    await page.locator('[data-route="message_list_page"] [data-index="0"]').first().waitFor();
    await page.goBack();
    await page.locator('[data-route="message_list_page"]').waitFor({ state: "detached" });
    // The first opening compacted the windows into one: put the 100 back.
    await seedCache(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const taskTime = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
    };
    const firstRow = page.locator(
      '[data-route="message_list_page"] [role="tabpanel"][aria-label="回复"] [data-index="0"]',
    );
    const { stepWallMs, stepTaskMs } = await profiled(page, "the first load step", async () => {
      const before = await taskTime();
      const opened = Date.now();
      await openByName(page, "message_list_page");
      await firstRow.waitFor();
      return { stepWallMs: Date.now() - opened, stepTaskMs: (await taskTime()) - before };
    });

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const measured = await scroll(page, '[data-route="message_list_page"] [aria-label="回复"] [data-list="messages"]');
    await context.close();
    const staticPage = await onStaticPage(browser, { rows: WINDOWS * PER_WINDOW }, CPU_SLOWDOWN, (still) =>
      scroll(still, "[data-static-scroller]"),
    );
    return { stepTaskMs, stepWallMs, measured, staticPage };
  } finally {
    await context.close();
  }
}

export async function messageListBench(): Promise<void> {
  await withStoryBrowser("story-messages-dist", async ({ browser, origin }) => {
    console.log(
      `${RUNS} runs: ${WINDOWS * PER_WINDOW} cached notices in ${WINDOWS} windows, 390x844; scroll ${FRAMES} frames of ${STEP_PX} px at ${CPU_SLOWDOWN}x CPU slowdown`,
    );
    const steps: Array<{ task: number; wall: number }> = [];
    await measureAgainstBar("message list", CPU_SLOWDOWN, async () => {
      const run = await measureOnce(browser, origin);
      steps.push({ task: run.stepTaskMs, wall: run.stepWallMs });
      return run;
    });
    const task = median(steps.map((s) => s.task));
    console.log(
      `first load step: median ${task.toFixed(0)} ms main thread (${median(steps.map((s) => s.wall)).toFixed(0)} ms wall; runs ${steps.map((s) => s.task.toFixed(0)).join(", ")}); within ${FIRST_STEP_MS} ms: ${task <= FIRST_STEP_MS ? "yes" : "no"}`,
    );
  });
}
