/*
 * Times a large chapter's way from JSON text to a ChapterModel and back to text. The input is
 * built and converted once first, for the size line, and the timed closures then reuse that text
 * or that model.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { decodeJson } from "../src/core/json/decodeJson";
import { encodeJson } from "../src/core/json/encodeJson";
import { ChapterModel } from "../src/model/chapter/ChapterModel";
import type { JsonMap } from "../src/model/json/FieldReader";
import { medianMs, report } from "./measure";

// A chapter of about 1 MB built from the sample library's richest chapter:
// its nodes repeated with fresh ids, so every kind of chat item, option,
// condition, operation and event is in the mix.
function chapterText(targetBytes: number): string {
  const sample = readFileSync(join(import.meta.dirname, "../server/library/books/10002/chapters/20003.json"), "utf8");
  const chapter = JSON.parse(sample) as { paragraphs: unknown[] };
  const nodes = JSON.stringify(chapter.paragraphs);
  const copies: string[] = [];
  let size = 0;
  for (let n = 0; size < targetBytes; n++) {
    // The digits of n go between the first digit and the last four: in copy 12, "30001" becomes
    // "3120001". An id and the references to it change alike, so each copy's links stay within it.
    const copy = nodes.replace(/"(3|6|7|8)(\d{4})"/g, (_, area: string, id: string) => `"${area}${n}${id}"`);
    // Without its outer brackets a copy can be joined to the others by commas into one array.
    copies.push(copy.slice(1, -1));
    size += Buffer.byteLength(copy);
  }
  return JSON.stringify({ ...chapter, paragraphs: [] }).replace(
    '"paragraphs":[]',
    `"paragraphs":[${copies.join(",")}]`,
  );
}

export function chapterRecordsBench(): void {
  const text = chapterText(1 << 20);
  const chapter = ChapterModel.fromJson(decodeJson(text) as JsonMap);
  const written = encodeJson(chapter.toJson());
  const items = chapter.paragraphs.reduce((n, p) => n + p.chats.length, 0);
  console.log(
    `chapter: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB in, ${(Buffer.byteLength(written) / 1024).toFixed(0)} KiB written, ` +
      `${chapter.paragraphs.length} nodes, ${items} chat items`,
  );
  const read = medianMs(() => ChapterModel.fromJson(decodeJson(text) as JsonMap));
  // The model built above is reused, so this figure holds no decoding.
  const write = medianMs(() => encodeJson(chapter.toJson()));
  const both = medianMs(() => encodeJson(ChapterModel.fromJson(decodeJson(text) as JsonMap).toJson()));
  report("read (decode + records)", read);
  report("write back (records + encode)", write);
  report("read and write back", both);
}
