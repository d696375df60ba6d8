import type { LibraryBook } from "../library";
import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { energyStore } from "./energy";
import { bookIdOf, indexOf, progressStore } from "./readingProgress";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The save slots of a book: their list per user, the unlock of the next
// locked slot (a free unlock while the user holds one, else 30 energy), and
// the two calls of the developers' archive reader, which name the user
// whose slots and progress they read.

export const BOOK_SAVE_LIST = "book/book_save_list";
export const BOOK_UNLOCK_BLOCK = "book/book_unlock_block";
export const BOOK_SAVE_LIST_LAN = "step1/book_save_list_lan";
export const BOOK_READ_PROGRESS_LAN = "step1/book_read_progress_lan";

/** The slots of every book, those open without unlocking, the free unlocks a user starts with, and an unlock's price. */
export const MAX_SAVE_NUM = 12;
export const UNLOCKED_SAVE_NUM = 5;
export const FREE_UNLOCKS = 1;
export const UNLOCK_ENERGY = 30;

/** Per user and book: the slots opened beyond the first ones, and the free unlocks spent. */
class ArchiveUnlockStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS archive_unlocks (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, opened INTEGER NOT NULL, PRIMARY KEY (uid, book_id));
      CREATE TABLE IF NOT EXISTS archive_free_unlocks (uid TEXT PRIMARY KEY, used INTEGER NOT NULL);`);
  }

  openSlots(userId: string, bookId: string): number {
    const row = this.db.get("SELECT opened FROM archive_unlocks WHERE uid = ? AND book_id = ?", [userId, bookId]);
    return UNLOCKED_SAVE_NUM + Number(row?.opened ?? 0);
  }

  freeUnlocksLeft(userId: string): number {
    const row = this.db.get("SELECT used FROM archive_free_unlocks WHERE uid = ?", [userId]);
    return Math.max(0, FREE_UNLOCKS - Number(row?.used ?? 0));
  }

  /** Opens one more slot; a free unlock is spent when `free`. */
  open(userId: string, bookId: string, free: boolean): void {
    this.db.change(() => {
      this.db.run(
        `INSERT INTO archive_unlocks (uid, book_id, opened) VALUES (?, ?, 1)
         ON CONFLICT (uid, book_id) DO UPDATE SET opened = opened + 1`,
        [userId, bookId],
      );
      if (!free) return;
      this.db.run(
        `INSERT INTO archive_free_unlocks (uid, used) VALUES (?, 1)
         ON CONFLICT (uid) DO UPDATE SET used = used + 1`,
        [userId],
      );
    });
  }
}

function unlockStore(state: ServerState): ArchiveUnlockStore {
  return state.area("archive_unlocks", () => new ArchiveUnlockStore(state.db));
}

/** The slots of a user's book that are open ("HasUnlockSaveNum"): 1 to this number. */
export function openSlotCount(state: ServerState, userId: string, bookId: string): number {
  return Math.min(MAX_SAVE_NUM, unlockStore(state).openSlots(userId, bookId));
}

/** The chapters the library marks as VIP plots of the book ("vip_plots.json": {"chapters": [...]}). */
function vipPlotChapters(book: LibraryBook): Set<unknown> {
  const marks = book.extras.get("vip_plots") as { chapters?: unknown } | undefined;
  return new Set(Array.isArray(marks?.chapters) ? marks.chapters : []);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The slot list of a user's book as the archive panel reads it. */
export function slotList(state: ServerState, userId: string, book: LibraryBook) {
  const vipPlots = vipPlotChapters(book);
  const list = progressStore(state)
    .summaries(userId, book.id)
    .filter(({ index }) => index >= 1)
    .sort((a, b) => a.index - b.index)
    .map(({ index, record }) => ({
      index,
      chapter_name: text(record.chapter_name),
      chat_text: text(record.chat_text),
      background_image: text(record.background_image),
      last_updated_time: text(record.last_update_time ?? record.last_updated_time),
      is_vip_exclusive_plot: vipPlots.has(record.chapter_id),
    }));
  const store = unlockStore(state);
  return {
    free_count: store.freeUnlocksLeft(userId),
    maxSaveNum: MAX_SAVE_NUM,
    HasUnlockSaveNum: openSlotCount(state, userId, book.id),
    list,
  };
}

function unlock(state: ServerState, userId: string, request: ApiRequest): ApiAnswer {
  const book = state.library.books.get(bookIdOf(request));
  if (!book) return fail("书籍不存在");
  const store = unlockStore(state);
  const next = store.openSlots(userId, book.id) + 1;
  if (next > MAX_SAVE_NUM) return fail("存档点已全部解锁");
  if (indexOf(request) !== next) return fail("请先解锁前面的存档点");
  const free = store.freeUnlocksLeft(userId) > 0;
  const energy = energyStore(state);
  if (!free && energy.balance(userId) < UNLOCK_ENERGY) return fail("能量不足", 43003);
  // The slot and its price in one change.
  state.db.change(() => {
    store.open(userId, book.id, free);
    if (!free) energy.spend(userId, UNLOCK_ENERGY);
  });
  return ok({ HasUnlockSaveNum: next, now_energy: energyStore(state).balance(userId) }, "解锁成功");
}

/** The user a developers' call names; answers the text or a failure. */
function namedUser(request: ApiRequest): string | ApiAnswer {
  const userId = request.params.user_id;
  if (typeof userId !== "string" && typeof userId !== "number") return fail("缺少用户编号");
  return String(userId);
}

export function registerArchives(router: ApiRouter): void {
  router.on(BOOK_SAVE_LIST, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const book = state.library.books.get(bookIdOf(request));
    if (!book) return fail("书籍不存在");
    return ok(slotList(state, request.userId, book));
  });

  router.on(BOOK_UNLOCK_BLOCK, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    return unlock(state, request.userId, request);
  });

  // The developers' archive reader: any user's slots and records, asked by a logged-in caller.
  router.on(BOOK_SAVE_LIST_LAN, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const user = namedUser(request);
    if (typeof user !== "string") return user;
    const book = state.library.books.get(bookIdOf(request));
    if (!book) return fail("书籍不存在");
    return ok(slotList(state, user, book));
  });

  router.on(BOOK_READ_PROGRESS_LAN, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const user = namedUser(request);
    if (typeof user !== "string") return user;
    const bookId = bookIdOf(request);
    if (!state.library.books.has(bookId)) return fail("书籍不存在");
    const record = progressStore(state).record(user, bookId, indexOf(request), request.params.chapter_id);
    return record ? ok(record) : fail("该用户暂无进度");
  });
}
