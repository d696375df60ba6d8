// The chat reader's list on a long chat: a generated book whose first node
// holds 5,000 lines before its option group is opened (scroll mode reads
// them all), switched to tap mode, its option taken, left and opened again
// at the stored position. Then, in Chromium at 390x844 (CDP for the CPU
// slowdown and the trace):
//   - a finger drags the list from the newest item towards older ones, 60 px
//     for each frame the page starts, 36,000 px, with the CPU 4x slower (a
//     touch through the DevTools protocol: the list takes it as a reader's
//     scroll, and stops following the newest item); the time of every frame
//     that drew a step is taken from requestAnimationFrame, and apart that
//     of every frame of the drag (a long frame delays the finger's next
//     step, so the frame after it often draws none), long tasks from
//     the long-task observer, and the distance the list scrolled is reported
//     beside the finger's;
//   - then, at the same slowdown, 50 taps step the chat; each tap's time runs
//     from its input event to the first frame in which the new item is in
//     the DOM, and the frames of the taps are kept too.
// A static page of as many rows gets the same drag and as many taps in the
// same run. The reading is done once and kept as the browser's stored state;
// each run opens the book at the stored position in a fresh context. Reports
// each run (with the main thread's busy time per frame from a trace, which
// load on the machine moves less than the frame times) and the median of the
// runs against the frame bar (frames.ts).
import type { Page } from "@playwright/test";
import type { LibraryBook } from "../server/library";
import { median, openApp } from "./browserBench";
import {
  benchLines,
  type ChatBench,
  CPU_SLOWDOWN,
  leaveAndKeep,
  measureScroll,
  openChatBook,
  phoneContext,
  printProfile,
  reader,
  type ScrollResult,
  type StoredState,
  scrollFrames,
  scrollLine,
  scrollToOption,
  startChatBench,
  staticChat,
  staticScroll,
  stepLog,
  switchToTapMode,
  type TraceEvent,
  takeOption,
  withRetry,
} from "./chatReaderBench";
import { barLine, type FrameRun, frameLine, framesOf, onStaticPage } from "./frames";

const RUNS = Number(process.env.CHAT_BENCH_RUNS ?? process.env.BENCH_RUNS ?? 5);
const LINES = Number(process.env.CHAT_BENCH_LINES ?? 5000);
const TAPS = 50;
const PART_LINES = 1250;
const STEP_PX = 60;
const SCROLL_FRAMES = 600;
const SCROLL_MAX_MS = 60_000;
const SCROLL = { stepPx: STEP_PX, frames: SCROLL_FRAMES, maxMs: SCROLL_MAX_MS };
const BOOK_ID = "19999";
// CHAT_BENCH_DRAG=0: the taps alone, without the drag before them (for the tap figures at several lengths).
const DRAG = process.env.CHAT_BENCH_DRAG !== "0";

interface Run {
  scroll?: ScrollResult;
  taps: number[];
  /** Taps that drew nothing (the tap gate dropped them while a step still ran). */
  dropped: number;
  tapFrames: FrameRun;
}

function generatedBook(): LibraryBook {
  const { speakers, chat } = benchLines(BOOK_ID, "8");
  const divert = (nextId: string) => ({ name: "", nextId, conditions: [], relation: "or" });
  const paragraph = (id: string, first: boolean, from: number, count: number, options: unknown[]) => ({
    id,
    name: id,
    book_id: BOOK_ID,
    chapter_id: "29999",
    is_first: first,
    is_end: options.length === 0,
    chats: Array.from({ length: count }, (_, i) => chat(from + i)),
    options,
    diverts: [],
    events: [],
    variableHandlers: [],
  });
  const option = (id: string, text: string, nextId: string) => ({
    id,
    option_group_id: "69999",
    display_text: text,
    text,
    diverts: [divert(nextId)],
    conditions: [],
    variableHandlers: [],
    is_show: true,
  });
  // A read goes on at most 2,000 steps: the lines come in parts, each ended by a one-option group.
  const parts = Math.ceil(LINES / PART_LINES);
  const paragraphs = Array.from({ length: parts }, (_, i) =>
    paragraph(`3999${i}`, i === 0, i * PART_LINES, Math.min(PART_LINES, LINES - i * PART_LINES), [
      option(`7999${i}`, i === parts - 1 ? "继续听他说" : `往下读（${i + 1}）`, `3999${i + 1}`),
    ]),
  );
  paragraphs.push(paragraph(`3999${parts}`, false, LINES, TAPS * 2 + 20, []));
  const chapter = {
    id: "29999",
    book_id: BOOK_ID,
    name: "第一章 长夜",
    index: 0,
    is_ad: false,
    paragraphs,
  };
  const book = {
    id: BOOK_ID,
    name: "长夜",
    author: "基准",
    intro: "一本很长的书。",
    read_model: "",
    vars: [],
    book_character_list: speakers,
    chapters: [{ id: "29999", book_id: BOOK_ID, name: "第一章 长夜", index: 0, is_ad: false }],
  };
  return { id: BOOK_ID, book, chapters: new Map([["29999", chapter]]), extras: new Map() };
}

// Waits for the next tap's new item: from the input event's time to the end of the first frame that has it. A
// frame's time stamp is when it was due, not when the main thread ran it (a busy thread runs it late): the frame
// ends when a message posted from its animation-frame callback arrives, after its style, layout and paint.
const WATCH_TAP = `() => new Promise((done) => {
  const list = document.querySelector('[data-route="book_details_page"] [data-list="chat"]');
  const newest = () => Math.max(-1, ...[...list.querySelectorAll("[data-index]")].map((row) => Number(row.dataset.index)));
  const before = newest();
  let input = 0;
  const started = performance.now();
  window.addEventListener("pointerdown", (event) => { input = event.timeStamp; }, { once: true, capture: true });
  const frame = (now) => {
    if (input && newest() > before) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - input);
      channel.port2.postMessage(0);
      return;
    }
    // A tap the tap gate dropped (a step still running) draws nothing: it answers -1, and the reader taps again.
    if (now - started > 3000) return done(-1);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Once: the book read to its last option in scroll mode, tap mode, the option taken, the page left. */
async function readOnce(bench: ChatBench, started: number): Promise<StoredState> {
  const context = await phoneContext(bench.browser, bench.reader);
  try {
    const page = await context.newPage();
    await openApp(page, bench.origin);
    await openChatBook(page, BOOK_ID);
    const parts = Math.ceil(LINES / PART_LINES);
    for (let i = 1; i < parts; i++) {
      await takeOption(page, `往下读（${i}）`);
      stepLog(started, `part ${i} of ${parts} read`);
    }
    await scrollToOption(page, "继续听他说");
    stepLog(started, `part ${parts} of ${parts} read`);
    await switchToTapMode(page);
    await takeOption(page, "继续听他说");
    await page.waitForTimeout(500);
    const kept = await leaveAndKeep(page, context);
    stepLog(started, `read to line ${LINES + 1} in tap mode, the position stored`);
    return kept;
  } finally {
    await context.close();
  }
}

const TAP_GAP_MS = 300;

/** One tap on the chat, as a reader's finger: the time until its new item is drawn; -1 when it drew none. */
async function tapOnce(page: Page): Promise<number> {
  await page.waitForTimeout(TAP_GAP_MS);
  const watched = page.evaluate(`(${WATCH_TAP})()`) as Promise<number>;
  await page.waitForTimeout(30);
  await page.mouse.click(195, 760);
  return watched;
}

const MAX_DROPPED = 20;
const TAP_TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "toplevel",
  "blink.user_timing",
];

/** Taps until one draws its item (a dropped tap is counted): that tap's time. */
async function tapUntilDrawn(page: Page, run: { dropped: number }): Promise<number> {
  for (;;) {
    const ms = await tapOnce(page);
    if (ms >= 0) return ms;
    if (++run.dropped > MAX_DROPPED) throw new Error(`${run.dropped} taps drew no new item`);
  }
}

/** The book opened at the stored position in a fresh context, settled for `settleMs`, then the CPU slowed. */
async function openSlowed(bench: ChatBench, stored: StoredState, settleMs: number) {
  const context = await phoneContext(bench.browser, stored);
  const page = await context.newPage();
  await openApp(page, bench.origin);
  await openChatBook(page, BOOK_ID);
  await reader(page).locator("[data-index]").first().waitFor();
  await page.waitForTimeout(settleMs);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function measureOnce(bench: ChatBench, stored: StoredState, started: number): Promise<Run> {
  const { context, page, cdp } = await openSlowed(bench, stored, 1500);
  try {
    stepLog(started, "opened at the stored position");
    const scroll = DRAG ? await measureScroll(bench.browser, page, cdp, SCROLL) : undefined;
    // Back at the newest end for the taps, at the same slowdown.
    await page.evaluate(() => {
      const list = document.querySelector('[data-route="book_details_page"] [data-list="chat"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(500);
    const taps: number[] = [];
    const counts = { dropped: 0 };
    // BENCH_PROFILE=1: where the taps' script time went.
    const profiling = process.env.BENCH_PROFILE === "1";
    if (profiling) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
    }
    // BENCH_TAP_TRACE_FILE: a trace of the taps, for the timeline.
    const traceFile = process.env.BENCH_TAP_TRACE_FILE;
    if (traceFile) await bench.browser.startTracing(page, { categories: TAP_TRACE_CATEGORIES });
    const tapFrames = await framesOf(page, async () => {
      for (let i = 0; i < TAPS; i++) taps.push(await tapUntilDrawn(page, counts));
    });
    if (traceFile) (await import("node:fs")).writeFileSync(traceFile, await bench.browser.stopTracing());
    if (profiling) {
      const { profile } = await cdp.send("Profiler.stop");
      if (process.env.BENCH_PROFILE_FILE)
        (await import("node:fs")).writeFileSync(process.env.BENCH_PROFILE_FILE, JSON.stringify(profile));
      printProfile(profile);
    }
    return { scroll, taps, dropped: counts.dropped, tapFrames };
  } finally {
    await context.close();
  }
}

/** The longest task of the page's main thread from the user-timing mark on, in ms. */
function longestTaskAfter(trace: Buffer, mark: string): number {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const from = events.find((e) => e.name === mark)?.ts;
  if (from === undefined) throw new Error("the trace has no mark " + mark);
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) => e.name === "ThreadControllerImpl::RunTask" && e.ph === "X" && main.has(`${e.pid}:${e.tid}`),
  );
  // The page's own renderer is the one with the most tasks.
  const counts = new Map<string, number>();
  for (const e of tasks) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const mine = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const ends = tasks.filter((e) => `${e.pid}:${e.tid}` === mine && e.ts + (e.dur ?? 0) >= from);
  return Math.max(0, ...ends.map((e) => (e.dur ?? 0) / 1000));
}

/**
 * The chat list's save at this length, at the slowdown: a tap, then the longest main-thread task while the
 * idle flush (2 s after it) stores the list; again, with the page hidden instead (its flush at once).
 */
async function saveOnce(bench: ChatBench, stored: StoredState): Promise<{ idle: number; hide: number }> {
  const { context, page, cdp } = await openSlowed(bench, stored, 3000);
  // BENCH_PROFILE=1: where each save's script time went.
  const profiling = process.env.BENCH_PROFILE === "1";
  try {
    // The page hidden as a phone hides it: its visibility and the event (a string: the bench's own build adds helpers
    // to functions that the page does not have).
    await page.evaluate(`window.setVisibility = (state) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    }`);
    const measured = async (hide: boolean) => {
      await tapUntilDrawn(page, { dropped: 0 });
      await page.waitForTimeout(600);
      await bench.browser.startTracing(page, { categories: TAP_TRACE_CATEGORIES });
      if (profiling) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
        await cdp.send("Profiler.start");
      }
      await page.evaluate(`performance.mark("save-window"); if (${hide}) setVisibility("hidden");`);
      await page.waitForTimeout(hide ? 1500 : 2600);
      const trace = await bench.browser.stopTracing();
      if (profiling) {
        const { profile } = await cdp.send("Profiler.stop");
        if (process.env.BENCH_PROFILE_FILE)
          (await import("node:fs")).writeFileSync(
            `${process.env.BENCH_PROFILE_FILE}-${hide ? "hide" : "idle"}.cpuprofile`,
            JSON.stringify(profile),
          );
        console.log(`the ${hide ? "page hide's" : "idle"} save's profile:`);
        printProfile(profile);
      }
      // BENCH_SAVE_TRACE=prefix: the traces of the save, for the timeline.
      if (process.env.BENCH_SAVE_TRACE)
        (await import("node:fs")).writeFileSync(
          `${process.env.BENCH_SAVE_TRACE}-${hide ? "hide" : "idle"}.json`,
          trace,
        );
      const longest = longestTaskAfter(trace, "save-window");
      if (hide) await page.evaluate(`setVisibility("visible")`);
      return longest;
    };
    const idle = await measured(false);
    const hide = await measured(true);
    return { idle, hide };
  } finally {
    await context.close();
  }
}

/** The static page's drag and taps, with the app's timing (a tap there draws nothing new). */
async function staticOnce(bench: ChatBench, meanTapMs: number): Promise<{ scroll?: ScrollResult; taps: FrameRun }> {
  const scroll = DRAG ? await staticScroll(bench.browser, LINES + 1, CPU_SLOWDOWN, SCROLL) : undefined;
  const taps = await onStaticPage(bench.browser, staticChat(LINES + 1), CPU_SLOWDOWN, (page) =>
    framesOf(page, async () => {
      for (let i = 0; i < TAPS; i++) {
        await page.waitForTimeout(TAP_GAP_MS + 30);
        await page.mouse.click(195, 760);
        await page.waitForTimeout(meanTapMs);
      }
    }),
  );
  return { scroll, taps };
}

function tapLine(label: string, taps: number[]): string {
  return `${label}: tap to drawn median ${median(taps).toFixed(1)} ms, worst ${Math.max(...taps).toFixed(1)} ms (of ${taps.length})`;
}

export async function chatListBench(): Promise<void> {
  const started = performance.now();
  const bench = await startChatBench("story-chat-list-dist", generatedBook());
  try {
    console.log(
      `${RUNS} runs on a chat of ${LINES + 1} lines at 390x844, CPU ${CPU_SLOWDOWN}x slower: ${DRAG ? `a touch drag of ${STEP_PX} px a frame over ${STEP_PX * SCROLL_FRAMES} px, then ` : ""}${TAPS} taps`,
    );
    const stored = await withRetry("the reading", () => readOnce(bench, started));
    if (process.env.CHAT_BENCH_SAVE === "1") {
      const saves = [];
      for (let i = 0; i < RUNS; i++) {
        const save = await withRetry(`save ${i + 1}`, () => saveOnce(bench, stored));
        console.log(
          `run ${i + 1} save: idle save's longest task ${save.idle.toFixed(1)} ms, page hide's ${save.hide.toFixed(1)} ms`,
        );
        saves.push(save);
      }
      console.log(
        `the save at ${LINES + 1} items, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}: the idle save's longest main-thread task ${median(saves.map((s) => s.idle)).toFixed(1)} ms, the page hide's ${median(saves.map((s) => s.hide)).toFixed(1)} ms (target: no task over 16 ms)`,
      );
      return;
    }
    const runs: Run[] = [];
    const statics: Array<{ scroll?: ScrollResult; taps: FrameRun }> = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await withRetry(`run ${i + 1}`, () => measureOnce(bench, stored, started));
      const still = await staticOnce(bench, run.taps.reduce((a, b) => a + b, 0) / run.taps.length);
      runs.push(run);
      statics.push(still);
      if (run.scroll) console.log(scrollLine(`run ${i + 1} scroll`, run.scroll, still.scroll));
      console.log(
        `${tapLine(`run ${i + 1} taps`, run.taps)}, ${run.dropped} dropped; ${frameLine("their frames", run.tapFrames, still.taps)}`,
      );
    }
    const drags = runs.flatMap((r) => (r.scroll ? [scrollFrames(r.scroll)] : []));
    const staticDrags = statics.flatMap((s) => (s.scroll ? [scrollFrames(s.scroll)] : []));
    if (drags.length > 0) console.log(barLine("scroll", drags, staticDrags, CPU_SLOWDOWN));
    const worst = runs.map((r) => Math.max(...r.taps));
    const medians = runs.map((r) => median(r.taps));
    console.log(
      `taps at ${CPU_SLOWDOWN}x CPU, median of ${RUNS}: tap to drawn median ${median(medians).toFixed(1)} ms, worst of ${TAPS} ${median(worst).toFixed(1)} ms (target: worst under 50 ms)`,
    );
    console.log(
      barLine(
        "the taps' frames",
        runs.map((r) => r.tapFrames),
        statics.map((s) => s.taps),
        CPU_SLOWDOWN,
      ),
    );
    stepLog(started, "done");
  } finally {
    await bench.close();
  }
}
