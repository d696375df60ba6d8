// A tap's cost: a generated linear chapter of 5,000 nodes, each with one chat
// item whose text has a conditional piece and which runs one variable
// operation, and an option group every tenth node. The chapter is read from
// start to end in each read mode; the time of each read (the engine and its
// in-memory store writes) is taken, and the median reported. A chat book
// keeps every shown item, so its taps are also measured with 500, 2,000 and
// 8,000 items already shown. Beside it, in the same run, the ink runtime
// reads a story of the same shape, one Continue() per line.
//
// A read is timed in its two parts, as a reader that shows the items itself
// runs them: the engine's step (`readNextItems` with `show: false`: the story
// logic, the words read and the report) and the showing (`showItems`: the
// items appended to the shown ones, then the position and the chat list
// stored). The figure is their sum; the parts' medians stand beside it.
import { Compiler } from "inkjs/full";
import { appContext, fillSection } from "../src/core/context/AppContext";
import { compressWithGzipPrefix } from "../src/core/crypto/textCipher";
import { dropTraceLines, setLogSink } from "../src/core/log/log";
import { storeKeys } from "../src/core/store/keys";
import { UserKvStore } from "../src/core/store/UserKvStore";
import { PendingChatList } from "../src/engine/chapterState/storedChatList";
import { reachableDiverts } from "../src/engine/conditions/conditions";
import type { BookRepBase } from "../src/engine/reader/BookRepBase";
import type { StoryReporter } from "../src/engine/services/StoryReporter";
import { showItems } from "../src/engine/stepping/readNextItems";
import { bookFromJson, setUpEngine } from "../src/engine/testing/engineKit";
import type { BookModel } from "../src/model/book/BookModel";
import { ChatItemModel } from "../src/model/chat/ChatItemModel";
import { ReadMode } from "../src/model/enums";
import { freshBenchContext } from "./benchContext";
import { medianMs } from "./measure";

const NODES = Number(process.env.BENCH_NODES ?? 5000);
const RUNS = 3;
const OPTION_EVERY = 10;

const silentReporter: StoryReporter = { report: () => {}, reportCore: () => {} };

function ourChapterJson(): string {
  const paragraphs: string[] = [];
  for (let i = 0; i < NODES; i++) {
    const next = `p${i + 1}`;
    const chat =
      `{"id":"c${i}","text":"第${i}句<blank>","msg_type":"0",` +
      `"conditions":[{"variableName":"n","cCondition":1,"countTarget":2,"textInCondition":"，很好"}],` +
      `"variableHandlers":[{"variableName":"n","handleMethod":0,"changeValue":1}]}`;
    const last = i === NODES - 1;
    const choice = !last && i % OPTION_EVERY === OPTION_EVERY - 1;
    const options = choice
      ? `{"id":"o${i}a","option_group_id":"g${i}","text":"选项A","diverts":[{"name":"a","nextId":"${next}"}]},` +
        `{"id":"o${i}b","option_group_id":"g${i}","text":"选项B","diverts":[{"name":"b","nextId":"${next}"}]}`
      : "";
    const diverts = last || choice ? "" : `{"name":"下","nextId":"${next}"}`;
    paragraphs.push(
      `{"id":"p${i}","name":"节点${i}","is_first":${i === 0},"chats":[${chat}],"options":[${options}],"diverts":[${diverts}]}`,
    );
  }
  return `{"id":"bench-ch1","name":"长章","index":0,"paragraphs":[${paragraphs.join(",")}]}`;
}

function inkSource(): string {
  const lines = ["VAR n = 0", "-> p0"];
  for (let i = 0; i < NODES; i++) {
    lines.push(`=== p${i} ===`, `第${i}句{n > 2:，很好}`, "~ n = n + 1");
    const last = i === NODES - 1;
    if (last) lines.push("-> END");
    else if (i % OPTION_EVERY === OPTION_EVERY - 1) lines.push(`+ [选项A] -> p${i + 1}`, `+ [选项B] -> p${i + 1}`);
    else lines.push(`-> p${i + 1}`);
  }
  return lines.join("\n");
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function benchBook(visual: boolean): BookModel {
  return bookFromJson(
    `{"id":"bench","name":"长书","visual_status":${visual},` +
      `"vars":[{"id":"v1","name":"n","displayName":"数值","vType":1,"numValue":0.0}],` +
      `"chapters":[${ourChapterJson()},{"id":"bench-ch2","name":"下一章","index":1}]}`,
  );
}

/**
 * Reads the chapter in one mode from node `from` (the nodes before it
 * already shown) for at most `maxTaps` reads; answers the time of each
 * read in ms.
 */
async function readOurs(
  mode: ReadMode,
  visual: boolean,
  from = 0,
  maxTaps = NODES * 2,
  shown = from,
): Promise<{ times: number[]; steps: number[]; shows: number[]; reader: BookRepBase }> {
  const book = benchBook(visual);
  const chapter = book.loadedChapters[0];
  freshBenchContext();
  const kit = setUpEngine({ book });
  setLogSink(dropTraceLines);
  fillSection(appContext().story, { reporter: silentReporter });
  const reader = kit.reader;
  reader.readMode = mode;
  reader.session.chapter = chapter;
  reader.session.items = shownItems(
    chapter.paragraphs.map((p) => p.chats[0]),
    shown,
  );
  await reader.enterParagraph(chapter.paragraphs[from]);
  const times: number[] = [];
  const steps: number[] = [];
  const shows: number[] = [];
  for (let tap = 0; tap < maxTaps; tap++) {
    const start = performance.now();
    const items = await reader.readNextItems({ readMode: mode, show: false });
    const stepped = performance.now();
    await showItems(reader, items);
    const end = performance.now();
    times.push(end - start);
    steps.push(stepped - start);
    shows.push(end - stepped);
    const last = items.at(-1);
    if (!last || last.isChapterEnd()) break;
    if (last.isOptionGroup()) {
      const option = last.options?.[0];
      await reader.gotoParagraph(reachableDiverts(option?.diverts)[0]?.nextId);
    }
  }
  return { times, steps, shows, reader };
}

/** `count` shown items: copies of the chapter's chats in turn, each with an id of its own. */
function shownItems(chats: readonly ChatItemModel[], count: number): ChatItemModel[] {
  return Array.from({ length: count }, (_, i) => {
    const [copy] = ChatItemModel.cloneList([chats[i % chats.length]]);
    copy.id = `s${i}`;
    return copy;
  });
}

function readInk(): number[] {
  const compiled = new Compiler(inkSource()).Compile();
  if (!compiled) throw new Error("the ink story does not compile");
  const story = compiled;
  const times: number[] = [];
  for (let guard = 0; guard < NODES * 2; guard++) {
    if (story.canContinue) {
      const start = performance.now();
      story.Continue();
      times.push(performance.now() - start);
    } else if (story.currentChoices.length > 0) {
      story.ChooseChoiceIndex(0);
    } else {
      break;
    }
  }
  return times;
}

/** The median of the figure over `RUNS` runs (each itself a median); the runs' own figures beside it. */
async function overRuns(figure: () => Promise<number> | number): Promise<{ median: number; runs: number[] }> {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await figure());
  return { median: median(runs), runs };
}

function reportRuns(label: string, figure: { median: number; runs: number[] }): void {
  console.log(
    `${label.padEnd(48)} ${figure.median.toFixed(3)} ms   (runs: ${figure.runs.map((r) => r.toFixed(3)).join(", ")})`,
  );
}

/** The read's figure over `RUNS` runs, with the medians of its two parts beside it and its ratio to ink's. */
async function readRuns(
  label: string,
  read: () => ReturnType<typeof readOurs>,
  ink?: number,
): Promise<{ median: number; runs: number[] }> {
  const steps: number[] = [];
  const shows: number[] = [];
  const figure = await overRuns(async () => {
    const run = await read();
    steps.push(median(run.steps));
    shows.push(median(run.shows));
    return median(run.times);
  });
  reportRuns(label, figure);
  console.log(
    `  the engine's step ${median(steps).toFixed(3)} ms, showing (append, then the store) ${median(shows).toFixed(3)} ms`,
  );
  if (ink !== undefined) console.log(`  / ink per line: ${(figure.median / ink).toFixed(2)}x`);
  return figure;
}

/**
 * What a flush of the chat list costs once the reader is idle: the main
 * thread joins the items' kept JSON (the first flush also makes the JSON of
 * items not yet kept); the gzip of that text is the Worker's part.
 */
function flushCosts(reader: BookRepBase): { first: number; again: number; gzip: number } {
  const pending = UserKvStore.pendingValue(storeKeys.chatList(reader.book?.id ?? "", reader.currentChapter?.id ?? ""));
  if (!(pending instanceof PendingChatList)) throw new Error("the read left no chat list pending");
  let start = performance.now();
  const json = pending.json();
  const first = performance.now() - start;
  const again = medianMs(() => pending.json(), 5, 1);
  start = performance.now();
  compressWithGzipPrefix(json);
  return { first, again, gzip: performance.now() - start };
}

export async function steppingBench(): Promise<void> {
  console.log(`medians of ${RUNS} runs, each the median of its taps; the ink runtime in the same run`);
  const ink = await overRuns(() => median(readInk()));
  reportRuns("ink Continue() per line", ink);
  const modes = [ReadMode.onlyOne, ReadMode.turnPage, ReadMode.untilOption];
  for (const mode of modes) {
    const paired = mode === ReadMode.onlyOne ? ink.median : undefined;
    await readRuns(`visual book, ${mode.name} tap (whole chapter)`, () => readOurs(mode, true), paired);
  }
  // A chat book keeps every shown item: its taps at several lengths of the chat.
  const byLength: number[] = [];
  for (const shown of [500, 2000, 8000]) {
    const figure = await readRuns(
      `chat book, onlyOne tap at ${shown.toLocaleString("en")} shown items`,
      () => readOurs(ReadMode.onlyOne, false, NODES / 2, 200, shown),
      ink.median,
    );
    byLength.push(figure.median);
  }
  console.log(`chat book: 8,000 shown items / 500: ${(byLength[2] / byLength[0]).toFixed(2)}x`);
  for (const mode of [ReadMode.turnPage, ReadMode.untilOption]) {
    await readRuns(`chat book, ${mode.name} tap at 2,000 shown items`, () =>
      readOurs(mode, false, NODES / 2, 40, 2000),
    );
  }
  for (const shown of [2000, 8000]) {
    const { reader } = await readOurs(ReadMode.onlyOne, false, NODES / 2, 10, shown);
    const costs = flushCosts(reader);
    console.log(
      `chat book at ${shown.toLocaleString("en")} items, idle flush: main thread ${costs.first.toFixed(1)} ms the first time, ` +
        `${costs.again.toFixed(1)} ms with every item's JSON kept; gzip (the Worker's part) ${costs.gzip.toFixed(1)} ms`,
    );
  }
}
