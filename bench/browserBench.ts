// What the browser benchmarks share: a build with the development hooks (their
// pages open through them) served by the story server, Chromium with a phone's
// page, a reader who agreed to the privacy terms on an earlier start, the
// CPU slowdown, the long-task watch and the median.
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { type Library, loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { buildApp, root } from "./buildApp";
import { profileBuild } from "./profile";

export const repoRoot = root;

/** The build with the development hooks in the named temporary folder, or BENCH_DIST as it is. */
export function buildBenchDist(name: string): string {
  return buildApp(name, { devTools: true });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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

/** The browser's page of a phone: 390x844 at 3x, touch, Chinese. */
export async function phoneContext(browser: Browser, storageState?: StoredState): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    storageState,
  });
  context.setDefaultTimeout(60_000);
  return context;
}

export type StoredState = Awaited<ReturnType<BrowserContext["storageState"]>>;

/**
 * What the browser keeps of a reader who agreed to the privacy terms on an
 * earlier start (the device store in IndexedDB, the local storage): a
 * context made with it opens the app as a returning reader does, without
 * the consent, as every bench measures it.
 */
export async function returningReader(browser: Browser, origin: string): Promise<StoredState> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(origin + "/");
    await page.getByRole("button", { name: "同意并继续" }).click();
    await page.locator('[data-route="home_screen"]').waitFor();
    // The first start's writes reach the store.
    await page.waitForTimeout(500);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** Opens the app in the page as a returning reader's (a context made with `returningReader`'s state) and waits for the home screen. */
export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin + "/");
  await page.waitForSelector('body[data-app-ready="true"]');
  await page.locator('[data-route="home_screen"]').waitFor();
}

/** What a bench gets: Chromium, the story server's address, and a returning reader's stored state. */
export interface StoryBrowser {
  browser: Browser;
  origin: string;
  reader: StoredState;
  /** The build's folder. */
  dist: string;
}

export interface StoryBrowserOptions {
  /** Changes the sample library before the server takes it. */
  library?: (library: Library) => void;
  testHooks?: boolean;
  databaseFile?: string;
  /** Runs against the started server before the returning reader's first start. */
  prepare?: (origin: string) => Promise<void>;
}

/**
 * A build with the development hooks, served by the story server (its
 * sample library, changed first by `library` when given), Chromium, and a
 * returning reader's stored state, until `close`.
 */
export async function startStoryBrowser(
  distName: string,
  options: StoryBrowserOptions = {},
): Promise<StoryBrowser & { close(): Promise<void> }> {
  const dist = buildBenchDist(distName);
  profileBuild(dist);
  const library = loadLibrary(join(repoRoot, "server/library"));
  options.library?.(library);
  const { app, state } = createStoryServer({
    library,
    distDir: dist,
    testHooks: options.testHooks ?? true,
    databaseFile: options.databaseFile,
  });
  const server = await listen(app, { port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  const close = async () => {
    await browser.close();
    await server.close();
    state.close();
  };
  try {
    await options.prepare?.(server.origin);
    return { browser, origin: server.origin, reader: await returningReader(browser, server.origin), dist, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** `startStoryBrowser` for the time of `run`. */
export async function withStoryBrowser(
  distName: string,
  run: (bench: StoryBrowser) => Promise<void>,
  options: StoryBrowserOptions = {},
): Promise<void> {
  const bench = await startStoryBrowser(distName, options);
  try {
    await run(bench);
  } finally {
    await bench.close();
  }
}

interface BenchDevHooks {
  visual: { setAbGroup(name: string, group: string): void };
  openRoute(name: string, args: Record<string, unknown>): void;
}

/** A returning reader's page (390x844) with the app on its home screen. */
export async function openHomeScreen(bench: StoryBrowser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(bench.browser, bench.reader);
  const page = await context.newPage();
  await openApp(page, bench.origin);
  return { context, page };
}

/**
 * Logs the page's guest in with the story server's test hook and keeps the
 * login as the app does; `prepare` runs between the two, on the server's
 * side (a bound phone, say), for the account the app then reads. Gives the
 * user id.
 */
export async function logInForBench(
  page: Page,
  origin: string,
  prepare: (uid: string) => Promise<void> = async () => {},
): Promise<string> {
  const deviceId = await page.evaluate(() =>
    (window as unknown as { __storyDev: { deviceId(): string } }).__storyDev.deviceId(),
  );
  const reply = await page.request.post(origin + "/__test/login", { data: { device_id: deviceId } });
  const { uid, token } = (await reply.json()) as { uid: string; token: string };
  await prepare(uid);
  await page.evaluate(
    ([t, u]) =>
      (
        window as unknown as { __storyDev: { account: { useLogin(t: string, u: string): Promise<void> } } }
      ).__storyDev.account.useLogin(t, u),
    [token, uid] as const,
  );
  return uid;
}

/** Opens a page by its route name, as the app's links do (the benches measure the page, not the way to it). */
export function openByName(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(([n, a]) => (window as unknown as { __storyDev: BenchDevHooks }).__storyDev.openRoute(n, a), [
    name,
    args,
  ] as const);
}

/**
 * A returning reader's page with the visual reader open on the book (its
 * cover page opened by name, then its read button tapped; the experiment
 * groups set first), once its entry view has gone.
 */
export async function openVisualBook(
  bench: StoryBrowser,
  bookId: string,
  groups: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openHomeScreen(bench);
  await page.evaluate((set) => {
    const dev = (window as unknown as { __storyDev: BenchDevHooks }).__storyDev;
    for (const [name, group] of Object.entries(set)) dev.visual.setAbGroup(name, group);
  }, groups);
  await openVisualCover(page, bookId);
  await page.getByTestId("visual-stage").waitFor();
  await page.getByTestId("visual-entry").waitFor({ state: "detached", timeout: 15_000 });
  return { context, page };
}

/** Opens the book's cover page by name and taps its read button. */
export async function openVisualCover(page: Page, bookId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      (window as unknown as { __storyDev: BenchDevHooks }).__storyDev.openRoute("book_visual_cover_page", {
        book_id: id,
        from: "书城",
      }),
    bookId,
  );
  await page
    .locator('[data-route="book_visual_cover_page"]')
    .getByRole("button", { name: /^(开始|继续)阅读$/ })
    .click();
}

/** Slows the page's CPU by the factor, as a slow phone runs it. */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
