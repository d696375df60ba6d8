import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { JsonMap, LibraryBook } from "../library";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The book city's calls: the second-level labels, the front page, the
// search page's default list and the search, the reading history (a
// chapter served to a user puts its book first there), the activity centre
// and the author benefits page. What they list is bookCityLists.json.

export const SECOND_LABEL = "book/book_second_label";
export const FRONT_PAGE = "book/front_page";
export const CLASS_BOOK_LIST = "home/blst";
export const SEARCH = "home/search";
export const READ_HISTORY = "book/rh_info";
export const REMOVE_READ_HISTORY = "book/rh_remove";
export const ACTIVITY_CENTER = "activity/center";
export const AWARD_PAGE = "book/activity/awardPage";

export interface BookCityConfig {
  labels: string[];
  /** Book ids of the front page, in order. */
  front_page: string[];
  /** Book ids of the search page's default list. */
  class_list: string[];
  activities: JsonMap[];
  award_page_url: string;
}

const CONFIG_FILE = join(dirname(fileURLToPath(import.meta.url)), "bookCityLists.json");

export function readBookCityConfig(file = CONFIG_FILE): BookCityConfig {
  return JSON.parse(readFileSync(file, "utf8")) as BookCityConfig;
}

/** The keys a list row or card reads; the catalogue and the story stay with "book/book_desc". */
const LISTED_KEYS = [
  "id",
  "name",
  "author",
  "intro",
  "image_url",
  "cross_image",
  "home_page_intro",
  "recommend",
  "category_list",
  "tags",
  "update_status",
  "visual_status",
  "visual_type",
  "chapter_total",
  "read_chapter_total",
  "sex",
  "love_number",
];

export function listedBook(book: LibraryBook): JsonMap {
  const listed: JsonMap = {};
  for (const key of LISTED_KEYS) if (key in book.book) listed[key] = book.book[key];
  return listed;
}

/** The reading history per user, and what the test hooks changed (lost at a restart). */
class BookCityStore {
  /** With the test hooks: the front page repeats the library to this many cards. */
  frontPageRepeat = 0;

  constructor(
    private readonly db: StateDatabase,
    readonly config: BookCityConfig,
  ) {
    db.define(`
      CREATE TABLE IF NOT EXISTS read_history (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, read_order INTEGER NOT NULL, PRIMARY KEY (uid, book_id));`);
  }

  recordRead(userId: string, bookId: string): void {
    this.db.change(() =>
      this.db.run(
        `INSERT OR REPLACE INTO read_history (uid, book_id, read_order)
         VALUES (?, ?, (SELECT COALESCE(MAX(read_order), 0) + 1 FROM read_history))`,
        [userId, bookId],
      ),
    );
  }

  /** The user's books, the one read last first. */
  history(userId: string): string[] {
    const rows = this.db.all("SELECT book_id FROM read_history WHERE uid = ? ORDER BY read_order DESC", [userId]);
    return rows.map((row) => String(row.book_id));
  }

  remove(userId: string, bookIds: string[]): void {
    this.db.change(() => {
      for (const id of bookIds) this.db.run("DELETE FROM read_history WHERE uid = ? AND book_id = ?", [userId, id]);
    });
  }
}

export function bookCityStore(state: ServerState): BookCityStore {
  return state.area("book_city", () => new BookCityStore(state.db, readBookCityConfig()));
}

/** A chapter was served to the user: its book goes first in the user's history. */
export function recordRead(state: ServerState, userId: string | null, bookId: string): void {
  if (userId !== null) bookCityStore(state).recordRead(userId, bookId);
}

function listed(state: ServerState, ids: string[]): JsonMap[] {
  return ids.flatMap((id) => {
    const book = state.library.books.get(id);
    return book ? [listedBook(book)] : [];
  });
}

function frontPage(state: ServerState): JsonMap[] {
  const store = bookCityStore(state);
  const books = listed(state, store.config.front_page);
  if (store.frontPageRepeat <= 0 || books.length === 0) return books;
  return Array.from({ length: store.frontPageRepeat }, (_, i) => books[i % books.length]);
}

/** Every keyword (split at white space) in the name, the author or a tag. */
function matches(book: LibraryBook, keywords: string[]): boolean {
  const record = book.book;
  const texts = [record.name, record.author, ...(Array.isArray(record.tags) ? record.tags : [])].filter(
    (text): text is string => typeof text === "string",
  );
  return keywords.every((keyword) => texts.some((text) => text.includes(keyword)));
}

function bookIdsOf(request: ApiRequest): string[] | null {
  const ids = request.params.book_ids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === "string")) return null;
  return ids as string[];
}

export function registerBookCity(router: ApiRouter): void {
  router.on(SECOND_LABEL, (_request, state) => ok(bookCityStore(state).config.labels));

  router.on(FRONT_PAGE, (_request, state) => ok({ books: frontPage(state) }));

  router.on(CLASS_BOOK_LIST, (request, state) => {
    if (request.params.tab !== "class") return fail("未知的分类");
    return ok({ book_list: listed(state, bookCityStore(state).config.class_list) });
  });

  router.on(SEARCH, (request, state) => {
    const key = request.params.search_key;
    const keywords = typeof key === "string" ? key.split(/\s+/).filter((k) => k !== "") : [];
    if (keywords.length === 0) return fail("请输入关键词");
    const found = [...state.library.books.values()].filter((book) => matches(book, keywords));
    return ok({ book_list: found.map(listedBook) });
  });

  router.on(READ_HISTORY, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    return ok({ book_list: listed(state, bookCityStore(state).history(request.userId)) });
  });

  router.on(REMOVE_READ_HISTORY, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const ids = bookIdsOf(request);
    if (!ids) return fail("缺少书籍编号");
    bookCityStore(state).remove(request.userId, ids);
    return ok(null);
  });

  router.on(ACTIVITY_CENTER, (request, state) =>
    ok(bookCityStore(state).config.activities.map((entry) => withWebOrigin(entry, request))),
  );

  router.on(AWARD_PAGE, (_request, state) => ok({ url: bookCityStore(state).config.award_page_url }));
}

/** A web jump ("h5") to one of the story server's own pages names it on the caller's origin, as a real server names its pages. */
function withWebOrigin(entry: JsonMap, request: ApiRequest): JsonMap {
  const jump = entry.jump_to;
  if (typeof jump !== "object" || jump === null || Array.isArray(jump)) return entry;
  const { action, path } = jump as JsonMap;
  if (action !== "h5" || typeof path !== "string" || !path.startsWith("/")) return entry;
  const host = request.headers.host;
  if (typeof host !== "string" || !/^[\w.-]+(:\d+)?$/.test(host)) return entry;
  return { ...entry, jump_to: { ...(jump as JsonMap), path: `http://${host}${path}` } };
}
