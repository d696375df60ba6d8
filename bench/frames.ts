// The one frame bar every browser bench measures against, and what it prints.
//
// A stretch of frames (a scroll, a drag, taps) is summed up as the share of
// frames over 16.7 ms and over 20.9 ms, the worst frame and the longest task.
// 16.7 ms cannot be the cut: about half an idle headless page's frames land
// at 16.8 ms. So the bar is set against a static page of as many rows,
// driven the same way in the same run at the same slowdown: at most 1 % of
// frames over 20.9 ms more than that page, no task over 50 ms, median of
// the runs (5 unless BENCH_RUNS says otherwise).
import type { Browser, CDPSession, Page } from "@playwright/test";
import { LONG_TASK_MS, median, phoneContext, slowCpu, watchTasks } from "./browserBench";
import { PROFILING, startProfile } from "./profile";

export const FRAME_MS = 16.7;
/** A frame over budget went past a vsync by more than the timer's jitter (25 %): 20.9 ms. */
export const OVER_MS = FRAME_MS * 1.25;
/** The bar: the share over 20.9 ms may exceed the static page's by this much. */
export const BAR_SHARE = 0.01;
export const RUNS = Number(process.env.BENCH_RUNS) || 5;
export const CPU_SLOWDOWN = 4;

/** The frames of a stretch of time. */
export interface FrameRun {
  frames: number;
  /** Shares (0..1) of the frames over 16.7 ms and over 20.9 ms. */
  over16: number;
  over20: number;
  worstFrame: number;
  /** The longest task (0 when none ran over 50 ms, the Long Tasks API's floor) and how many did. */
  longestTask: number;
  longTasks: number;
}

/** The figures of the gaps between frames (ms) and the tasks (ms) of a stretch. */
export function frameRun(gaps: readonly number[], tasks: readonly number[]): FrameRun {
  const share = (limit: number) => gaps.filter((g) => g > limit).length / Math.max(1, gaps.length);
  return {
    frames: gaps.length,
    over16: share(FRAME_MS),
    over20: share(OVER_MS),
    worstFrame: Math.max(0, ...gaps),
    longestTask: Math.max(0, ...tasks),
    longTasks: tasks.filter((t) => t > LONG_TASK_MS).length,
  };
}

/** The median of each figure over the runs. */
export function medianRun(runs: readonly FrameRun[]): FrameRun {
  const pick = (key: keyof FrameRun) => median(runs.map((r) => r[key]));
  return {
    frames: pick("frames"),
    over16: pick("over16"),
    over20: pick("over20"),
    worstFrame: pick("worstFrame"),
    longestTask: pick("longestTask"),
    longTasks: pick("longTasks"),
  };
}

/** Whether the runs' medians keep the bar against the static page's. */
export function meetsBar(measured: FrameRun, staticPage: FrameRun): boolean {
  return measured.over20 <= staticPage.over20 + BAR_SHARE && measured.longestTask <= LONG_TASK_MS;
}

const pct = (share: number) => `${(share * 100).toFixed(2)} %`;

function tasksText(run: FrameRun): string {
  if (run.longestTask <= 0) return `no task over ${LONG_TASK_MS} ms`;
  return `longest task ${run.longestTask.toFixed(0)} ms (${run.longTasks} over ${LONG_TASK_MS} ms)`;
}

/** One run, or the median of several, beside the static page's (when there is one). */
export function frameLine(label: string, run: FrameRun, staticPage?: FrameRun): string {
  const figures = [
    `${run.frames} frames`,
    `over 16.7 ms ${pct(run.over16)}`,
    `over 20.9 ms ${pct(run.over20)}`,
    // The static page's share over 16.7 ms beside it: an idle page's frames land about that long too.
    staticPage ? `static page ${pct(staticPage.over20)} (over 16.7 ms ${pct(staticPage.over16)})` : "",
    `worst frame ${run.worstFrame.toFixed(1)} ms`,
    tasksText(run),
  ];
  return `${label}: ${figures.filter(Boolean).join(", ")}`;
}

/**
 * The median line of the runs against the static page's, with the verdict:
 * "<label> at 4x CPU, median of 5: ... bar met: yes".
 */
export function barLine(
  label: string,
  runs: readonly FrameRun[],
  statics: readonly FrameRun[],
  slowdown: number,
): string {
  const measured = medianRun(runs);
  const staticPage = medianRun(statics);
  const longest = runs.map((r) => (r.longestTask > 0 ? r.longestTask.toFixed(0) : "none")).join(", ");
  return `${frameLine(`${label} at ${slowdown}x CPU, median of ${runs.length}`, measured, staticPage)}; longest task of each run: ${longest}; bar met: ${meetsBar(measured, staticPage) ? "yes" : "no"}`;
}

// Frame times by requestAnimationFrame, from the moment the page asks: the gaps between frames.
const COLLECT_FRAMES = `(() => {
  const record = { gaps: [] };
  let last = performance.now();
  const frame = (now) => { record.gaps.push(now - last); last = now; record.id = requestAnimationFrame(frame); };
  record.id = requestAnimationFrame(frame);
  window.__frames = record;
})()`;

/** The frames and the long tasks of `work` on the page, and of the frames that follow it for `settleMs`. */
export async function framesOf(page: Page, work: () => Promise<unknown>, settleMs = 300): Promise<FrameRun> {
  const profile = PROFILING
    ? await startProfile(page, page.url().startsWith("http") ? "the page" : "the static page")
    : null;
  const tasks = await watchTasks(page);
  await page.evaluate(COLLECT_FRAMES);
  await work();
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await profile?.();
  const record = (await page.evaluate(
    "(() => { cancelAnimationFrame(window.__frames.id); return window.__frames; })()",
  )) as { gaps: number[] };
  // The first gap spans the collector's start.
  return frameRun(record.gaps.slice(1), await tasks.stop());
}

// Scrolls the scroller one step a frame for as many frames.
const SCROLL_BY_FRAMES = `([selector, step, count]) => new Promise((done) => {
  const scroller = document.querySelector(selector);
  let n = 0;
  const tick = () => {
    if (n++ >= count) return done();
    scroller.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** The frames of the scroller (a selector) scrolled `stepPx` a frame for `frames` frames. */
export function scrollFrames(page: Page, selector: string, stepPx: number, frames: number): Promise<FrameRun> {
  return framesOf(page, () => page.evaluate(`(${SCROLL_BY_FRAMES})(${JSON.stringify([selector, stepPx, frames])})`));
}

/** What the static page holds and where its scroller sits. */
export interface StaticPageShape {
  /** Rows of text, each one or two lines, as many as the list measured holds. */
  rows: number;
  /** The attributes of the scroller's wrapper and of the scroller, so that a bench's own selector finds it. */
  wrapper?: string;
  scroller?: string;
  /** The attributes each row gets, with `{i}` for its index. */
  row?: string;
  /** Where the scroller starts: at the top, or at its end (a chat opened at its newest line). */
  start?: "top" | "end";
}

const LINES = ["雨还在下。", "店里的灯一盏一盏亮起来，玻璃上映出两个人的影子。", "你说，明天会是晴天吗？"];

function staticPageHtml(shape: StaticPageShape): string {
  const row = shape.row ?? 'data-index="{i}"';
  const rows = Array.from(
    { length: shape.rows },
    (_, i) =>
      `<div ${row.replaceAll("{i}", String(i))} style="padding:12px 16px;border-bottom:1px solid #eee">${LINES[i % 3]}${i % 2 ? LINES[(i + 1) % 3] : ""}</div>`,
  ).join("");
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;height:100%;overflow:hidden;font:15px/1.5 "Noto Sans CJK SC",sans-serif}</style></head>
<body><div ${shape.wrapper ?? ""} style="position:fixed;inset:0"><div ${shape.scroller ?? 'data-static-scroller=""'} style="height:100%;overflow-y:auto">${rows}</div></div></body></html>`;
}

/**
 * A static page of the shape, in a phone's page of its own (the app's pages
 * closed first, so that nothing of theirs runs meanwhile), slowed as the
 * bench's page is, for `drive` to do to it what it does to the app. The
 * bench's frames count against this page's.
 */
export async function onStaticPage<T>(
  browser: Browser,
  shape: StaticPageShape,
  slowdown: number,
  drive: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent(staticPageHtml(shape));
    if (shape.start === "end") {
      await page.evaluate(() => {
        const scroller = document.body.firstElementChild?.firstElementChild;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
    }
    await page.waitForTimeout(300);
    await slowCpu(context, page, slowdown);
    return await drive(page);
  } finally {
    await context.close();
  }
}

/** A run's frames and the static page's, driven the same way. */
export interface BarRun {
  measured: FrameRun;
  staticPage: FrameRun;
}

/** Measures `runs` times, printing each run and then the median line against the bar; answers the runs. */
export async function measureAgainstBar(
  label: string,
  slowdown: number,
  once: (run: number) => Promise<BarRun>,
  runs = RUNS,
): Promise<BarRun[]> {
  const results: BarRun[] = [];
  for (let i = 0; i < runs; i++) {
    const result = await once(i);
    results.push(result);
    console.log(frameLine(`  run ${i + 1}`, result.measured, result.staticPage));
  }
  console.log(
    barLine(
      label,
      results.map((r) => r.measured),
      results.map((r) => r.staticPage),
      slowdown,
    ),
  );
  return results;
}

/** A touch drag through the DevTools protocol, each finger from its point to its point, a step every 16 ms. */
export async function drag(
  cdp: CDPSession,
  from: Array<[number, number]>,
  to: Array<[number, number]>,
  steps: number,
): Promise<void> {
  const points = (t: number) =>
    from.map(([x, y], id) => ({ x: x + (to[id][0] - x) * t, y: y + (to[id][1] - y) * t, id }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(i / steps) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** `drive` on the static page `runs` times in one context (the app's pages closed first). */
export async function staticRuns(
  browser: Browser,
  shape: StaticPageShape,
  slowdown: number,
  drive: (page: Page, cdp: CDPSession) => Promise<FrameRun>,
  runs = RUNS,
): Promise<FrameRun[]> {
  return onStaticPage(browser, shape, slowdown, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    const results: FrameRun[] = [];
    for (let i = 0; i < runs; i++) results.push(await drive(page, cdp));
    return results;
  });
}
