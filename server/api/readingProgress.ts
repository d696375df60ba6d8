import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// A user's saved reading progress per book: the running progress (index -1)
// and the archive slots (1 and up), each the outer progress record as the
// app uploaded it. The upload call keeps them with `saveProgressRecord`.

export const BOOK_READ_PROGRESS = "book/book_read_progress";
export const BOOK_SAVE_LIST = "book/book_save_list";

/** The slots a user may fill, and those open without unlocking. */
export const MAX_SAVE_NUM = 10;
export const UNLOCKED_SAVE_NUM = 3;

type ProgressRecord = Record<string, unknown>;

/** A user's saves of a book, by slot, kept in the order of saving. */
class ProgressStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS progress_slots (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, slot INTEGER NOT NULL, saved_order INTEGER NOT NULL,
        record TEXT NOT NULL, PRIMARY KEY (uid, book_id, slot));`);
  }

  /** Slot index → record, the oldest save first. */
  slots(userId: string, bookId: string): Map<number, ProgressRecord> {
    const rows = this.db.all(
      "SELECT slot, record FROM progress_slots WHERE uid = ? AND book_id = ? ORDER BY saved_order",
      [userId, bookId],
    );
    return new Map(rows.map((row) => [Number(row.slot), JSON.parse(String(row.record)) as ProgressRecord]));
  }

  save(userId: string, bookId: string, index: number, record: ProgressRecord): void {
    // Kept in the order of saving, so that a chapter's newest save is the last of its records.
    this.db.change(() =>
      this.db.run(
        `INSERT OR REPLACE INTO progress_slots (uid, book_id, slot, saved_order, record)
         VALUES (?, ?, ?, (SELECT COALESCE(MAX(saved_order), 0) + 1 FROM progress_slots), ?)`,
        [userId, bookId, index, JSON.stringify(record)],
      ),
    );
  }
}

export function progressStore(state: ServerState): ProgressStore {
  return state.area("reading_progress", () => new ProgressStore(state.db));
}

export function saveProgressRecord(
  state: ServerState,
  userId: string,
  bookId: string,
  index: number,
  record: ProgressRecord,
): void {
  progressStore(state).save(userId, bookId, index, record);
}

function bookIdOf(request: ApiRequest): string {
  const value = request.params.book_id;
  return typeof value === "string" ? value : "";
}

function indexOf(request: ApiRequest): number {
  const value = request.params.index;
  const index = typeof value === "number" ? value : Number(value ?? -1);
  return Number.isInteger(index) ? index : -1;
}

export function registerReadingProgress(router: ApiRouter): void {
  router.on(BOOK_READ_PROGRESS, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const bookId = bookIdOf(request);
    if (!state.library.books.has(bookId)) return fail("书籍不存在");
    const slots = progressStore(state).slots(request.userId, bookId);
    const index = indexOf(request);
    if (index !== -2) return ok(slots.get(index) ?? null);
    const chapterId = request.params.chapter_id;
    const ofChapter = [...slots.values()].filter((r) => r.chapter_id === chapterId);
    return ok(ofChapter.at(-1) ?? null);
  });

  router.on(BOOK_SAVE_LIST, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const bookId = bookIdOf(request);
    if (!state.library.books.has(bookId)) return fail("书籍不存在");
    const slots = progressStore(state).slots(request.userId, bookId);
    const list = [...slots.entries()]
      .filter(([index]) => index >= 1)
      .sort(([a], [b]) => a - b)
      .map(([index, record]) => ({
        index,
        chapter_name: record.chapter_name ?? "",
        chat_text: record.chat_text ?? "",
        background_image: record.background_image ?? "",
        last_updated_time: record.last_update_time ?? record.last_updated_time ?? "",
        is_vip_exclusive_plot: false,
      }));
    return ok({
      free_count: Math.max(0, UNLOCKED_SAVE_NUM - list.length),
      maxSaveNum: MAX_SAVE_NUM,
      HasUnlockSaveNum: UNLOCKED_SAVE_NUM,
      list,
    });
  });
}
