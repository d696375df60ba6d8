// The option panels in the chat reader with the CPU slowed 4x: a generated
// book of 500 parts, each nine lines and an option card, read through once
// (scroll mode; the card's plain option taken each time) and kept as the
// browser's stored state, so that the chat holds 5,000 items with a card
// every tenth. Each run opens it at the stored position in a fresh context
// and measures, in Chromium at 390x844:
//   - the frames of scrolling the chat towards older items, 60 px a frame
//     (with the main thread's busy time per frame from a trace), against a
//     static page of as many rows scrolled the same way in the same run;
//   - then, back at the newest end and at the same slowdown, how soon the
//     last card's free option shows its chosen look after a touch on it.
// The app is built with the development hooks into a temporary folder;
// BENCH_DIST names a build to use instead.
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { CDPSession, Page } from "@playwright/test";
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
  SCROLLER,
  type ScrollResult,
  type StoredState,
  scrollFrames,
  scrollLine,
  startChatBench,
  staticScroll,
  stepLog,
  withRetry,
} from "./chatReaderBench";
import { barLine } from "./frames";

const RUNS = Number(process.env.OPTION_BENCH_RUNS ?? process.env.BENCH_RUNS ?? 5);
const PARTS = 500;
const LINES_PER_PART = 9;
const STEP_PX = 60;
const SCROLL_FRAMES = 600;
const SCROLL_MAX_MS = 30_000;
const SCROLL = { stepPx: STEP_PX, frames: SCROLL_FRAMES, maxMs: SCROLL_MAX_MS };
const BOOK_ID = "19998";
const CHAPTER_ID = "29998";

const pad = (n: number) => String(n).padStart(5, "0");
/** The option the reading takes in each card (the plain one), and the one the tap measure touches in the last card. */
const plainOptionId = (part: number) => `7${pad(part)}3`;

export function generatedBook(): LibraryBook {
  const { speakers, chat } = benchLines(BOOK_ID, "9");
  const paragraphId = (part: number) => `3${pad(part)}`;
  const option = (part: number, n: number, text: string, extra: Record<string, unknown>) => ({
    id: `7${pad(part)}${n}`,
    option_group_id: `6${pad(part)}`,
    display_text: text,
    text,
    diverts: [{ name: "", nextId: paragraphId(part + 1), conditions: [], relation: "or" }],
    conditions: [],
    variableHandlers: [],
    is_show: true,
    ...extra,
  });
  // Each card as the old scroll page drew it: an ad option, a shop option and a plain one.
  const paragraphs = Array.from({ length: PARTS }, (_, part) => ({
    id: paragraphId(part),
    name: paragraphId(part),
    book_id: BOOK_ID,
    chapter_id: CHAPTER_ID,
    is_first: part === 0,
    is_end: false,
    chats: Array.from({ length: LINES_PER_PART }, (_, i) => chat(part * LINES_PER_PART + i)),
    options: [
      option(part, 1, "把伞借给他", { is_ad: true }),
      option(part, 2, "去街角的文具店看看", { type: "options_shop" }),
      option(part, 3, `请他再坐一会儿（${part + 1}）`, {}),
    ],
    diverts: [],
    events: [],
    variableHandlers: [],
  }));
  // After the last card: one line and the chapter's end.
  paragraphs.push({
    id: paragraphId(PARTS),
    name: paragraphId(PARTS),
    book_id: BOOK_ID,
    chapter_id: CHAPTER_ID,
    is_first: false,
    is_end: true,
    chats: [chat(PARTS * LINES_PER_PART)],
    options: [],
    diverts: [],
    events: [],
    variableHandlers: [],
  });
  const chapter = { id: CHAPTER_ID, book_id: BOOK_ID, name: "第一章 雨夜", index: 0, is_ad: false, paragraphs };
  const book = {
    id: BOOK_ID,
    name: "雨夜",
    author: "基准",
    intro: "一本有很多选择的书。",
    read_model: "",
    vars: [],
    book_character_list: speakers,
    chapters: [{ id: CHAPTER_ID, book_id: BOOK_ID, name: "第一章 雨夜", index: 0, is_ad: false }],
  };
  return { id: BOOK_ID, book, chapters: new Map([[CHAPTER_ID, chapter]]), extras: new Map() };
}

// Takes each card's plain option as it comes (scroll mode reads on to the next card), in the page: 500 of
// Playwright's clicks with their checks would take minutes. Answers how many cards came (the last stays open).
const READ_THROUGH = `async ([selector, parts]) => {
  const list = document.querySelector(selector);
  const id = (part) => "7" + String(part).padStart(5, "0") + "3";
  // The list may draw a row anew (a new element) at any time: the option is looked up on every turn.
  const find = (part) => list.querySelector('[data-option-id="' + id(part) + '"]');
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  for (let part = 0; part < parts; part++) {
    const started = performance.now();
    while (!find(part)) {
      if (performance.now() - started > 20000) return part;
      list.scrollTop = list.scrollHeight;
      await frame();
    }
    if (part === parts - 1) break;
    // A tap too soon after the last one is dropped, as the reader drops it: tap again.
    let tapped = 0;
    for (let button = find(part); button?.dataset.state !== "selected"; button = find(part)) {
      if (performance.now() - started > 20000) return part;
      if (button && performance.now() - tapped > 100) {
        button.click();
        tapped = performance.now();
      }
      if (!button) list.scrollTop = list.scrollHeight;
      await frame();
    }
  }
  return parts;
}`;

async function readOnce(bench: ChatBench, started: number): Promise<StoredState> {
  const context = await phoneContext(bench.browser, bench.reader);
  try {
    const page = await context.newPage();
    const said: string[] = [];
    page.on("console", (message) => {
      said.push(message.text().slice(0, 300));
      if (said.length > 40) said.shift();
    });
    await openApp(page, bench.origin);
    await openChatBook(page, BOOK_ID);
    await reader(page).locator("[data-index]").first().waitFor();
    const taken = (await page.evaluate(`(${READ_THROUGH})(${JSON.stringify([SCROLLER, PARTS])})`)) as number;
    if (taken !== PARTS) {
      await page.screenshot({ path: "/tmp/option-bench-failed.png" });
      console.log(said.join("\n"));
      console.log(
        await page.evaluate(
          `(() => { const l = document.querySelector('${SCROLLER}'); const rows = [...l.querySelectorAll("[data-index]")]; return [l.scrollTop, l.scrollHeight, l.clientHeight, rows.length, rows.at(-1)?.dataset.index, rows.at(-1)?.innerText.slice(0, 40), [...l.querySelectorAll("[data-option-id]")].map(b => b.dataset.optionId + ":" + b.dataset.state).join(" ")]; })()`,
        ),
      );
      throw new Error(`the reading stopped at card ${taken + 1} (screen in /tmp/option-bench-failed.png)`);
    }
    await page.waitForTimeout(500);
    const kept = await leaveAndKeep(page, context);
    stepLog(started, `read through ${PARTS} cards (${PARTS * (LINES_PER_PART + 1)} items), the position stored`);
    return kept;
  } finally {
    await context.close();
  }
}

// From the touch to the first frame after the option's chosen look is in the page.
const TAP_PROBE = `(id) => {
  window.__tapToLook = new Promise((resolve) => {
    const button = document.querySelector('[data-route="book_details_page"] [data-option-id="' + id + '"]');
    let tapped = 0;
    button.addEventListener("pointerdown", () => { tapped = performance.now(); }, { capture: true, once: true });
    new MutationObserver((_, observer) => {
      if (button.dataset.state !== "selected") return;
      observer.disconnect();
      requestAnimationFrame((frame) => resolve(frame - tapped));
    }).observe(button, { attributes: true, attributeFilter: ["data-state"] });
  });
}`;

async function tapToLook(page: Page, cdp: CDPSession): Promise<number> {
  const free = reader(page).locator(`[data-option-id="${plainOptionId(PARTS - 1)}"]`);
  await free.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const box = await free.boundingBox();
  if (!box) throw new Error("the last card's option is not laid out");
  await page.evaluate(`(${TAP_PROBE})(${JSON.stringify(plainOptionId(PARTS - 1))})`);
  // A touch as the phone sends it; Playwright's tap would wait for the slowed page to hold still.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return (await page.evaluate(
    "Promise.race([window.__tapToLook, new Promise((_, no) => setTimeout(() => no(new Error('no chosen look')), 10000))])",
  )) as number;
}

async function measureOnce(
  bench: ChatBench,
  stored: StoredState,
  started: number,
): Promise<{ scroll: ScrollResult; tapMs: number }> {
  const context = await phoneContext(bench.browser, stored);
  try {
    const page = await context.newPage();
    await openApp(page, bench.origin);
    await openChatBook(page, BOOK_ID);
    await reader(page).getByTestId("option-card").first().waitFor();
    await page.waitForTimeout(1500);
    stepLog(started, "opened at the stored position");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const scroll = await measureScroll(bench.browser, page, cdp, SCROLL);
    // The tap after the scroll: the chat it reads on is stored, which must not fall into the scroll's frames.
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      if (list) list.scrollTop = list.scrollHeight;
    }, SCROLLER);
    await reader(page)
      .locator(`[data-option-id="${plainOptionId(PARTS - 1)}"]`)
      .waitFor();
    const tapMs = await tapToLook(page, cdp);
    return { scroll, tapMs };
  } finally {
    await context.close();
  }
}

// OPTION_BENCH_STATE names a file that keeps the reading's stored state between runs of the benchmark
// (the reading takes over a minute), with the server's database beside it (the reader's guest user);
// it is read when it is there, else written. The server's port differs each time: the state moves to
// this run's origin.
const STATE_FILE = process.env.OPTION_BENCH_STATE;
export const serverDatabase = STATE_FILE ? `${STATE_FILE}.db` : undefined;

export async function storedReading(origin: string, read: () => Promise<StoredState>): Promise<StoredState> {
  if (STATE_FILE && existsSync(STATE_FILE)) {
    const kept = JSON.parse(readFileSync(STATE_FILE, "utf8")) as StoredState;
    return { ...kept, origins: kept.origins.map((o) => ({ ...o, origin })) };
  }
  const stored = await read();
  if (STATE_FILE) writeFileSync(STATE_FILE, JSON.stringify(stored));
  return stored;
}

export async function optionPanelsBench(): Promise<void> {
  const started = performance.now();
  if (serverDatabase && STATE_FILE && !existsSync(STATE_FILE)) rmSync(serverDatabase, { force: true });
  const bench = await startChatBench("story-option-panels-dist", generatedBook(), { databaseFile: serverDatabase });
  try {
    console.log(
      `${RUNS} runs in the chat reader on ${PARTS * (LINES_PER_PART + 1)} items with an option card every tenth, 390x844, CPU ${CPU_SLOWDOWN}x slower`,
    );
    const stored = await storedReading(bench.origin, () => withRetry("the reading", () => readOnce(bench, started)));
    const runs: Array<{ scroll: ScrollResult; tapMs: number }> = [];
    const statics: ScrollResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await withRetry(`run ${i + 1}`, () => measureOnce(bench, stored, started));
      runs.push(run);
      statics.push(await staticScroll(bench.browser, PARTS * (LINES_PER_PART + 1), CPU_SLOWDOWN, SCROLL));
      console.log(scrollLine(`run ${i + 1} scroll, ${STEP_PX} px a frame`, run.scroll, statics[i]));
      console.log(`run ${i + 1}: free option's chosen look ${run.tapMs.toFixed(1)} ms after the touch`);
    }
    console.log(
      barLine(
        "scroll",
        runs.map((r) => scrollFrames(r.scroll)),
        statics.map(scrollFrames),
        CPU_SLOWDOWN,
      ),
    );
    const taps = runs.map((r) => r.tapMs);
    console.log(
      `free option's chosen look after the touch at ${CPU_SLOWDOWN}x CPU: median ${median(taps).toFixed(1)} ms, worst ${Math.max(...taps).toFixed(1)} ms`,
    );
    stepLog(started, "done");
  } finally {
    await bench.close();
  }
}
