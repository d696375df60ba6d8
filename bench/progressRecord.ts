import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { appContext, fillSection } from "../src/core/context/AppContext";
import { compressWithGzipPrefix, decodeGzipText } from "../src/core/crypto/textCipher";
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
import { progressSection } from "../src/progress/context";
import { buildProgressRecord } from "../src/progress/records/buildProgressRecord";
import { freshBenchContext } from "./benchContext";
import { medianMs, report } from "./measure";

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

export function progressRecordBench(): void {
  const book = BookModel.fromJson(library("book.json"));
  // A chat book keeps every shown item in its record; the visual book would keep one.
  book.visual_status = false;
  const chapter = ChapterModel.fromJson(library("chapters/20003.json"));
  book.loadedChapters = [chapter];
  freshBenchContext();
  const kit = setUpEngine({ book });
  fillSection(appContext(), { progress: progressSection() });
  setLogSink(dropTraceLines);
  const reader = kit.reader;
  reader.session.chapter = chapter;
  reader.session.items = shownItems(chapter);
  const position = Progress.fromJson({ chapter_id: chapter.id, paragraph_id: "30013", chat_no: "1", subPlotId: "" });

  const packed = buildProgressRecord(reader, position);
  const json = decodeGzipText(packed);
  const record = ReadProgressModel.fromJson(decodeJson(json) as JsonMap);
  if (record.chat_records?.length !== SHOWN) throw new Error("the record should hold every shown item");
  const plain = Buffer.byteLength(json);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `record of ${SHOWN} shown items: JSON ${kib(plain)}, "gzip-" form ${kib(packed.length)} ` +
      `(${((packed.length / plain) * 100).toFixed(1)} % of the JSON; Node's zlib at level 6: ${kib(gzipSync(json, { level: 6 }).length)} before base64)`,
  );
  report(
    "build + compress + encode (buildProgressRecord)",
    medianMs(() => buildProgressRecord(reader, position)),
  );
  report(
    "chat records + JSON text only",
    medianMs(() => encodeJson(reader.session.items.map((item) => ChatRecordModel.fromChatItem(item).toJson()))),
  );
  const lists: [string, unknown[]][] = [
    ["chat records", reader.session.items.map((item) => ChatRecordModel.fromChatItem(item).toJson())],
    ["chat items (the stored chat list)", reader.session.items.map((item) => item.toJson())],
  ];
  for (const [name, list] of lists) {
    const ours = medianMs(() => encodeJson(list));
    const native = medianMs(() => JSON.stringify(list));
    report(`encodeJson of ${SHOWN} ${name}`, ours);
    report("  JSON.stringify of the same", native);
    console.log(`  encodeJson / JSON.stringify: ${(ours / native).toFixed(2)}x`);
  }
  report(
    "gzip + base64 of the JSON only",
    medianMs(() => compressWithGzipPrefix(json)),
  );
  report(
    "read back (decode + records)",
    medianMs(() => ReadProgressModel.fromJson(decodeJson(decodeGzipText(packed)) as JsonMap)),
  );
}
