import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { appContext, fillSection } from "../src/core/context/AppContext";
import { installPorts } from "../src/core/context/ports";
import { compressWithGzipPrefix, decodeGzipText } from "../src/core/crypto/textCipher";
import { encodeBase64 } from "../src/core/format/base64";
import { decodeJson } from "../src/core/json/decodeJson";
import { encodeJson } from "../src/core/json/encodeJson";
import { dropTraceLines, setLogSink } from "../src/core/log/log";
import { setUpEngine } from "../src/engine/testing/engineKit";
import { BookModel } from "../src/model/book/BookModel";
import { Progress } from "../src/model/book/Progress";
import { ChapterModel } from "../src/model/chapter/ChapterModel";
import { ChatItemModel } from "../src/model/chat/ChatItemModel";
import type { JsonMap } from "../src/model/json/FieldReader";
import { ChatRecordModel } from "../src/model/progress/ChatRecordModel";
import { ReadProgressModel } from "../src/model/progress/ReadProgressModel";
import { gzipText, SyncGzipCompressor } from "../src/platform/compress/GzipCompressor";
import { progressSection } from "../src/progress/context";
import { buildProgressRecord } from "../src/progress/records/buildProgressRecord";
import { freshBenchContext } from "./benchContext";
import { medianMs, medianMsAsync } from "./measure";
import { NodeWorkerGzipCompressor } from "./nodeGzipCompressor";

// The progress record of a chapter whose chat shows 2,000 items, in the mix
// of the sample library's richest chapter (lines, narration, pictures, an
// input, a script item, option groups), with its variables changed: built
// from the reading state, written as JSON, gzipped and base64-encoded.

const SHOWN = 2000;

function library(file: string): JsonMap {
  return decodeJson(readFileSync(join(import.meta.dirname, "../server/library/books/10002", file), "utf8")) as JsonMap;
}

// Each copy gets an id and a line number of its own, so that the record is
// not one block repeated (real chats repeat far less than copies would).
function shownItems(chapter: ChapterModel): ChatItemModel[] {
  const chats = chapter.paragraphs.flatMap((p) => p.chats);
  return Array.from({ length: SHOWN }, (_, i) => {
    const item = chats[i % chats.length];
    const [copy] = ChatItemModel.cloneList([item]);
    copy.id = String(80000000 + i * 7919);
    copy.display_text = `${item.display_text || item.text || ""}（第${i + 1}句）`;
    return copy;
  });
}

const RUNS = 3;

/** The median over `RUNS` runs of a figure that is itself a median. */
async function overRuns(figure: () => Promise<number> | number): Promise<string> {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await figure());
  const sorted = [...runs].sort((a, b) => a - b);
  return `${sorted[1].toFixed(3)} ms   (runs: ${runs.map((r) => r.toFixed(3)).join(", ")})`;
}

const line = (label: string, figure: string) => console.log(`${label.padEnd(58)} ${figure}`);

export async function progressRecordBench(): Promise<void> {
  const book = BookModel.fromJson(library("book.json"));
  // A chat book keeps every shown item in its record; the visual book would keep one.
  book.visual_status = false;
  const chapter = ChapterModel.fromJson(library("chapters/20003.json"));
  book.loadedChapters = [chapter];
  freshBenchContext();
  const kit = setUpEngine({ book });
  fillSection(appContext(), { progress: progressSection() });
  setLogSink(dropTraceLines);
  const worker = new NodeWorkerGzipCompressor();
  const reader = kit.reader;
  reader.session.chapter = chapter;
  reader.session.items = shownItems(chapter);
  const position = Progress.fromJson({ chapter_id: chapter.id, paragraph_id: "30013", chat_no: "1", subPlotId: "" });

  try {
    installPorts({ compressor: worker });
    const packed = await buildProgressRecord(reader, position);
    const json = decodeGzipText(packed);
    const record = ReadProgressModel.fromJson(decodeJson(json) as JsonMap);
    if (record.chat_records?.length !== SHOWN) throw new Error("the record should hold every shown item");
    const plain = Buffer.byteLength(json);
    const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(
      `record of ${SHOWN} shown items: JSON ${kib(plain)}, "gzip-" form ${kib(packed.length)} ` +
        `(${((packed.length / plain) * 100).toFixed(1)} % of the JSON; Node's zlib at level 6: ${kib(gzipSync(json, { level: 6 }).length)} before base64)`,
    );
    console.log(`medians of ${RUNS} runs, each the median of 30`);
    // The main thread's share: building the record and its JSON until the text is handed to the
    // Worker, which answers the finished base64 (its cost is given apart). Each item's record JSON is kept beside it once
    // written, so the first build of a chat's items costs more than the later ones, which add only
    // the items shown since; both are given.
    const bytes = gzipText(json);
    const kept = reader.session.items;
    line(
      "main thread: the first build of the items (none kept yet)",
      await overRuns(async () => {
        const firsts: number[] = [];
        const sets = Array.from({ length: 7 }, () => shownItems(chapter));
        for (const set of sets) {
          reader.session.items = set;
          const start = performance.now();
          const done = buildProgressRecord(reader, position);
          firsts.push(performance.now() - start);
          await done;
        }
        return firsts.sort((a, b) => a - b)[firsts.length >> 1];
      }),
    );
    reader.session.items = kept;
    line(
      "main thread: build + JSON, until handed to the Worker (a later save)",
      await overRuns(async () => {
        const handed: number[] = [];
        for (let i = 0; i < 35; i++) {
          const start = performance.now();
          const done = buildProgressRecord(reader, position);
          if (i >= 5) handed.push(performance.now() - start);
          await done;
        }
        return handed.sort((a, b) => a - b)[handed.length >> 1];
      }),
    );
    line("base64 of the gzip bytes (in the Worker)", await overRuns(() => medianMs(() => encodeBase64(bytes, "url"))));
    line(
      "whole, waiting for the Worker",
      await overRuns(() => medianMsAsync(() => buildProgressRecord(reader, position))),
    );
    installPorts({ compressor: new SyncGzipCompressor() });
    line(
      "whole, gzip on the main thread (no Worker)",
      await overRuns(() => medianMsAsync(() => buildProgressRecord(reader, position))),
    );
    line("gzip + base64 of the JSON only", await overRuns(() => medianMs(() => compressWithGzipPrefix(json))));
    const lists: [string, unknown[]][] = [
      ["chat records", reader.session.items.map((item) => ChatRecordModel.fromChatItem(item).toJson())],
      ["chat items (the stored chat list)", reader.session.items.map((item) => item.toJson())],
    ];
    const utf8 = new TextEncoder();
    for (const [name, list] of lists) {
      // The text is used whole (here: made into the UTF-8 the gzip takes), so that a text
      // left in pieces pays for joining them.
      const ours = await overRuns(() => medianMs(() => utf8.encode(encodeJson(list))));
      const native = await overRuns(() => medianMs(() => utf8.encode(JSON.stringify(list))));
      line(`encodeJson of ${SHOWN} ${name}, with its UTF-8`, ours);
      line("  JSON.stringify of the same, with its UTF-8", native);
      console.log(
        `  encodeJson / JSON.stringify: ${(Number.parseFloat(ours) / Number.parseFloat(native)).toFixed(2)}x`,
      );
    }
    line(
      "read back (decode + records)",
      await overRuns(() => medianMs(() => ReadProgressModel.fromJson(decodeJson(decodeGzipText(packed)) as JsonMap))),
    );
  } finally {
    await worker.close();
  }
}
