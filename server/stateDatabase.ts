// The server's state as one SQLite database file (better-sqlite3) in WAL mode:
// a change appends its own pages to the write-ahead log and commits, so a save
// costs its own size however large the database has grown, and a process
// killed at any moment leaves the last committed state, which the next open
// recovers from the log. Nothing else is written beside the file: SQLite's
// "-wal" and "-shm" companions go when the last connection closes.
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readdirSync, renameSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, join } from "node:path";
import { Worker } from "node:worker_threads";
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
  private readonly checkpoints: Worker | null;

  private constructor(
    private readonly db: Database.Database,
    /** The database file; null keeps everything in memory (the tests). */
    readonly file: string | null,
  ) {
    this.checkpoints = file === null ? null : startCheckpoints(db, file);
  }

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

  /** Closes the database; the last connection's close moves the log into the file and removes it. */
  async close(): Promise<void> {
    await this.checkpoints?.terminate();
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

// Copying the log into the database file (a checkpoint) costs as much as the
// commits it copies, and SQLite runs it inside the commit that passes 1,000
// pages, during which no call is answered. So a worker thread with a
// connection of its own runs them every half second instead; a passive one
// waits for nobody and nobody waits for it. Should the worker fail, the
// connection takes its checkpoints back.
const CHECKPOINTS = `
  const { workerData } = require("node:worker_threads");
  const Database = require(workerData.module);
  const db = new Database(workerData.file);
  db.pragma("busy_timeout = 5000");
  setInterval(() => db.pragma("wal_checkpoint(PASSIVE)"), 500);
`;

function startCheckpoints(db: Database.Database, file: string): Worker {
  db.pragma("wal_autocheckpoint = 0");
  const worker = new Worker(CHECKPOINTS, {
    eval: true,
    workerData: { file, module: createRequire(import.meta.url).resolve("better-sqlite3") },
  });
  worker.unref();
  worker.on("error", (error) => {
    console.warn(`state: the checkpoints of ${file} stopped (${String(error)}); the commits run them again`);
    if (db.open) db.pragma("wal_autocheckpoint = 1000");
  });
  return worker;
}

/** Where the state of a sql.js file is written before it becomes the state file; left over only by a kill. */
function movingFile(file: string): string {
  return `${file}.moving`;
}

// WAL with the log synced at each checkpoint, not at each commit: a commit
// is in the log (and so survives a kill of the process) before its call is
// answered, and no call waits for the disk. Only a crash of the machine
// itself can take the last commits before a checkpoint back.
function openFile(file: string): Database.Database {
  const db = new Database(file);
  try {
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    // A log that grew for one large save shrinks back once it has been copied into the file.
    db.pragma("journal_size_limit = 16777216");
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
