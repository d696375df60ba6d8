// The files one tap goes through: a tap of the chat reader in tap mode on
// 雨停之前, from the tap to the store's write of the position it stores
// (the IndexedDB backend's `set` of the chat number; the put follows in the
// next microtask). Two views of it: the page's CPU profile, sampled every
// 50 µs between the two, with the build's source maps taking each sampled
// frame back to its source file (everything that ran in that time: where a
// step draws its item before it stores, the drawing too); and the async
// stack at the write (the debugger's, which follows the awaits back to the
// tap), the files the tap's own chain runs through. Reports, per tap and
// over all taps, the distinct src files and the layers they lie in.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { SourceMapConsumer } from "source-map-js";
import { loadLibrary } from "../server/library";
import { openApp, repoRoot } from "./browserBench";
import { root } from "./buildApp";
import { openChatBook, phoneContext, reader, startChatBench, switchToTapMode } from "./chatReaderBench";
import { BuiltSources, type ScriptFrame as Frame } from "./profile";

const TAPS = Number(process.env.TAP_STACK_TAPS ?? 5);
/** The store writes a tap's position after its frame; a busy machine can take a while. */
const WRITE_WAIT_MS = 10_000;
const BOOK_ID = "10001";

/** Maps a frame of a built script to its source file under src/, through the script's map. */
class SourceFiles {
  private readonly sources: BuiltSources;

  constructor(dist: string) {
    this.sources = new BuiltSources(dist);
  }

  fileOf(frame: Frame): string | null {
    const source = this.sources.locate(frame)?.at?.source;
    const at = source?.lastIndexOf("src/") ?? -1;
    return source && at >= 0 ? source.slice(at) : null;
  }
}

const STORE_SOURCE = "src/platform/store/IndexedDbKvBackend.ts";

/** The first line of the store backend's `set` (1-based), where a value goes to IndexedDB. */
function storeWriteLine(): number {
  const lines = readFileSync(join(root, STORE_SOURCE), "utf8").split("\n");
  const at = lines.findIndex((line) => line.trim().startsWith("set(key: string"));
  if (at < 0) throw new Error("no set( in " + STORE_SOURCE);
  return at + 2;
}

/** Where the build put a source line: the script's file name and its 0-based line and column. */
function generatedAt(dist: string, sourceFile: string, line: number) {
  for (const name of readdirSync(join(dist, "assets")).filter((n) => n.endsWith(".js.map"))) {
    const raw = JSON.parse(readFileSync(join(dist, "assets", name), "utf8")) as { sources: string[] };
    const source = raw.sources.find((s) => s.endsWith(sourceFile));
    if (!source) continue;
    const map = new SourceMapConsumer(raw as never);
    const at = map.generatedPositionFor({ source, line, column: 0, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    if (at.line) return { file: name.slice(0, -".map".length), line: at.line - 1, column: at.column };
  }
  return null;
}

/** The chat's newest row (the list counts its items from the oldest). */
function newestRow(page: Page) {
  return reader(page).locator("[data-index]").last();
}

const layerOf = (file: string) => file.split("/")[1] ?? "";

interface TapStack {
  sampled: Set<string>;
  awaited: Set<string>;
}

/** The stack of each pause at the write, to whoever waits for one; a pause that nobody waits for goes on at once. */
class WritePauses {
  private waiter: ((frames: Frame[]) => void) | null = null;

  constructor(cdp: CDPSession, scripts: Map<string, string>) {
    cdp.on("Debugger.paused", (event) => {
      // A paused frame names its script by id; its url field may be left empty.
      const frames: Frame[] = event.callFrames.map((f) => ({
        url: f.url || (scripts.get(f.location.scriptId) ?? ""),
        lineNumber: f.location.lineNumber,
        columnNumber: f.location.columnNumber ?? 0,
      }));
      for (let parent = event.asyncStackTrace; parent; parent = parent.parent) frames.push(...parent.callFrames);
      const waiter = this.waiter;
      this.waiter = null;
      if (waiter) waiter(frames);
      void cdp.send("Debugger.resume").catch(() => {});
    });
  }

  /** The next pause's stack, or null when none comes within the time. */
  next(ms: number): Promise<Frame[] | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiter = null;
        resolve(null);
      }, ms);
      this.waiter = (frames) => {
        clearTimeout(timer);
        resolve(frames);
      };
    });
  }
}

async function measureTap(
  page: Page,
  cdp: CDPSession,
  pauses: WritePauses,
  files: SourceFiles,
): Promise<TapStack | null> {
  const paused = pauses.next(WRITE_WAIT_MS);
  await page.evaluate(() => {
    (window as unknown as { __tapStackArmed: boolean }).__tapStackArmed = true;
  });
  await cdp.send("Profiler.start");
  await page.mouse.click(195, 700);
  const awaitedFrames = await paused;
  const { profile } = await cdp.send("Profiler.stop");
  // A tap that stepped nothing writes nothing; the next tap arms the pause again.
  if (!awaitedFrames) {
    await page.evaluate(() => {
      (window as unknown as { __tapStackArmed: boolean }).__tapStackArmed = false;
    });
    return null;
  }
  const sampledIds = new Set(profile.samples ?? []);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const sampled = new Set<string>();
  for (const id of sampledIds) {
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const file = files.fileOf(byId.get(at)?.callFrame as Frame);
      if (file) sampled.add(file);
    }
  }
  const awaited = new Set(awaitedFrames.map((f) => files.fileOf(f)).filter((f): f is string => f !== null));
  return { sampled, awaited };
}

function layers(files: Set<string>): string {
  const counts = new Map<string, number>();
  for (const file of files) counts.set(layerOf(file), (counts.get(layerOf(file)) ?? 0) + 1);
  return [...counts].map(([layer, n]) => `${layer} ${n}`).join(", ");
}

export async function tapStackBench(): Promise<void> {
  const book = loadLibrary(`${root}/server/library`).books.get(BOOK_ID);
  if (!book) throw new Error("the library has no book " + BOOK_ID);
  const bench = await startChatBench("tap-stack", book);
  const dist = process.env.BENCH_DIST ?? "";
  try {
    const context = await phoneContext(bench.browser, bench.reader);
    const page = await context.newPage();
    await openApp(page, bench.origin);
    await openChatBook(page, BOOK_ID);
    // Tap mode as the book opens, as the browser test of kills turns it on.
    await switchToTapMode(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    const scripts = new Map<string, string>();
    cdp.on("Debugger.scriptParsed", (event) => scripts.set(event.scriptId, event.url));
    const pauses = new WritePauses(cdp, scripts);
    await cdp.send("Debugger.enable");
    await cdp.send("Debugger.setAsyncCallStackDepth", { maxDepth: 64 });
    const built = dist || benchDistOf("tap-stack");
    const at = generatedAt(built, STORE_SOURCE, storeWriteLine());
    if (!at) throw new Error("the build's source maps do not hold " + STORE_SOURCE);
    // The write of the position's own key (its chat number), not the first write of any kind; the
    // backend puts it in the next microtask, where the debugger no longer follows it back to the tap.
    await cdp.send("Debugger.setBreakpointByUrl", {
      urlRegex: `/assets/${at.file.replace(/[.$]/g, "\\$&")}$`,
      lineNumber: at.line,
      columnNumber: at.column,
      condition:
        'window.__tapStackArmed === true && String(arguments[0]).includes("last_read_id_") && ' +
        "!(window.__tapStackArmed = false)",
    });
    const files = new SourceFiles(built);
    const union = new Set<string>();
    const counts: number[] = [];
    let awaited = new Set<string>();
    let awaitedOrder: string[] = [];
    for (let tap = 0, tries = 0; tap < TAPS && tries < TAPS * 3; tries++) {
      await page.waitForTimeout(1000);
      // An option group waits for its choice: that is a choice, not a tap.
      const options = newestRow(page).getByTestId("option-card").getByRole("button");
      if ((await options.count()) > 0) {
        await options.first().click();
        continue;
      }
      const stack = await measureTap(page, cdp, pauses, files);
      if (!stack) {
        console.log(`try ${tries + 1}: the tap wrote nothing within ${WRITE_WAIT_MS / 1000} s`);
        if (process.env.TAP_STACK_SHOT) await page.screenshot({ path: process.env.TAP_STACK_SHOT });
        continue;
      }
      tap += 1;
      for (const file of stack.sampled) union.add(file);
      counts.push(stack.sampled.size);
      if (stack.awaited.size > awaited.size) awaited = stack.awaited;
      if (stack.awaited.size >= awaitedOrder.length) awaitedOrder = [...stack.awaited].reverse();
      console.log(`tap ${tap}: ${stack.sampled.size} src files sampled (${layers(stack.sampled)})`);
    }
    const sorted = [...counts].sort((a, b) => a - b);
    console.log(
      `median per tap: ${sorted[Math.floor(sorted.length / 2)]} src files; all ${TAPS} taps: ${union.size} (${layers(union)})`,
    );
    console.log(`the async stack at the write: ${awaited.size} src files (${layers(awaited)})`);
    if (process.env.TAP_STACK_LIST) {
      console.log("the async stack's files, the tap's end first:");
      for (const file of awaitedOrder) console.log("  " + file);
      console.log("all files sampled:");
      for (const file of [...union].sort()) console.log("  " + file);
    }
    await context.close();
  } finally {
    await bench.close();
  }
}

/** The folder the bench's build of that name went to (as `buildBenchDist` names it). */
function benchDistOf(name: string): string {
  return join(tmpdir(), `${name}-${createHash("sha1").update(repoRoot).digest("hex").slice(0, 8)}`);
}
