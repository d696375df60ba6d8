/*
 * Keeps one row per cached picture URL in an in-memory SQLite database, with its file, size and
 * last use. `open` builds the index from saved bytes or from nothing, and `export` turns it back
 * into bytes for the caller to store. Lookups and changes go through prepared statements made on
 * demand. The row count and byte total are read from the table once, then adjusted by `put` and
 * `remove`, so asking for them runs no query.
 */
import type { Database, SqlJsStatic, Statement } from "sql.js";
import type { ImageCacheEntry, ImageCacheIndex } from "./ImageCacheIndex";

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS image_cache (
    url TEXT PRIMARY KEY,
    file TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    last_use INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS image_cache_last_use ON image_cache (last_use);
`;

/**
 * Both SELECTs list their columns in the order `entryOf` reads them by position. In `oldest` the
 * URL breaks ties, so entries with the same last use come back in a stable order.
 */
const SQL = {
  find: "SELECT url, file, bytes, last_use FROM image_cache WHERE url = ?",
  touch: "UPDATE image_cache SET last_use = ? WHERE url = ?",
  put: "INSERT OR REPLACE INTO image_cache (url, file, bytes, last_use) VALUES (?, ?, ?, ?)",
  remove: "DELETE FROM image_cache WHERE url = ?",
  oldest: "SELECT url, file, bytes, last_use FROM image_cache ORDER BY last_use, url LIMIT ?",
};

/**
 * The index as an SQLite table (sql.js). Statements are prepared once: a
 * lookup runs on every picture shown. Bytes that do not read as a database
 * start an empty index.
 */
export class SqlImageCacheIndex implements ImageCacheIndex {
  // sql.js frees every prepared statement when it exports, so they are made again on the next use.
  private statements = new Map<keyof typeof SQL, Statement>();
  private bytesTotal: number;
  private rows: number;

  private constructor(private readonly db: Database) {
    db.exec(SCHEMA);
    // An aggregate without GROUP BY gives one row even for an empty table, where `sum` is NULL and
    // `coalesce` makes it 0.
    const [totals] = db.exec("SELECT count(*), coalesce(sum(bytes), 0) FROM image_cache");
    this.rows = Number(totals.values[0][0]);
    this.bytesTotal = Number(totals.values[0][1]);
  }

  private stmt(name: keyof typeof SQL): Statement {
    let statement = this.statements.get(name);
    if (!statement) {
      statement = this.db.prepare(SQL[name]);
      this.statements.set(name, statement);
    }
    return statement;
  }

  static open(sql: SqlJsStatic, bytes: Uint8Array | null, log: (line: string) => void): SqlImageCacheIndex {
    if (bytes) {
      const db = new sql.Database(bytes);
      // SQLite reads the file's content only when a statement runs, so damaged bytes show up as an
      // error from the constructor's first `exec`.
      try {
        return new SqlImageCacheIndex(db);
      } catch (error) {
        db.close();
        log("image cache: the stored index does not read, starting empty: " + String(error));
      }
    }
    return new SqlImageCacheIndex(new sql.Database());
  }

  find(url: string): ImageCacheEntry | null {
    const stmt = this.stmt("find");
    try {
      stmt.bind([url]);
      return stmt.step() ? entryOf(stmt.get()) : null;
    } finally {
      // The statement is kept for the next lookup, so its read must be ended here even when a step
      // throws.
      stmt.reset();
    }
  }

  touch(url: string, at: number): void {
    this.stmt("touch").run([at, url]);
  }

  put(entry: ImageCacheEntry): void {
    // The old entry must be read before the replace overwrites it: putting 500 bytes over 300 adds
    // 200 to the total and no row.
    const old = this.find(entry.url);
    this.stmt("put").run([entry.url, entry.file, entry.bytes, entry.lastUse]);
    this.bytesTotal += entry.bytes - (old?.bytes ?? 0);
    if (!old) this.rows++;
  }

  remove(url: string): void {
    const old = this.find(url);
    // An unknown URL must leave the totals alone, since there is no size to take off.
    if (!old) return;
    this.stmt("remove").run([url]);
    this.bytesTotal -= old.bytes;
    this.rows--;
  }

  count(): number {
    return this.rows;
  }

  totalBytes(): number {
    return this.bytesTotal;
  }

  oldest(limit: number): ImageCacheEntry[] {
    const stmt = this.stmt("oldest");
    const out: ImageCacheEntry[] = [];
    try {
      stmt.bind([limit]);
      while (stmt.step()) out.push(entryOf(stmt.get()));
    } finally {
      stmt.reset();
    }
    return out;
  }

  export(): Uint8Array {
    this.statements.clear();
    return this.db.export();
  }

  /** Runs several changes as one transaction (a batch of evictions). */
  batch<T>(work: () => T): T {
    this.db.exec("BEGIN");
    try {
      const result = work();
      this.db.exec("COMMIT");
      return result;
    } catch (error) {
      this.db.exec("ROLLBACK");
      throw error;
    }
  }
}

function entryOf(row: unknown[]): ImageCacheEntry {
  return { url: String(row[0]), file: String(row[1]), bytes: Number(row[2]), lastUse: Number(row[3]) };
}
