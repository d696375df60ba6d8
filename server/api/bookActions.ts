import type { JsonMap, LibraryBook } from "../library";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The book actions: the user's bookshelf, the daily heart a user sends a
// book (one per user, book and day; its count raises the book's
// "love_number"), and a book's share record with its pictures.

export const BOOKCASE_ADD = "book/bs_add";
export const BOOKCASE_REMOVE = "book/bs_remove";
export const LOVE_BOOK = "book/love_book";
export const SHARE_BOOK = "share/book";
/** The data code of a heart the user already sent the book today. */
export const ALREADY_LOVED = 42002;

const SHARE_FILES = "/files/cdn.story.com/share/";
/** Books with share pictures of their own; the others share the app's. */
const OWN_SHARE_PICTURES = new Set(["10001"]);

class BookActionStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS bookshelf (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, added_order INTEGER NOT NULL, PRIMARY KEY (uid, book_id));
      CREATE TABLE IF NOT EXISTS book_love (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, day TEXT NOT NULL, PRIMARY KEY (uid, book_id, day));`);
  }

  shelve(userId: string, bookId: string): void {
    this.db.change(() =>
      this.db.run(
        `INSERT OR REPLACE INTO bookshelf (uid, book_id, added_order)
         VALUES (?, ?, (SELECT COALESCE(MAX(added_order), 0) + 1 FROM bookshelf))`,
        [userId, bookId],
      ),
    );
  }

  unshelve(userId: string, bookIds: string[]): void {
    this.db.change(() => {
      for (const id of bookIds) this.db.run("DELETE FROM bookshelf WHERE uid = ? AND book_id = ?", [userId, id]);
    });
  }

  /** The user's shelf, the book added last first. */
  shelf(userId: string): string[] {
    const rows = this.db.all("SELECT book_id FROM bookshelf WHERE uid = ? ORDER BY added_order DESC", [userId]);
    return rows.map((row) => String(row.book_id));
  }

  /** False when the user already sent the book a heart that day. */
  love(userId: string, bookId: string, day: string): boolean {
    const sent = this.db.get("SELECT 1 AS sent FROM book_love WHERE uid = ? AND book_id = ? AND day = ?", [
      userId,
      bookId,
      day,
    ]);
    if (sent) return false;
    this.db.change(() =>
      this.db.run("INSERT INTO book_love (uid, book_id, day) VALUES (?, ?, ?)", [userId, bookId, day]),
    );
    return true;
  }

  loves(bookId: string): number {
    return Number(this.db.get("SELECT COUNT(*) AS n FROM book_love WHERE book_id = ?", [bookId])?.n ?? 0);
  }
}

export function bookActionStore(state: ServerState): BookActionStore {
  return state.area("book_actions", () => new BookActionStore(state.db));
}

/** The book's record with the hearts readers sent it added to its library count; as it stands without any. */
export function withLoveNumber(state: ServerState, book: LibraryBook): JsonMap {
  const loves = bookActionStore(state).loves(book.id);
  if (loves === 0) return book.book;
  const base = typeof book.book.love_number === "number" ? book.book.love_number : 0;
  return { ...book.book, love_number: base + loves };
}

/** The server's own date, yyyy-MM-dd: a heart a day. */
export function serverDay(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function bookOf(request: ApiRequest, state: ServerState): LibraryBook | null {
  const id = request.params.book_id;
  return typeof id === "string" ? (state.library.books.get(id) ?? null) : null;
}

/** Where the share pictures are served, as absolute addresses of the caller's origin when it is known. */
function origin(request: ApiRequest): string {
  const host = request.headers.host;
  return typeof host === "string" && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : "";
}

function shareRecord(request: ApiRequest, book: LibraryBook): JsonMap {
  const record = book.book;
  const name = typeof record.name === "string" ? record.name : "";
  const intro = typeof record.home_page_intro === "string" ? record.home_page_intro : "";
  const pictures = origin(request) + SHARE_FILES + (OWN_SHARE_PICTURES.has(book.id) ? book.id : "default");
  const invite = new URL("https://story.example.com/share/book");
  invite.searchParams.set("book_id", book.id);
  invite.searchParams.set("uid", request.userId ?? "");
  return {
    title: `《${name}》`,
    desc: intro,
    imageUrl: `${pictures}/thumb.png`,
    inviteUrl: invite.toString(),
    posterImage: `${pictures}/poster.png`,
  };
}

export function registerBookActions(router: ApiRouter): void {
  router.on(BOOKCASE_ADD, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const book = bookOf(request, state);
    if (!book) return fail("书籍不存在");
    bookActionStore(state).shelve(request.userId, book.id);
    return ok(null);
  });

  router.on(BOOKCASE_REMOVE, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const ids = request.params.book_ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === "string")) {
      return fail("缺少书籍编号");
    }
    bookActionStore(state).unshelve(request.userId, ids as string[]);
    return ok(null);
  });

  router.on(LOVE_BOOK, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const book = bookOf(request, state);
    if (!book) return fail("书籍不存在");
    const store = bookActionStore(state);
    if (!store.love(request.userId, book.id, serverDay())) {
      return ok({ code: ALREADY_LOVED, detail: "今天已经送过小心心了" });
    }
    return ok({ love_number: withLoveNumber(state, book).love_number });
  });

  router.on(SHARE_BOOK, (request, state) => {
    const book = bookOf(request, state);
    return book ? ok(shareRecord(request, book)) : fail("书籍不存在");
  });
}
