import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { decodeJson } from "../src/core/json/decodeJson";
import { report } from "./measure";

// decodeJson against JSON.parse on the sample library's chapters (the files
// as they are, whose whole reals "2.0" decodeJson keeps, and as the story
// server sends them), on a chapter-shaped text of about 1 MB dense with
// whole reals, and on 4 MB of text followed by every private-use character
// escaped and one whole real. The two run in turn, and the ratio is the
// median of each turn's ratio, so that a busy machine slows both alike.

const ROUNDS = 200;

const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];

function timeAll(decode: (text: string) => unknown, texts: readonly string[]): number {
  const start = performance.now();
  for (const text of texts) decode(text);
  return performance.now() - start;
}

function compare(label: string, texts: readonly string[]): void {
  const parse: number[] = [];
  const decode: number[] = [];
  for (let round = 0; round < ROUNDS + 20; round++) {
    const parsed = timeAll((text) => JSON.parse(text), texts);
    const decoded = timeAll(decodeJson, texts);
    if (round < 20) continue;
    parse.push(parsed);
    decode.push(decoded);
  }
  const chars = texts.reduce((sum, text) => sum + text.length, 0);
  console.log(`${label}: ${texts.length} texts, ${(chars / 1024).toFixed(0)} Ki characters`);
  report("  JSON.parse", median(parse));
  report("  decodeJson", median(decode));
  console.log(`  ratio: ${median(decode.map((ms, round) => ms / parse[round])).toFixed(2)}x`);
}

function libraryChapters(): string[] {
  const books = join(import.meta.dirname, "../server/library/books");
  const texts: string[] = [];
  for (const book of readdirSync(books).sort()) {
    const dir = join(books, book, "chapters");
    let files: string[] = [];
    try {
      files = readdirSync(dir).sort();
    } catch {
      continue;
    }
    for (const file of files) texts.push(readFileSync(join(dir, file), "utf8"));
  }
  return texts;
}

// Paragraphs of chat items with texts, ids, flags, integers and reals, half of them whole.
function denseChapter(targetBytes: number): string {
  const paragraphs: string[] = [];
  let size = 0;
  for (let p = 0; size < targetBytes; p++) {
    const chats: string[] = [];
    for (let c = 0; c < 8; c++) {
      chats.push(
        `{"id":"${80000 + p * 8 + c}","character_id":"4000${c % 3}","text":"雨还在下，她把伞往他那边偏了偏。第${p}段第${c}句","msg_type":"0","is_ad":false,"sentence_comment_num":${c},"variableHandlers":[{"variableName":"favor","handleMethod":0,"changeValue":${c % 2 === 0 ? "2.0" : "1.5"}}],"conditions":[]}`,
      );
    }
    const text = `{"id":"${30000 + p}","name":"节点${p}","is_first":${p === 0},"is_end":false,"chats":[${chats.join(",")}],"options":[],"diverts":[{"name":"n","nextId":"${30001 + p}","conditions":[]}]}`;
    size += Buffer.byteLength(text);
    paragraphs.push(text);
  }
  return `{"id":"20001","name":"第一章","index":0,"paragraphs":[${paragraphs.join(",")}]}`;
}

// 4 MB of text, then all 6,400 private-use characters escaped, then a whole real.
function privateUseText(): string {
  const escaped: string[] = [];
  for (let code = 0xe000; code <= 0xf8ff; code++) escaped.push(`\\u${code.toString(16)}`);
  return `{"text":"${"a".repeat(4 << 20)}","marks":"${escaped.join("")}","favor":2.0}`;
}

export function jsonDecodeBench(): void {
  const chapters = libraryChapters();
  compare("the sample library's chapters, as their files hold them", chapters);
  compare(
    "the sample library's chapters, as the story server sends them",
    chapters.map((text) => JSON.stringify(JSON.parse(text))),
  );
  const dense = denseChapter(1 << 20);
  compare("a 1 MB chapter, a whole real in every other chat item", [dense]);
  compare("the same without whole reals", [dense.replaceAll('"changeValue":2.0', '"changeValue":2')]);

  const text = privateUseText();
  const start = performance.now();
  decodeJson(text);
  report("4 MB, 6,400 escaped private-use characters and a whole real", performance.now() - start);
}
