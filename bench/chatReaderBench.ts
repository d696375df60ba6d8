// What the chat reader's browser benchmarks share: a generated chat book
// served with the app, its reading done once (the reader's own taps, scroll
// mode) and kept as the browser's stored state, so that each run opens the
// book at its stored position in a fresh context; the scroll at 4x CPU with
// every frame's time, and the main thread's busy time from a trace.
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import type { LibraryBook } from "../server/library";
import { type StoredState, type StoryBrowser, startStoryBrowser } from "./browserBench";
import { type FrameRun, frameLine, frameRun, onStaticPage, type StaticPageShape } from "./frames";

export { phoneContext, type StoredState } from "./browserBench";
export { CPU_SLOWDOWN } from "./frames";

const STEP_TIMEOUT_MS = 60_000;

const SENTENCES = [
  "雨还在下。",
  "店里的灯一盏一盏亮起来，玻璃上映出两个人的影子。",
  "你说，明天会是晴天吗？",
  "他把杯子推过来，热气慢慢爬上他的眼镜，模糊了窗外的街道和行人。",
  "嗯。",
  "风铃又响了一次，可门口没有人，只有一片被风吹进来的银杏叶。",
];

/** A generated book's three speakers (a narrator, the lead on the right, one on the left) and its n-th line, by id prefix. */
export function benchLines(bookId: string, prefix: string) {
  const character = (id: string, name: string, lead: boolean) => ({
    id,
    book_id: bookId,
    character_name: name,
    character_lead: lead,
    old_data: false,
    conditions: [],
    avatar_infos: [],
  });
  const speakers = [
    character(`4998${prefix}1`, "pb", false),
    character(`4998${prefix}2`, "林晚", true),
    character(`4998${prefix}3`, "沈舟", false),
  ];
  const chat = (n: number) => ({
    id: `${prefix}${String(n).padStart(6, "0")}`,
    character_id: speakers[n % 3].id,
    character: speakers[n % 3],
    text: SENTENCES[n % SENTENCES.length],
    display_text: SENTENCES[n % SENTENCES.length],
    msg_type: "0",
    variableHandlers: [],
  });
  return { speakers, chat };
}

export type ChatBench = StoryBrowser & { close(): Promise<void> };

/** The app built with its development hooks, the story server with the book, Chromium and a returning reader. */
export function startChatBench(
  distFolder: string,
  book: LibraryBook,
  options: { databaseFile?: string } = {},
): Promise<ChatBench> {
  return startStoryBrowser(distFolder, {
    library: (library) => library.books.set(book.id, book),
    databaseFile: options.databaseFile,
  });
}

/** A line of progress with the seconds since `started`. */
export function stepLog(started: number, text: string): void {
  console.log(`  [${((performance.now() - started) / 1000).toFixed(1)} s] ${text}`);
}

type Dev = { __storyDev: { openRoute(name: string, args?: unknown): void } };

export const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
export const SCROLLER = '[data-route="book_details_page"] [data-list="chat"]';

export async function openChatBook(page: Page, bookId: string): Promise<void> {
  await page.evaluate(
    (id) => (window as unknown as Dev).__storyDev.openRoute("book_details_page", { book_id: id }),
    bookId,
  );
}

/** Scroll mode leaves a read's new items below the screen: the list goes to its newest end until the option shows. */
export async function takeOption(page: Page, name: string): Promise<void> {
  await (await scrollToOption(page, name)).click();
}

/** The list at its newest end until the option shows. */
export async function scrollToOption(page: Page, name: string) {
  const option = reader(page).getByRole("button", { name, exact: true });
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (!(await option.isVisible())) {
    if (Date.now() > deadline) {
      await page.screenshot({ path: "/tmp/chat-bench-failed.png" });
      throw new Error(`the option "${name}" never came into view (screen in /tmp/chat-bench-failed.png)`);
    }
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      if (list) list.scrollTop = list.scrollHeight;
    }, SCROLLER);
    await page.waitForTimeout(100);
  }
  return option;
}

/** Tap mode, through the chat menu as a reader switches it, and its first-read guide tapped away. */
export async function switchToTapMode(page: Page): Promise<void> {
  const mode = reader(page).getByRole("button", { name: "阅读模式" });
  // A mid tap shows the bars; one that came while they were still going away hides them: tap again. Bars that go
  // away between the look and the click would leave the click waiting for them: look and tap again then too.
  for (let attempt = 0; ; attempt++) {
    for (let i = 0; i < 5 && !(await mode.isVisible()); i++) {
      await page.mouse.click(4, 422);
      await page.waitForTimeout(800);
    }
    try {
      await mode.click({ timeout: 5_000 });
      break;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
  await reader(page).getByText("点击阅读").click();
  // Tap mode's first-read guide covers the page until it is tapped away.
  const guide = page.getByTestId("first-read-guide");
  await guide.click();
  await guide.waitFor({ state: "detached" });
}

/** Leaves the reader (its position is stored) and keeps what the browser stored. */
export async function leaveAndKeep(page: Page, context: BrowserContext): Promise<StoredState> {
  await page.goBack();
  await reader(page).waitFor({ state: "detached" });
  await page.waitForTimeout(500);
  return context.storageState({ indexedDB: true });
}

export interface ScrollResult {
  frames: number[];
  longTasks: number[];
  /** How far the items moved on the screen, and how far the finger went. */
  scrolledPx: number;
  askedPx: number;
  /**
   * The time from the first frame that drew a step to the last, per step: the frames that drew none (the finger's
   * touch came too late for them) count here, not in the frames' times.
   */
  msPerStep: number;
  /**
   * Every frame from the first that drew a step to the last, with or without a step: a long frame delays the
   * finger's next step, so the frame after it often draws none and is not among `frames`.
   */
  allFrames: number[];
  /** The main thread's busy time per frame and per 1,000 px scrolled, from the trace, and where it went. */
  busyPerFrameMs: number;
  busyPer1000PxMs: number;
  breakdown: Record<string, number>;
}

// Keeps the time of each frame that drew a scroll step, long tasks, and how far the list scrolled towards
// older items.
const WATCH_SCROLL = `(selector) => {
  const scroller = document.querySelector(selector);
  if (!scroller) throw new Error("no chat list");
  const w = { frames: [], all: [], tasks: [], moved: 0, scrolled: false, on: true };
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) w.tasks.push(e.duration); });
  observer.observe({ type: "longtask" });
  scroller.addEventListener("scroll", () => { w.scrolled = true; }, { passive: true });
  // The list's own moves of its scroll position (its corrections for rows measured above the screen, which keep
  // what is on screen still) are summed apart: the rest of the scroll is the finger's.
  const native = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop");
  const topNow = () => native.get.call(scroller);
  const startTop = topNow();
  let own = 0;
  const moveBy = (move) => {
    const before = topNow();
    move();
    own += topNow() - before;
  };
  Object.defineProperty(scroller, "scrollTop", {
    configurable: true,
    get: () => topNow(),
    set: (v) => moveBy(() => native.set.call(scroller, v)),
  });
  const scrollBy = scroller.scrollBy, scrollTo = scroller.scrollTo;
  scroller.scrollBy = (...args) => moveBy(() => scrollBy.apply(scroller, args));
  scroller.scrollTo = (...args) => moveBy(() => scrollTo.apply(scroller, args));
  // A frame that drew a scroll step counts, with its time since the frame before it; every frame from the first
  // step to the last counts apart.
  let last = 0;
  const tick = (now) => {
    if (!w.on) return;
    const step = w.scrolled && last;
    if (step) w.firstStep ??= now;
    if (last && w.firstStep !== undefined) w.all.push(now - last);
    if (step) {
      w.frames.push(now - last);
      w.lastStep = now;
      w.allToLast = w.all.length;
    }
    w.scrolled = false;
    last = now;
    if (window.__fingerSteps) window.__fingerStep("");
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__scrollWatch = () => {
    w.on = false;
    w.moved = startTop - topNow() + own;
    delete scroller.scrollTop;
    delete scroller.scrollBy;
    delete scroller.scrollTo;
    // The entries not yet delivered: the last task of the scroll may have ended just now.
    for (const e of observer.takeRecords()) w.tasks.push(e.duration);
    observer.disconnect();
    // The frames after the last step are not the drag's.
    const all = w.all.slice(0, w.allToLast ?? 0);
    return { frames: w.frames, all, tasks: w.tasks, moved: w.moved, stepsMs: (w.lastStep ?? 0) - (w.firstStep ?? 0) };
  };
}`;

/**
 * The reader's finger on the list: one touch drag down (towards older items), `stepPx` for each frame the page
 * starts, `frames` steps (the finger goes on below the screen; the list keeps following it), held still at its
 * end so that no fling follows. The page's animation frame asks for each step through a binding, so the finger
 * keeps to the page's frames without a round trip of the page's own in between: a slow page gets a slower
 * finger, each frame has at most one step to draw, and the frames' times tell what the list costs.
 */
async function touchScroll(cdp: CDPSession, page: Page, stepPx: number, frames: number, maxMs: number) {
  const box = await page.locator(SCROLLER).boundingBox();
  if (!box) throw new Error("no chat list");
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + box.height * 0.2);
  const at = (y: number) => [{ x, y, id: 0 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(y0) });
  let moved = 0;
  let sent = Promise.resolve();
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const onStep = (event: { name: string }) => {
    if (event.name !== "__fingerStep" || moved >= stepPx * frames) return;
    moved += stepPx;
    const y = y0 + moved;
    sent = sent.then(async () => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
    });
    if (moved >= stepPx * frames) finish();
  };
  cdp.on("Runtime.bindingCalled", onStep);
  await cdp.send("Runtime.addBinding", { name: "__fingerStep" });
  await page.evaluate("window.__fingerSteps = true");
  const timer = setTimeout(finish, maxMs);
  await done;
  clearTimeout(timer);
  await page.evaluate("window.__fingerSteps = false");
  cdp.off("Runtime.bindingCalled", onStep);
  await sent;
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 30));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y0 + moved) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return moved;
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "toplevel",
  "blink.user_timing",
];

export interface ScrollOptions {
  stepPx: number;
  frames: number;
  maxMs: number;
}

/**
 * The list scrolled towards older items, traced, at the slowdown the
 * caller set on `cdp` (which stays: what the bench does next runs at it too).
 */
export async function measureScroll(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  options: ScrollOptions,
): Promise<ScrollResult> {
  const profiling = process.env.BENCH_PROFILE === "1";
  if (profiling) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
  }
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let scrolled: { frames: number[]; all: number[]; tasks: number[]; moved: number; stepsMs: number };
  let asked = 0;
  let busy: ReturnType<typeof mainThreadBusy>;
  try {
    await page.evaluate(`(${WATCH_SCROLL})(${JSON.stringify(SCROLLER)})`);
    asked = await touchScroll(cdp, page, options.stepPx, options.frames, options.maxMs);
    await page.waitForTimeout(100);
    scrolled = (await page.evaluate("window.__scrollWatch()")) as typeof scrolled;
  } finally {
    const trace = await browser.stopTracing();
    if (profiling) {
      const { profile } = await cdp.send("Profiler.stop");
      if (process.env.BENCH_PROFILE_FILE)
        (await import("node:fs")).writeFileSync(process.env.BENCH_PROFILE_FILE, JSON.stringify(profile));
      printProfile(profile);
    }
    if (process.env.BENCH_TRACE_FILE) (await import("node:fs")).writeFileSync(process.env.BENCH_TRACE_FILE, trace);
    busy = mainThreadBusy(JSON.parse(trace.toString("utf8")));
  }
  const frames = Math.max(1, scrolled.frames.length);
  const breakdown: Record<string, number> = {};
  for (const [name, ms] of Object.entries(busy.byName)) breakdown[name] = ms / frames;
  return {
    frames: scrolled.frames,
    longTasks: scrolled.tasks,
    scrolledPx: scrolled.moved,
    askedPx: asked,
    msPerStep: scrolled.stepsMs / Math.max(1, scrolled.frames.length - 1),
    allFrames: scrolled.all,
    busyPerFrameMs: busy.totalMs / frames,
    busyPer1000PxMs: (1000 * busy.totalMs) / Math.max(1, scrolled.moved),
    breakdown,
  };
}

/** BENCH_PROFILE=1: the functions that took the most of the scroll's script time (their own time). */
export function printProfile(profile: {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
  samples?: number[];
  timeDeltas?: number[];
}): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const frame = byId.get(samples[i])?.callFrame;
    if (!frame) continue;
    const key = `${frame.functionName || "(anonymous)"} ${frame.url.split("/").at(-1)}:${frame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30);
  for (const [key, ms] of top) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${key}`);
  // Who calls the native work: the callers of each sample's frame, up to 3 levels.
  const parent = new Map<number, number>();
  for (const n of profile.nodes as Array<{ id: number; children?: number[] }>)
    for (const c of n.children ?? []) parent.set(c, n.id);
  const chains = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    const names: string[] = [];
    for (let id: number | undefined = samples[i]; id !== undefined && names.length < 4; id = parent.get(id)) {
      const f = byId.get(id)?.callFrame;
      if (f) names.push(`${f.functionName || "anon"}:${f.lineNumber + 1}`);
    }
    if (
      ["setAttribute", "getBoundingClientRect", "removeChild", "appendChild"].includes(names[0]?.split(":")[0] ?? "")
    ) {
      const key = names.join(" < ");
      chains.set(key, (chains.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
    }
  }
  for (const [key, ms] of [...chains.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${key}`);
  // By the script file of the nearest script frame.
  const byFile = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    let file = "";
    for (let id: number | undefined = samples[i]; id !== undefined && !file; id = parent.get(id))
      file = byId.get(id)?.callFrame.url.split("/").at(-1) ?? "";
    const name = byId.get(samples[i])?.callFrame.functionName ?? "";
    const key = name.startsWith("(") ? name : file || "native";
    byFile.set(key, (byFile.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  console.log(
    `    by file: ${[...byFile.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(", ")}`,
  );
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

// The trace's names for the work of a frame, by what it is.
const KINDS: Record<string, string> = {
  FunctionCall: "script",
  EvaluateScript: "script",
  "v8.callFunction": "script",
  TimerFire: "script",
  FireAnimationFrame: "script",
  EventDispatch: "script",
  RunMicrotasks: "script",
  "V8.GC_SCAVENGER": "gc",
  MinorGC: "gc",
  MajorGC: "gc",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "pre-paint",
  Paint: "paint",
  Layerize: "layerize",
  UpdateLayer: "layerize",
  "ThreadProxy::BeginMainFrame::commit": "commit",
  Commit: "commit",
  "Decode Image": "image decode",
  IntersectionObserverController: "intersection",
  "IntersectionObserverController::computeIntersections": "intersection",
  HitTest: "hit test",
  ParseHTML: "parse",
  ScrollLayer: "scroll",
};

/** The renderer main thread's top-level tasks, in total and by kind (a kind nested in another counts once, in the outer). */
export function mainThreadBusy(trace: { traceEvents: TraceEvent[] }): {
  totalMs: number;
  byName: Record<string, number>;
} {
  const events = trace.traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === "X" && main.has(`${e.pid}:${e.tid}`) && typeof e.dur === "number");
  // The page's own renderer: the one with the most work.
  const perThread = new Map<string, TraceEvent[]>();
  for (const e of onMain) {
    const key = `${e.pid}:${e.tid}`;
    const list = perThread.get(key) ?? [];
    list.push(e);
    perThread.set(key, list);
  }
  const threads = [...perThread.values()].sort((a, b) => b.length - a.length);
  const mine = (threads[0] ?? []).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let totalUs = 0;
  let taskEnd = -1;
  for (const e of mine) {
    if (e.name !== "ThreadControllerImpl::RunTask" && e.name !== "RunTask") continue;
    if (e.ts >= taskEnd) {
      totalUs += e.dur ?? 0;
      taskEnd = e.ts + (e.dur ?? 0);
    }
  }
  const byName: Record<string, number> = {};
  const open: Array<{ end: number; kind: string }> = [];
  for (const e of mine) {
    const kind = KINDS[e.name];
    if (!kind) continue;
    while (open.length > 0 && open[open.length - 1].end <= e.ts) open.pop();
    const outer = open.at(-1);
    const end = e.ts + (e.dur ?? 0);
    // Layout or style forced from script is counted apart: it is a read of layout in a handler.
    const name =
      outer?.kind === "script" && (kind === "layout" || kind === "style") ? `${kind} forced by script` : kind;
    if (!outer || name !== kind) byName[name] = (byName[name] ?? 0) + (e.dur ?? 0) / 1000;
    if (name !== kind && outer) byName[outer.kind] = (byName[outer.kind] ?? 0) - (e.dur ?? 0) / 1000;
    open.push({ end, kind: outer?.kind ?? kind });
  }
  return { totalMs: totalUs / 1000, byName };
}

/** The scroll's frames: those that drew a step of the finger, with the long tasks meanwhile. */
export function scrollFrames(result: ScrollResult): FrameRun {
  return frameRun(result.frames, result.longTasks);
}

/** What the scroll did besides its frames: how far, how fast a step, and the main thread's busy time. */
function scrollExtras(result: ScrollResult): string {
  const all = frameRun(result.allFrames, []);
  const top = Object.entries(result.breakdown)
    .filter(([, ms]) => ms >= 0.05)
    .sort((a, b) => b[1] - a[1])
    .map(([name, ms]) => `${name} ${ms.toFixed(2)}`)
    .join(", ");
  return `${result.scrolledPx.toFixed(0)} of ${result.askedPx} px, ${result.msPerStep.toFixed(1)} ms a step; all ${all.frames} frames of the drag ${(all.over20 * 100).toFixed(1)} % over 20.9 ms; main thread busy ${result.busyPerFrameMs.toFixed(2)} ms a frame, ${result.busyPer1000PxMs.toFixed(0)} ms per 1,000 px (${top})`;
}

export function scrollLine(label: string, result: ScrollResult, staticPage?: ScrollResult): string {
  return `${frameLine(label, scrollFrames(result), staticPage && scrollFrames(staticPage))}; ${scrollExtras(result)}`;
}

/** The chat list's shape on the static page: as many rows, opened at its newest end, as the reader opens it. */
export function staticChat(rows: number): StaticPageShape {
  return {
    rows,
    wrapper: 'data-route="book_details_page"',
    scroller: 'data-list="chat"',
    start: "end",
  };
}

/** The same finger on the static page of `rows` rows, at the slowdown. */
export function staticScroll(
  browser: Browser,
  rows: number,
  slowdown: number,
  options: ScrollOptions,
): Promise<ScrollResult> {
  return onStaticPage(browser, staticChat(rows), slowdown, async (page) =>
    measureScroll(browser, page, await page.context().newCDPSession(page), options),
  );
}

/** Runs `work` again once when the browser's page went away under a loaded machine. */
export async function withRetry<T>(label: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const text = String(error);
    if (!/closed|crash|Timeout/i.test(text)) throw error;
    console.log(`  ${label} failed (${text.split("\n")[0]}); once more`);
    return work();
  }
}
