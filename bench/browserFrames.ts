// What the browser benchmarks share: a development build of the app, the
// frame and long-task watch, touch drags through the DevTools protocol, and
// the line that sums up the frames of a few runs.
import type { CDPSession, Page } from "@playwright/test";
import { LONG_TASK_MS, longTasksText, median, WATCH_LONG_TASKS, watchTasks } from "./browserBench";

/** The app built with the development hooks (they open the pages), or BENCH_DIST; and the median. */
export { buildBenchDist as buildDevDist, median } from "./browserBench";
// BENCH_RUNS sets another number of runs (the frame figures take the median of 5).
export const RUNS = Number(process.env.BENCH_RUNS) || 3;
export const CPU_SLOWDOWN = 4;

// Frame times by requestAnimationFrame, from the moment the page asks, and the long tasks.
export const WATCH = `
  ${WATCH_LONG_TASKS};
  window.__frames = { deltas: [], last: 0, on: false };
  const tick = (t) => {
    const f = window.__frames;
    if (f.on && f.last) f.deltas.push(t - f.last);
    f.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** The frames of `work` and its long tasks (see `watchTasks`). */
export async function gesture(page: Page, work: () => Promise<void>) {
  const tasks = await watchTasks(page);
  await page.evaluate("window.__frames.on = true; window.__frames.deltas = []");
  await work();
  await page.waitForTimeout(300);
  const { deltas } = (await page.evaluate("window.__frames.on = false; window.__frames")) as { deltas: number[] };
  return { deltas, tasks: await tasks.stop() };
}

export async function drag(cdp: CDPSession, from: Array<[number, number]>, to: Array<[number, number]>, steps: number) {
  const points = (t: number) =>
    from.map(([x, y], id) => ({ x: x + (to[id][0] - x) * t, y: y + (to[id][1] - y) * t, id }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(i / steps) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export function frameLine(label: string, runs: Array<{ deltas: number[]; tasks: number[] }>): string {
  // A frame over budget is one whose interval went past a vsync (16.7 ms) by more than the timer's jitter.
  const over = runs.map((r) => r.deltas.filter((d) => d > 16.7 * 1.25).length / Math.max(1, r.deltas.length));
  const worst = runs.map((r) => Math.max(0, ...r.deltas));
  const longest = runs.map((r) => Math.max(0, ...r.tasks));
  const long = runs.map((r) => r.tasks.filter((t) => t > LONG_TASK_MS).length);
  return `${label}: ${median(runs.map((r) => r.deltas.length))} frames, ${(median(over) * 100).toFixed(1)} % over 20.9 ms (median of ${runs.length}), worst frame ${median(worst).toFixed(1)} ms, ${longTasksText(median(longest), median(long))} (longest of each run: ${longest.map((t) => (t > 0 ? t.toFixed(0) : "none")).join(", ")})`;
}

/** A first start agrees to the privacy terms, as a reader does; then the home screen shows. */
export async function passConsent(page: Page): Promise<void> {
  await page.getByRole("button", { name: "同意并继续" }).tap();
  await page.locator('[data-route="home_screen"]').waitFor();
}
