// The chat reader's list on a long chat: a generated book whose first node
// holds 5,000 lines before its option group is opened (scroll mode reads
// them all), switched to tap mode, its option taken, left and opened again
// at the stored position. Then, in Chromium at 390x844 (CDP for the CPU
// slowdown):
//   - the list is scrolled from the newest item towards older ones, 60 px a
//     frame, with the CPU 4x slower; every frame's time is taken from
//     requestAnimationFrame, long tasks from the long-task observer;
//   - 50 taps step the chat; each tap's time runs from its input event to
//     the first frame in which the new item is in the DOM.
// Reports each run and the median of the runs.
import { spawnSync } from "node:child_process";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Locator, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { type LibraryBook, loadLibrary } from "../server/library";
import { listen } from "../server/listen";

const RUNS = Number(process.env.CHAT_BENCH_RUNS ?? 3);
const LINES = Number(process.env.CHAT_BENCH_LINES ?? 5000);
const TAPS = 50;
const PART_LINES = 1250;
const CPU_SLOWDOWN = 4;
const STEP_PX = 60;
const SCROLL_FRAMES = 600;
const BOOK_ID = "19999";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

interface Run {
  frames: number;
  over16: number;
  worstFrameMs: number;
  longTasks: number;
  worstTaskMs: number;
  tapWorstMs: number;
  tapMedianMs: number;
}

function buildDist(): string {
  const outDir = join(tmpdir(), "story-chat-list-dist");
  const built = spawnSync(
    join(root, "node_modules/.bin/vite"),
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { cwd: root, stdio: "inherit", env: { ...process.env, STORY_DEV_TOOLS: "1" } },
  );
  if (built.status !== 0) throw new Error("the build failed");
  return outDir;
}

const SENTENCES = [
  "雨还在下。",
  "店里的灯一盏一盏亮起来，玻璃上映出两个人的影子。",
  "你说，明天会是晴天吗？",
  "他把杯子推过来，热气慢慢爬上他的眼镜，模糊了窗外的街道和行人。",
  "嗯。",
  "风铃又响了一次，可门口没有人，只有一片被风吹进来的银杏叶。",
];

/** A chat book of one chapter: 5,000 lines, an option group, then enough lines for the taps. */
export function generatedBookForProbe(): LibraryBook {
  return generatedBook();
}

function generatedBook(): LibraryBook {
  const character = (id: string, name: string, lead: boolean) => ({
    id,
    book_id: BOOK_ID,
    character_name: name,
    character_lead: lead,
    old_data: false,
    conditions: [],
    avatar_infos: [],
  });
  const speakers = [
    character("49991", "pb", false),
    character("49992", "林晚", true),
    character("49993", "沈舟", false),
  ];
  const chat = (n: number) => ({
    id: `8${String(n).padStart(6, "0")}`,
    character_id: speakers[n % 3].id,
    character: speakers[n % 3],
    text: SENTENCES[n % SENTENCES.length],
    display_text: SENTENCES[n % SENTENCES.length],
    msg_type: "0",
    variableHandlers: [],
  });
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

type Dev = { __storyDev: { openRoute(name: string, args?: unknown): void } };

async function openBook(page: Page): Promise<void> {
  await page.evaluate(
    (id) => (window as unknown as Dev).__storyDev.openRoute("book_details_page", { book_id: id }),
    BOOK_ID,
  );
}

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');

/** Scroll mode leaves a read's new items below the screen: the reader scrolls down to them. */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (await target.isVisible()) return;
    await page.evaluate(() => {
      const list = document.querySelector('[data-route="book_details_page"] [data-virtuoso-scroller]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  throw new Error("the newest items never came into view");
}

// Scrolls towards older items one step a frame and keeps each frame's time.
const SCROLL = `async ([step, count]) => {
  const scroller = document.querySelector('[data-route="book_details_page"] [data-virtuoso-scroller]');
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: "longtask" });
  const frames = [];
  await new Promise((done) => {
    let last = 0;
    const tick = (now) => {
      if (last) frames.push(now - last);
      last = now;
      if (frames.length >= count || scroller.scrollTop <= 0) return done();
      scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  observer.disconnect();
  return { frames, tasks };
}`;

// Waits for the next tap's new item: from the input event's time to the first frame that has it.
const WATCH_TAP = `() => new Promise((done) => {
  const list = document.querySelector('[data-route="book_details_page"] [data-virtuoso-scroller]');
  const newest = () => Math.max(-1, ...[...list.querySelectorAll("[data-k]")].map((row) => Number(row.dataset.k)));
  const before = newest();
  let input = 0;
  window.addEventListener("pointerdown", (event) => { input = event.timeStamp; }, { once: true, capture: true });
  const frame = (now) => {
    if (input && newest() > before) return done(now - input);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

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
    // Past the privacy consent, as a reader starts: the request session is made then.
    await page.getByRole("button", { name: "同意并继续" }).click();
    await page.locator('[data-route="home_screen"]').waitFor();
    // The opening and each choice read a part of the 5,000 lines (scroll mode); then tap mode and the last option's first line.
    await openBook(page);
    const parts = Math.ceil(LINES / PART_LINES);
    for (let i = 1; i < parts; i++) {
      const next = reader(page).getByRole("button", { name: `往下读（${i}）` });
      await scrollUntilVisible(page, next);
      await next.click();
      console.log(`  part ${i} of ${parts} read`);
    }
    await scrollUntilVisible(page, reader(page).getByRole("button", { name: "继续听他说" }));
    await page.mouse.click(4, 422);
    await reader(page).getByRole("button", { name: "阅读模式" }).click();
    await reader(page).getByText("点击阅读").click();
    await reader(page).getByRole("button", { name: "继续听他说" }).click();
    await page.waitForTimeout(500);
    await page.goBack();
    await reader(page).waitFor({ state: "detached" });
    // Opened again at the stored position, after 5,001 lines.
    await openBook(page);
    await reader(page).locator("[data-k]").first().waitFor({ timeout: 180_000 });
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const scrolled = (await page.evaluate(`(${SCROLL})([${STEP_PX}, ${SCROLL_FRAMES}])`)) as {
      frames: number[];
      tasks: number[];
    };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      await page.waitForTimeout(300);
      const watched = page.evaluate(`(${WATCH_TAP})()`) as Promise<number>;
      await page.waitForTimeout(30);
      await page.mouse.click(195, 760);
      taps.push(await watched);
    }
    const sorted = [...taps].sort((a, b) => a - b);
    return {
      frames: scrolled.frames.length,
      over16: scrolled.frames.filter((ms) => ms > 16.7).length,
      worstFrameMs: Math.max(...scrolled.frames),
      longTasks: scrolled.tasks.filter((ms) => ms > 50).length,
      worstTaskMs: scrolled.tasks.length ? Math.max(...scrolled.tasks) : 0,
      tapWorstMs: sorted[sorted.length - 1],
      tapMedianMs: sorted[Math.floor(sorted.length / 2)],
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(2)} %`;

function line(label: string, run: Run): string {
  return [
    label.padEnd(8),
    `${run.frames} frames`,
    `over 16.7 ms ${run.over16} (${percent(run.over16, run.frames)})`,
    `worst ${run.worstFrameMs.toFixed(1)} ms`,
    `long tasks ${run.longTasks} (worst ${run.worstTaskMs.toFixed(0)} ms)`,
    `tap to drawn: median ${run.tapMedianMs.toFixed(1)} ms, worst ${run.tapWorstMs.toFixed(1)} ms`,
  ].join("  ");
}

export async function chatListBench(): Promise<void> {
  const dist = buildDist();
  const library = loadLibrary(join(root, "server/library"));
  library.books.set(BOOK_ID, generatedBook());
  const { app } = createStoryServer({ library, distDir: dist, testHooks: true });
  const server = await listen(app, { port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    console.log(
      `${RUNS} runs on a chat of ${LINES + 1} lines at 390x844: scrolling ${STEP_PX} px a frame with the CPU ${CPU_SLOWDOWN}x slower, then ${TAPS} taps`,
    );
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measureOnce(browser, server.origin);
      runs.push(run);
      console.log(line(`run ${i + 1}`, run));
    }
    const pick = (key: keyof Run) => median(runs.map((r) => r[key]));
    console.log(
      line("median", {
        frames: pick("frames"),
        over16: pick("over16"),
        worstFrameMs: pick("worstFrameMs"),
        longTasks: pick("longTasks"),
        worstTaskMs: pick("worstTaskMs"),
        tapWorstMs: pick("tapWorstMs"),
        tapMedianMs: pick("tapMedianMs"),
      }),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
