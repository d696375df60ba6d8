import { join } from "node:path";
import { loadLibrary } from "../server/library";
import { compressWithGzipPrefix } from "../src/core/crypto/textCipher";
import { encodeJson } from "../src/core/json/encodeJson";
import { dropTraceLines, setLogSink } from "../src/core/log/log";
import { Progress } from "../src/model/book/Progress";
import { ChapterModel } from "../src/model/chapter/ChapterModel";
import type { JsonMap } from "../src/model/json/FieldReader";
import { ChatRecordModel } from "../src/model/progress/ChatRecordModel";
import { ReadProgressModel } from "../src/model/progress/ReadProgressModel";
import { VarRecordModel } from "../src/model/progress/VarRecordModel";
import { freshBenchContext } from "./benchContext";

// The largest progress record the sample library can make: for each chapter,
// the record of a reader at its very end, every chat item of the chapter
// shown and every variable of the book changed. Its inner record (what a
// restore inflates) and its save request (what the server stores) size the
// caps of both sides.

export interface SampleRecord {
  book: string;
  chapter: string;
  items: number;
  /** The inner record's JSON, in bytes: what a restore inflates. */
  innerBytes: number;
  /** The save request's JSON, in bytes: what the server keeps. */
  savedBytes: number;
}

function recordOf(bookId: string, book: JsonMap, chapterJson: JsonMap): SampleRecord {
  freshBenchContext();
  setLogSink(dropTraceLines);
  const chapter = ChapterModel.fromJson(chapterJson);
  const items = chapter.paragraphs.flatMap((p) => p.chats);
  const inner = new ReadProgressModel();
  inner.book_id = bookId;
  inner.chapter_id = chapter.id;
  inner.progress = Progress.fromJson({ chapter_id: chapter.id, paragraph_id: "", chat_no: "1", subPlotId: "" });
  inner.chat_records = items.map((item) => ChatRecordModel.fromChatItem(item));
  const vars = Array.isArray(book.vars) ? (book.vars as JsonMap[]) : [];
  inner.var_records = vars.map((v) => VarRecordModel.fromJson({ id: String(v.id ?? ""), value: "12345" }));
  inner.init_var_records = inner.var_records;
  const innerText = encodeJson(inner.toJson());
  const saved = {
    book_id: bookId,
    chapter_name: chapter.name,
    index: 1,
    chat_text: items.at(-1)?.display_text ?? "",
    background_image: "",
    version: 1,
    chapter_id: chapter.id,
    progress: inner.progress.toJson(),
    last_update_time: "2026-01-01 00:00:00",
    progress_data: compressWithGzipPrefix(innerText),
  };
  return {
    book: bookId,
    chapter: chapter.id ?? "",
    items: items.length,
    innerBytes: Buffer.byteLength(innerText),
    savedBytes: Buffer.byteLength(encodeJson(saved)),
  };
}

/** The sample library's records, the largest inner record first. */
export function sampleRecords(): SampleRecord[] {
  const library = loadLibrary(join(import.meta.dirname, "../server/library"));
  const records: SampleRecord[] = [];
  for (const book of library.books.values()) {
    for (const chapter of book.chapters.values()) records.push(recordOf(book.id, book.book, chapter));
  }
  return records.sort((a, b) => b.innerBytes - a.innerBytes);
}
