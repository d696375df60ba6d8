import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// A user's saved reading progress per book: the running progress (index -1)
// and the archive slots (1 and up), each the outer progress record as the
// app uploaded it. The upload call keeps them with `saveProgressRecord`; the
// archive calls (archives.ts) list the slots and unlock more.

export const BOOK_READ_PROGRESS = "book/book_read_progress";
export type ProgressRecord = Record<string, unknown>;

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

/** A user's saved records of a book by slot (-1 the running progress), the oldest save first. */
export function userSlots(state: ServerState, userId: string, bookId: string): Map<number, ProgressRecord> {
  return progressStore(state).slots(userId, bookId);
}

/** The record a read asks for: the running progress, a slot, or with index -2 the chapter's newest save. */
export function requestedRecord(
  slots: Map<number, ProgressRecord>,
  index: number,
  chapterId: unknown,
): ProgressRecord | null {
  if (index !== -2) return slots.get(index) ?? null;
  return [...slots.values()].filter((r) => r.chapter_id === chapterId).at(-1) ?? null;
}

export function bookIdOf(request: ApiRequest): string {
  const value = request.params.book_id;
  return typeof value === "string" ? value : "";
}

export function indexOf(request: ApiRequest): number {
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
    return ok(requestedRecord(slots, indexOf(request), request.params.chapter_id));
  });
}
