// The sample library: every book folder under library/books, read once at start.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export type JsonMap = Record<string, unknown>;

export interface LibraryBook {
  id: string;
  /** The book record with its chapter catalogue. */
  book: JsonMap;
  /** Chapter id → the chapter record with its paragraphs. */
  chapters: Map<string, JsonMap>;
  /** Other JSON files of the book folder (display configuration, child plots …), by file name without ".json". */
  extras: Map<string, unknown>;
}

export interface Library {
  books: Map<string, LibraryBook>;
}

export function loadLibrary(root: string): Library {
  const books = new Map<string, LibraryBook>();
  const booksDir = join(root, "books");
  for (const id of readdirSync(booksDir).sort()) {
    const dir = join(booksDir, id);
    const book = readJson(join(dir, "book.json")) as JsonMap;
    const chapters = new Map<string, JsonMap>();
    const chaptersDir = join(dir, "chapters");
    if (existsSync(chaptersDir)) {
      for (const file of readdirSync(chaptersDir).sort()) {
        if (file.endsWith(".json")) chapters.set(file.slice(0, -5), readJson(join(chaptersDir, file)) as JsonMap);
      }
    }
    const extras = new Map<string, unknown>();
    for (const file of readdirSync(dir).sort()) {
      if (file.endsWith(".json") && file !== "book.json") extras.set(file.slice(0, -5), readJson(join(dir, file)));
    }
    books.set(id, { id, book, chapters, extras });
  }
  return { books };
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    throw new Error(`library file ${path} does not read: ${String(error)}`);
  }
}
