// What the browser benchmarks share: a build with the development hooks
// (their pages open through them) in a folder of its own, and the median.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Builds into the named temporary folder, one per checkout (two checkouts may build at once), or takes BENCH_DIST as it is. */
export function buildBenchDist(name: string): string {
  if (process.env.BENCH_DIST) return resolve(process.env.BENCH_DIST);
  const outDir = join(tmpdir(), `${name}-${createHash("sha1").update(repoRoot).digest("hex").slice(0, 8)}`);
  const built = spawnSync(
    join(repoRoot, "node_modules/.bin/vite"),
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { cwd: repoRoot, stdio: "inherit", env: { ...process.env, STORY_DEV_TOOLS: "1" } },
  );
  if (built.status !== 0) throw new Error("the build failed");
  return outDir;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const FRAME_MS = 16.7;
/** A frame over budget went past a vsync by more than the timer's jitter (25 %). */
export const OVER_MS = FRAME_MS * 1.25;
export const LONG_TASK_MS = 50;

/**
 * The page's long tasks (over 50 ms, the Long Tasks API's), kept from the moment this runs with their
 * start (`window.__longTasks`). A stretch is read by the start of its tasks, with the entries not yet
 * delivered to the observer taken too, so a task is neither lost at the end of the stretch nor counted
 * from before it. No long task reads "none", not "0 ms".
 */
export const WATCH_LONG_TASKS = `(() => {
  if (window.__longTasks) return;
  const tasks = [];
  const keep = (entries) => { for (const e of entries) tasks.push([e.startTime, e.duration]); };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: "longtask" });
  window.__longTasks = (from, to) => {
    keep(observer.takeRecords());
    return tasks.filter(([start]) => start >= from && start < to).map(([, duration]) => duration);
  };
})()`;

/** A stretch of the page's time, from now: `stop` gives the times (ms) of its long tasks. */
export async function watchTasks(page: Page): Promise<{ stop(): Promise<number[]> }> {
  if (process.env.BENCH_TASK_TRACE === "1") {
    const stop = await traceTasks(page);
    return { stop };
  }
  await page.evaluate(WATCH_LONG_TASKS);
  const from = (await page.evaluate("performance.now()")) as number;
  return {
    stop: async () => (await page.evaluate(`window.__longTasks(${from}, performance.now())`)) as number[],
  };
}

/**
 * BENCH_TASK_TRACE=1: every main-thread task's time (ms) from a trace of the "toplevel" category, tasks
 * under 50 ms too, which the Long Tasks API does not see. The trace costs the page's frames a few points of
 * their share over budget, so the frame figures of such a run are not comparable with the others.
 */
async function traceTasks(page: Page): Promise<() => Promise<number[]>> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", { categories: "toplevel", transferMode: "ReportEvents" });
  return async () => {
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    await cdp.detach();
    return mainThreadTasks(events);
  };
}

export interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own (CPU) time of the event, where the trace has it (µs). */
  tdur?: number;
  args?: { name?: string };
}

/** The durations (ms) of the outermost tasks on the busiest renderer main thread (the page's own). */
export function mainThreadTasks(events: TraceEvent[]): number[] {
  return mainThreadTaskSpans(events).map((task) => task.dur / 1000);
}

/**
 * The outermost tasks on the busiest renderer main thread, with their start and length (µs, the trace's
 * clock) and the thread's own time in them (`cpu`: less than the length when the machine took the thread
 * off its core meanwhile; the length where the trace has no thread times).
 */
export function mainThreadTaskSpans(events: TraceEvent[]): Array<{ ts: number; dur: number; cpu: number }> {
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const perThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !mains.has(key) || (e.name !== "ThreadControllerImpl::RunTask" && e.name !== "RunTask"))
      continue;
    perThread.set(key, [...(perThread.get(key) ?? []), e]);
  }
  const tasks = [...perThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  tasks.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const spans: Array<{ ts: number; dur: number; cpu: number }> = [];
  let end = -1;
  for (const e of tasks) {
    if (e.ts < end) continue; // a task run inside another (a nested loop) is part of it
    spans.push({ ts: e.ts, dur: e.dur ?? 0, cpu: e.tdur ?? e.dur ?? 0 });
    end = e.ts + (e.dur ?? 0);
  }
  return spans;
}

/** The frames of a stretch of time: how many, the share over budget, the worst gap, the longest task and how many over 50 ms. */
export interface FrameRun {
  frames: number;
  overShare: number;
  worstFrame: number;
  longestTask: number;
  longTasks: number;
}

/** Starts, in the page, the record of the gaps between animation frames (`window.__frames`). */
const COLLECT_FRAMES = `(() => {
  const record = { gaps: [] };
  let last = performance.now();
  const frame = (now) => { record.gaps.push(now - last); last = now; record.id = requestAnimationFrame(frame); };
  record.id = requestAnimationFrame(frame);
  window.__frames = record;
})()`;

const watching = new WeakMap<Page, { stop(): Promise<number[]> }>();

/** Starts the record of the page's frames and of its long tasks. */
export async function collectFrames(page: Page): Promise<void> {
  watching.set(page, await watchTasks(page));
  await page.evaluate(COLLECT_FRAMES);
}

/** Reads and stops the page's frame record. */
export async function collectedFrames(page: Page): Promise<FrameRun> {
  const record = (await page.evaluate(
    "(() => { cancelAnimationFrame(window.__frames.id); return window.__frames; })()",
  )) as { gaps: number[] };
  const tasks = await watching.get(page)?.stop();
  if (!tasks) throw new Error("collectFrames was not called on the page");
  watching.delete(page);
  // The first gap spans the collector's start.
  const gaps = record.gaps.slice(1);
  return {
    frames: gaps.length,
    overShare: gaps.filter((g) => g > OVER_MS).length / Math.max(1, gaps.length),
    worstFrame: Math.max(0, ...gaps),
    longestTask: Math.max(0, ...tasks),
    longTasks: tasks.filter((t) => t > LONG_TASK_MS).length,
  };
}

export function frameLine(label: string, run: FrameRun): string {
  return [
    label.padEnd(8),
    `${run.frames} frames`,
    `over ${OVER_MS.toFixed(1)} ms: ${(run.overShare * 100).toFixed(2)} %`,
    `worst frame ${run.worstFrame.toFixed(1)} ms`,
    longTasksText(run.longestTask, run.longTasks),
    `target met: ${run.overShare <= 0.01 && run.longestTask <= LONG_TASK_MS ? "yes" : "no"}`,
  ].join("  ");
}

/** The longest task and how many ran over 50 ms; "none" when none did (the Long Tasks API sees no others). */
export function longTasksText(longest: number, count: number): string {
  if (longest <= 0) return `no task over ${LONG_TASK_MS} ms`;
  return `longest task ${longest.toFixed(0)} ms, ${count} over ${LONG_TASK_MS} ms`;
}

/** The median of each figure over the runs. */
export function medianFrames(runs: FrameRun[]): FrameRun {
  const pick = (key: keyof FrameRun) => median(runs.map((r) => r[key]));
  return {
    frames: pick("frames"),
    overShare: pick("overShare"),
    worstFrame: pick("worstFrame"),
    longestTask: pick("longestTask"),
    longTasks: pick("longTasks"),
  };
}

/** A build with the development hooks, served by the story server, and Chromium, for the time of `run`. */
export async function withStoryBrowser(
  distName: string,
  run: (browser: Browser, origin: string) => Promise<void>,
): Promise<void> {
  const dist = buildBenchDist(distName);
  const { app, state } = createStoryServer({
    library: loadLibrary(join(repoRoot, "server/library")),
    distDir: dist,
    testHooks: true,
  });
  const server = await listen(app, { port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    await run(browser, server.origin);
  } finally {
    await browser.close();
    await server.close();
    state.close();
  }
}

interface VisualDevHooks {
  openFromCover(id: string): void;
  setAbGroup(name: string, group: string): void;
}

/** A phone-sized page (390x844) with the app on its home screen, past the privacy terms. */
export async function openHomeScreen(
  browser: Browser,
  origin: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  await page.goto(origin + "/");
  await page.waitForSelector('body[data-app-ready="true"]');
  const agree = page.getByRole("button", { name: "同意并继续" });
  const home = page.locator('[data-route="home_screen"]');
  await agree.or(home).first().waitFor();
  if (await agree.isVisible()) await agree.click();
  await home.waitFor();
  return { context, page };
}

/**
 * A phone-sized page past the privacy terms with the visual reader open on
 * the book (as its cover page's read button opens it, the experiment groups
 * set first), once its entry view has gone.
 */
export async function openVisualBook(
  browser: Browser,
  origin: string,
  bookId: string,
  groups: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openHomeScreen(browser, origin);
  await page.evaluate(
    ([id, set]) => {
      const visual = (window as unknown as { __storyDev: { visual: VisualDevHooks } }).__storyDev.visual;
      for (const [name, group] of Object.entries(set)) visual.setAbGroup(name, group);
      visual.openFromCover(id);
    },
    [bookId, groups] as const,
  );
  await page.getByTestId("visual-stage").waitFor();
  await page.getByTestId("visual-entry").waitFor({ state: "detached", timeout: 15_000 });
  return { context, page };
}

/** Slows the page's CPU by the factor, as a slow phone runs it. */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
