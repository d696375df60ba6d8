// The server's state as one SQLite database (sql.js, in memory), written whole
// to its file after each change: a temporary file, flushed, then renamed over
// the old one, so a crash leaves either the old state or the new, never half.
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from "node:fs";
import { dirname } from "node:path";
import initSqlJs, { type BindParams, type Database } from "sql.js";

const SQL = await initSqlJs();

export type Row = Record<string, number | string | Uint8Array | null>;

export class StateDatabase {
  private depth = 0;
  /** Changed since the file was last written (a failed write is retried at the next change). */
  private dirty = false;

  private constructor(
    private readonly db: Database,
    /** The database file; null keeps everything in memory (the tests). */
    readonly file: string | null,
  ) {}

  /** The database of a file, made when missing; null gives one in memory. */
  static open(file: string | null): StateDatabase {
    if (file === null) return new StateDatabase(new SQL.Database(), null);
    mkdirSync(dirname(file), { recursive: true });
    if (!existsSync(file)) return new StateDatabase(new SQL.Database(), file);
    const db = new SQL.Database(readFileSync(file));
    try {
      // sql.js only finds out that the bytes are no database at the first statement.
      db.exec("SELECT count(*) FROM sqlite_master");
      return new StateDatabase(db, file);
    } catch (error) {
      db.close();
      // Kept aside rather than overwritten: it may still hold readers' progress worth saving by hand.
      const aside = `${file}.unreadable-${Date.now()}`;
      renameSync(file, aside);
      console.warn(`state: ${file} does not read as a database (${String(error)}); moved to ${aside}, starting empty`);
      return new StateDatabase(new SQL.Database(), file);
    }
  }

  /** Table definitions; each area runs its own, so they are written "IF NOT EXISTS". */
  define(sql: string): void {
    this.db.exec(sql);
  }

  all(sql: string, params: BindParams = []): Row[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as Row);
      return rows;
    } finally {
      statement.free();
    }
  }

  get(sql: string, params: BindParams = []): Row | undefined {
    return this.all(sql, params)[0];
  }

  /** Writes inside `change`: they form one transaction, and the file is written when the outermost one ends. */
  run(sql: string, params: BindParams = []): void {
    if (this.depth === 0) throw new Error("state: a write outside change()");
    this.db.run(sql, params);
  }

  change<T>(apply: () => T): T {
    if (this.depth > 0) return this.nested(apply);
    this.db.exec("BEGIN");
    this.depth = 1;
    let result: T;
    try {
      result = apply();
      this.db.exec("COMMIT");
    } catch (error) {
      this.db.exec("ROLLBACK");
      throw error;
    } finally {
      this.depth = 0;
    }
    this.dirty = true;
    this.persist();
    return result;
  }

  private nested<T>(apply: () => T): T {
    this.depth++;
    try {
      return apply();
    } finally {
      this.depth--;
    }
  }

  /** Writes the file if anything changed; a failure is logged and the state goes on in memory. */
  persist(): void {
    if (this.file === null || !this.dirty) return;
    try {
      writeAtomically(this.file, this.db.export());
      this.dirty = false;
    } catch (error) {
      console.warn(`state: could not write ${this.file}, keeping the change in memory: ${String(error)}`);
    }
  }

  close(): void {
    this.persist();
    this.db.close();
  }
}

function writeAtomically(file: string, bytes: Uint8Array): void {
  const temporary = `${file}.${process.pid}.tmp`;
  const fd = openSync(temporary, "w");
  try {
    for (let at = 0; at < bytes.length; ) at += writeSync(fd, bytes, at);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, file);
  // The rename itself must reach the disk too, or a power cut can bring the old file back.
  const dir = openSync(dirname(file), "r");
  try {
    fsyncSync(dir);
  } finally {
    closeSync(dir);
  }
}
