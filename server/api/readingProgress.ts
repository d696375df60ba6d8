import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// A user's saved reading progress per book: the running progress (index -1)
// and the archive slots (1 and up), each the outer progress record as the
// app uploaded it. The upload call keeps them with `saveProgressRecord`; the
// archive calls (archives.ts) list the slots and unlock more.

export const BOOK_READ_PROGRESS = "book/book_read_progress";
export type ProgressRecord = Record<string, unknown>;

/**
 * The most bytes one stored record may take, and all of one user's records
 * together. The largest record the sample library makes (a reader at the end
 * of its longest chapter, every item shown and every variable changed) is
 * about 3 KB as the server keeps it; both caps leave a margin of thousands.
 * The record cap lies at the request body's limit, so that any save the
 * server reads is refused by the user's cap, not before it.
 */
export const MAX_RECORD_BYTES = 10 * 1024 * 1024;
export const MAX_USER_PROGRESS_BYTES = 64 * 1024 * 1024;

/** A slot's summary, as the archive list shows it; the record's large "progress_data" stays unread. */
export interface SlotSummary {
  index: number;
  record: ProgressRecord;
}

/**
 * A user's saves of a book, by slot, kept in the order of saving. A row holds
 * the record without its "progress_data" (its place kept, as "") and the
 * "progress_data" in a column of its own after it, so that a list of slots or
 * a user's total reads no record's bulk.
 */
class ProgressStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS progress_records (
        uid TEXT NOT NULL, book_id TEXT NOT NULL, slot INTEGER NOT NULL, saved_order INTEGER NOT NULL,
        bytes INTEGER NOT NULL, chapter_id TEXT, head TEXT NOT NULL, progress_data TEXT,
        PRIMARY KEY (uid, book_id, slot));`);
    this.moveOldRows();
  }

  // Earlier runs kept each record whole in "progress_slots"; its rows move here once.
  private moveOldRows(): void {
    if (!this.db.get("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'progress_slots'")) return;
    this.db.change(() => {
      this.db.run(
        `INSERT OR IGNORE INTO progress_records (uid, book_id, slot, saved_order, bytes, chapter_id, head, progress_data)
         SELECT uid, book_id, slot, saved_order, length(CAST(record AS BLOB)), json_extract(record, '$.chapter_id'),
           CASE WHEN json_type(record, '$.progress_data') = 'text' THEN json_set(record, '$.progress_data', '')
             ELSE record END,
           CASE WHEN json_type(record, '$.progress_data') = 'text' THEN json_extract(record, '$.progress_data') END
         FROM progress_slots`,
      );
      this.db.run("DROP TABLE progress_slots");
    });
  }

  /** The slots' records without their "progress_data", by index, the oldest save first. */
  summaries(userId: string, bookId: string): SlotSummary[] {
    const rows = this.db.all(
      "SELECT slot, head FROM progress_records WHERE uid = ? AND book_id = ? ORDER BY saved_order",
      [userId, bookId],
    );
    return rows.map((row) => ({ index: Number(row.slot), record: JSON.parse(String(row.head)) as ProgressRecord }));
  }

  /** The record of a slot, or with index -2 the chapter's newest save, whichever slot it went to. */
  record(userId: string, bookId: string, index: number, chapterId: unknown): ProgressRecord | null {
    const row =
      index === -2
        ? this.db.get(
            `SELECT head, progress_data FROM progress_records WHERE uid = ? AND book_id = ? AND chapter_id = ?
             ORDER BY saved_order DESC LIMIT 1`,
            [userId, bookId, typeof chapterId === "string" ? chapterId : null],
          )
        : this.db.get("SELECT head, progress_data FROM progress_records WHERE uid = ? AND book_id = ? AND slot = ?", [
            userId,
            bookId,
            index,
          ]);
    if (!row) return null;
    const record = JSON.parse(String(row.head)) as ProgressRecord;
    if (row.progress_data !== null) record.progress_data = row.progress_data;
    return record;
  }

  /** The bytes of a user's stored records, but for one slot's (which a save replaces). */
  storedBytes(userId: string, except: { bookId: string; index: number }): number {
    const row = this.db.get(
      "SELECT COALESCE(SUM(bytes), 0) AS bytes FROM progress_records WHERE uid = ? AND NOT (book_id = ? AND slot = ?)",
      [userId, except.bookId, except.index],
    );
    return Number(row?.bytes ?? 0);
  }

  save(userId: string, bookId: string, index: number, record: StoredRecord): void {
    // Kept in the order of saving, so that a chapter's newest save is the last of its records.
    this.db.change(() =>
      this.db.run(
        `INSERT OR REPLACE INTO progress_records (uid, book_id, slot, saved_order, bytes, chapter_id, head, progress_data)
         VALUES (?, ?, ?, (SELECT COALESCE(MAX(saved_order), 0) + 1 FROM progress_records), ?, ?, ?, ?)`,
        [userId, bookId, index, record.bytes, record.chapterId, record.head, record.progressData],
      ),
    );
  }
}

/** A record as a row keeps it, and its size. */
export interface StoredRecord {
  head: string;
  progressData: string | null;
  chapterId: string | null;
  /** The record's JSON in bytes. */
  bytes: number;
}

export function storedRecord(record: ProgressRecord): StoredRecord {
  const progressData = typeof record.progress_data === "string" ? record.progress_data : null;
  const head = JSON.stringify(progressData === null ? record : { ...record, progress_data: "" });
  return {
    head,
    progressData,
    chapterId: typeof record.chapter_id === "string" ? record.chapter_id : null,
    bytes: Buffer.byteLength(head) + (progressData === null ? 0 : Buffer.byteLength(progressData)),
  };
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
  progressStore(state).save(userId, bookId, index, storedRecord(record));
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
    return ok(progressStore(state).record(request.userId, bookId, indexOf(request), request.params.chapter_id));
  });
}
