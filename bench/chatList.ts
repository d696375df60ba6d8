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

interface Run {
  scroll: ScrollResult;
  taps: number[];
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

// Waits for the next tap's new item: from the input event's time to the first frame that has it.
const WATCH_TAP = `() => new Promise((done, fail) => {
  const list = document.querySelector('[data-route="book_details_page"] [data-list="chat"]');
  const newest = () => Math.max(-1, ...[...list.querySelectorAll("[data-index]")].map((row) => Number(row.dataset.index)));
  const before = newest();
  let input = 0;
  const started = performance.now();
  window.addEventListener("pointerdown", (event) => { input = event.timeStamp; }, { once: true, capture: true });
  const frame = (now) => {
    if (input && newest() > before) return done(now - input);
    if (now - started > 10000) return fail(new Error("the tap drew no new item"));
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

/** One tap on the chat, as a reader's finger: the time until its new item is drawn. */
async function tapOnce(page: Page): Promise<number> {
  await page.waitForTimeout(TAP_GAP_MS);
  const watched = page.evaluate(`(${WATCH_TAP})()`) as Promise<number>;
  await page.waitForTimeout(30);
  await page.mouse.click(195, 760);
  return watched;
}

async function measureOnce(bench: ChatBench, stored: StoredState, started: number): Promise<Run> {
  const context = await phoneContext(bench.browser, stored);
  try {
    const page = await context.newPage();
    await openApp(page, bench.origin);
    await openChatBook(page, BOOK_ID);
    await reader(page).locator("[data-index]").first().waitFor();
    await page.waitForTimeout(1500);
    stepLog(started, "opened at the stored position");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const scroll = await measureScroll(bench.browser, page, cdp, SCROLL);
    // Back at the newest end for the taps, at the same slowdown.
    await page.evaluate(() => {
      const list = document.querySelector('[data-route="book_details_page"] [data-list="chat"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(500);
    const taps: number[] = [];
    const tapFrames = await framesOf(page, async () => {
      for (let i = 0; i < TAPS; i++) taps.push(await tapOnce(page));
    });
    return { scroll, taps, tapFrames };
  } finally {
    await context.close();
  }
}

/** The static page's drag and taps, with the app's timing (a tap there draws nothing new). */
async function staticOnce(bench: ChatBench, meanTapMs: number): Promise<{ scroll: ScrollResult; taps: FrameRun }> {
  const scroll = await staticScroll(bench.browser, LINES + 1, CPU_SLOWDOWN, SCROLL);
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
      `${RUNS} runs on a chat of ${LINES + 1} lines at 390x844, CPU ${CPU_SLOWDOWN}x slower: a touch drag of ${STEP_PX} px a frame over ${STEP_PX * SCROLL_FRAMES} px, then ${TAPS} taps`,
    );
    const stored = await withRetry("the reading", () => readOnce(bench, started));
    const runs: Run[] = [];
    const statics: Array<{ scroll: ScrollResult; taps: FrameRun }> = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await withRetry(`run ${i + 1}`, () => measureOnce(bench, stored, started));
      const still = await staticOnce(bench, run.taps.reduce((a, b) => a + b, 0) / run.taps.length);
      runs.push(run);
      statics.push(still);
      console.log(scrollLine(`run ${i + 1} scroll`, run.scroll, still.scroll));
      console.log(`${tapLine(`run ${i + 1} taps`, run.taps)}; ${frameLine("their frames", run.tapFrames, still.taps)}`);
    }
    console.log(
      barLine(
        "scroll",
        runs.map((r) => scrollFrames(r.scroll)),
        statics.map((s) => scrollFrames(s.scroll)),
        CPU_SLOWDOWN,
      ),
    );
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
