// The files one tap goes through: a tap of the chat reader in tap mode on
// 雨停之前, from the tap to the first IndexedDB write after it (the
// position the step stores), with the page's CPU profile sampled every
// 50 µs between the two and the build's source maps taking each sampled
// frame back to its source file. Reports, per tap and over all taps, the
// distinct src files of the sampled stacks and the layers they lie in, and
// the src files of the async stack at the write (the debugger's, which
// follows the awaits back to the tap).
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { SourceMapConsumer } from "source-map-js";
import { loadLibrary } from "../server/library";
import { repoRoot } from "./browserBench";
import { root } from "./buildApp";
import {
  openChatBook,
  phoneContext,
  reader,
  startApp,
  startChatBench,
  switchToTapMode,
  takeOption,
} from "./chatReaderBench";

const TAPS = Number(process.env.TAP_STACK_TAPS ?? 5);
const BOOK_ID = "10001";
const FIRST_OPTION = "递上一条干毛巾，做一杯热可可";

interface Frame {
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/** Maps a frame of a built script to its source file under src/, through the script's map. */
class SourceFiles {
  private readonly maps = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly dist: string) {}

  fileOf(frame: Frame): string | null {
    const match = /\/assets\/([^/?#]+\.js)/.exec(frame.url);
    if (!match) return null;
    let map = this.maps.get(match[1]);
    if (map === undefined) {
      try {
        map = new SourceMapConsumer(JSON.parse(readFileSync(join(this.dist, "assets", `${match[1]}.map`), "utf8")));
      } catch {
        map = null;
      }
      this.maps.set(match[1], map);
    }
    if (!map) return null;
    const source = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source;
    const at = source?.lastIndexOf("src/") ?? -1;
    return source && at >= 0 ? source.slice(at) : null;
  }
}

const layerOf = (file: string) => file.split("/")[1] ?? "";

interface TapStack {
  sampled: Set<string>;
  awaited: Set<string>;
}

async function measureTap(
  page: Page,
  cdp: CDPSession,
  files: SourceFiles,
  scripts: Map<string, string>,
): Promise<TapStack | null> {
  const paused = new Promise<Frame[]>((resolve) => {
    cdp.once("Debugger.paused", (event) => {
      // A paused frame names its script by id; its url field may be left empty.
      const frames: Frame[] = event.callFrames.map((f) => ({
        url: f.url || (scripts.get(f.location.scriptId) ?? ""),
        lineNumber: f.location.lineNumber,
        columnNumber: f.location.columnNumber ?? 0,
      }));
      let parent = event.asyncStackTrace;
      while (parent) {
        frames.push(...parent.callFrames);
        parent = parent.parent;
      }
      resolve(frames);
    });
  });
  await page.evaluate(() => {
    (window as unknown as { __tapStackArmed: boolean }).__tapStackArmed = true;
  });
  await cdp.send("Profiler.start");
  await page.mouse.click(195, 700);
  const awaitedFrames = await Promise.race([paused, new Promise<null>((resolve) => setTimeout(resolve, 5000, null))]);
  const { profile } = await cdp.send("Profiler.stop");
  // A tap that stepped nothing writes nothing.
  if (!awaitedFrames) return null;
  await cdp.send("Debugger.resume");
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
    const context = await phoneContext(bench.browser);
    const page = await context.newPage();
    await startApp(page, bench.origin, true);
    await openChatBook(page, BOOK_ID);
    await takeOption(page, FIRST_OPTION);
    await switchToTapMode(page);
    await reader(page).getByText("先擦擦头发吧，别着凉。").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    const scripts = new Map<string, string>();
    cdp.on("Debugger.scriptParsed", (event) => scripts.set(event.scriptId, event.url));
    await cdp.send("Debugger.enable");
    await cdp.send("Debugger.setAsyncCallStackDepth", { maxDepth: 64 });
    await page.evaluate(() => {
      const win = window as unknown as { __tapStackArmed: boolean };
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
        if (win.__tapStackArmed) {
          win.__tapStackArmed = false;
          // biome-ignore lint/suspicious/noDebugger: the bench's pause at the write, for its async stack.
          debugger;
        }
        return put.apply(this, args);
      };
    });
    const files = new SourceFiles(dist || benchDistOf("tap-stack"));
    const union = new Set<string>();
    const counts: number[] = [];
    let awaited = new Set<string>();
    for (let tap = 0, tries = 0; tap < TAPS && tries < TAPS * 3; tries++) {
      await page.waitForTimeout(1000);
      const stack = await measureTap(page, cdp, files, scripts);
      if (!stack) {
        console.log(`try ${tries + 1}: the tap wrote nothing within 5 s`);
        if (process.env.TAP_STACK_SHOT) await page.screenshot({ path: process.env.TAP_STACK_SHOT });
        continue;
      }
      tap += 1;
      for (const file of stack.sampled) union.add(file);
      counts.push(stack.sampled.size);
      if (stack.awaited.size > awaited.size) awaited = stack.awaited;
      console.log(`tap ${tap}: ${stack.sampled.size} src files sampled (${layers(stack.sampled)})`);
    }
    const sorted = [...counts].sort((a, b) => a - b);
    console.log(
      `median per tap: ${sorted[Math.floor(sorted.length / 2)]} src files; all ${TAPS} taps: ${union.size} (${layers(union)})`,
    );
    console.log(`the async stack at the write: ${awaited.size} src files (${layers(awaited)})`);
    if (process.env.TAP_STACK_LIST) for (const file of [...union].sort()) console.log("  " + file);
    await context.close();
  } finally {
    await bench.close();
  }
}

/** The folder the bench's build of that name went to (as `buildBenchDist` names it). */
function benchDistOf(name: string): string {
  return join(tmpdir(), `${name}-${createHash("sha1").update(repoRoot).digest("hex").slice(0, 8)}`);
}
