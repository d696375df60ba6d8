// The server's state as one SQLite database file (better-sqlite3) in WAL mode:
// a change appends its own pages to the write-ahead log and commits, so a save
// costs its own size however large the database has grown, and a process
// killed at any moment leaves the last committed state, which the next open
// recovers from the log. Nothing else is written beside the file: SQLite's
// "-wal" and "-shm" companions go when the last connection closes.
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readdirSync, renameSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import Database from "better-sqlite3";

export type SqlValue = number | string | Uint8Array | null;
export type Row = Record<string, SqlValue>;

/** The database file's name in the data folder. */
export const STATE_FILE_NAME = "state.db";

/**
 * The file that earlier runs kept their state in: a database image written
 * whole by sql.js. Its data is moved into the state file once, at the first
 * open of a folder that has no state file yet.
 */
export const SQL_JS_FILE_NAME = "story-server.sqlite";

export class StateDatabase {
  private readonly statements = new Map<string, Database.Statement>();

  private constructor(
    private readonly db: Database.Database,
    /** The database file; null keeps everything in memory (the tests). */
    readonly file: string | null,
  ) {}

  /** The database of a file, made when missing; null gives one in memory. */
  static open(file: string | null): StateDatabase {
    if (file === null) return new StateDatabase(new Database(":memory:"), null);
    const dir = dirname(file);
    mkdirSync(dir, { recursive: true });
    rmSync(movingFile(file), { force: true });
    const sqlJsFile = join(dir, SQL_JS_FILE_NAME);
    if (!existsSync(file)) moveSqlJsState(sqlJsFile, file);
    removeSqlJsTemporaries(sqlJsFile);
    return new StateDatabase(openFile(file), file);
  }

  /** Table definitions; each area runs its own, so they are written "IF NOT EXISTS". */
  define(sql: string): void {
    this.db.exec(sql);
  }

  all(sql: string, params: readonly SqlValue[] = []): Row[] {
    return this.statement(sql).all(...params) as Row[];
  }

  get(sql: string, params: readonly SqlValue[] = []): Row | undefined {
    return this.statement(sql).get(...params) as Row | undefined;
  }

  /** A write; only inside `change`, so that what belongs together commits together. */
  run(sql: string, params: readonly SqlValue[] = []): void {
    if (!this.db.inTransaction) throw new Error("state: a write outside change()");
    this.statement(sql).run(...params);
  }

  /**
   * One transaction: everything `apply` reads and writes commits at its end,
   * or nothing does when it throws. A change inside a change joins it (an API
   * call runs its handler in one, and the stores' own changes fall in).
   */
  change<T>(apply: () => T): T {
    if (this.db.inTransaction) return apply();
    this.statement("BEGIN IMMEDIATE").run();
    try {
      const result = apply();
      this.statement("COMMIT").run();
      return result;
    } catch (error) {
      if (this.db.inTransaction) this.statement("ROLLBACK").run();
      throw error;
    }
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

/** Where the state of a sql.js file is written before it becomes the state file; left over only by a kill. */
function movingFile(file: string): string {
  return `${file}.moving`;
}

// WAL with a full sync at each commit: an answered save is on the disk, and
// the sync covers only what the commit appended.
function openFile(file: string): Database.Database {
  const db = new Database(file);
  try {
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
    // A second server on the same folder waits for the other's commit instead of failing at once.
    db.pragma("busy_timeout = 5000");
    return db;
  } catch (error) {
    db.close();
    // Kept aside rather than overwritten: it may still hold readers' progress worth saving by hand.
    const aside = `${file}.unreadable-${Date.now()}`;
    renameSync(file, aside);
    for (const companion of ["-wal", "-shm"]) rmSync(file + companion, { force: true });
    console.warn(`state: ${file} does not read as a database (${String(error)}); moved to ${aside}, starting empty`);
    return openFile(file);
  }
}

/**
 * Moves the state of an earlier run's sql.js file into `file`: the image is
 * copied whole into a file beside it, which then takes the state file's name,
 * and the old file goes. A file that does not read is kept aside.
 */
function moveSqlJsState(old: string, file: string): void {
  if (!existsSync(old)) return;
  const moving = movingFile(file);
  let source: Database.Database | null = null;
  try {
    source = new Database(old, { readonly: true, fileMustExist: true });
    source.prepare("VACUUM INTO ?").run(moving);
  } catch (error) {
    rmSync(moving, { force: true });
    const aside = `${old}.unreadable-${Date.now()}`;
    renameSync(old, aside);
    console.warn(`state: ${old} does not read as a database (${String(error)}); moved to ${aside}, starting empty`);
    return;
  } finally {
    source?.close();
  }
  syncFile(moving);
  renameSync(moving, file);
  syncFile(dirname(file));
  rmSync(old);
  console.log(`state: moved the state of ${old} into ${file}`);
}

/** The sql.js runs wrote their file whole through a temporary file ("<file>.<pid>.tmp"), which a kill left behind. */
function removeSqlJsTemporaries(sqlJsFile: string): void {
  const prefix = `${basename(sqlJsFile)}.`;
  for (const name of readdirSync(dirname(sqlJsFile))) {
    if (name.startsWith(prefix) && name.endsWith(".tmp")) rmSync(join(dirname(sqlJsFile), name), { force: true });
  }
}

function syncFile(path: string): void {
  const fd = openSync(path, "r");
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
