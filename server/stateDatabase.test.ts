/*
 * Drives the state database through real files in throwaway folders, since moving, recovering and
 * cleaning up files is what is being checked. Each test prepares a folder, opens the state in it,
 * closes it again and then lists what is left. The close has to come before the listing, because
 * SQLite's companion files exist while a connection is open. One test goes through ServerState and
 * its stores, while the other two use StateDatabase directly.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import initSqlJs from "sql.js";
import { afterEach, describe, expect, it } from "vitest";
import { accountStore } from "./api/accountStore";
import { progressStore } from "./api/readingProgress";
import { ServerState } from "./state";
import { SQL_JS_FILE_NAME, STATE_FILE_NAME, StateDatabase } from "./stateDatabase";

/**
 * Shared by the tests: dataDir adds to it, and splice(0) empties it while handing back its
 * content, so each folder is removed once.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "story-state-"));
  dirs.push(dir);
  return dir;
}

const emptyLibrary = { books: new Map() };

/** The state file of an earlier run, as sql.js wrote it whole, with the temporary file a kill left. */
async function writeSqlJsState(dir: string): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.exec(`
    CREATE TABLE account_users (uid TEXT PRIMARY KEY, device_id TEXT NOT NULL, guest INTEGER NOT NULL, created_time TEXT NOT NULL);
    INSERT INTO account_users VALUES ('100001', 'dev-old', 1, '2026-01-01 00:00:00');
    CREATE TABLE progress_slots (uid TEXT NOT NULL, book_id TEXT NOT NULL, slot INTEGER NOT NULL, saved_order INTEGER NOT NULL,
      record TEXT NOT NULL, PRIMARY KEY (uid, book_id, slot));
    INSERT INTO progress_slots VALUES ('100001', '10002', 1, 1,
      '{"book_id":"10002","chapter_id":"20003","index":1,"progress_data":"gzip-OLD","version":2}');`);
  // The image has to be exported before close frees the database.
  writeFileSync(join(dir, SQL_JS_FILE_NAME), db.export());
  db.close();
  writeFileSync(join(dir, `${SQL_JS_FILE_NAME}.4242.tmp`), "half a write");
}

describe("the state database file", () => {
  it("takes the data of an earlier run's sql.js file once, and keeps nothing of it beside its own file", async () => {
    const dir = dataDir();
    await writeSqlJsState(dir);
    const file = join(dir, STATE_FILE_NAME);
    // The constructor opens the database, so the old tables are already in place when the stores
    // first ask for theirs.
    let state = new ServerState(emptyLibrary, { databaseFile: file });
    expect(accountStore(state).user("100001")?.deviceId).toBe("dev-old");
    const record = { book_id: "10002", chapter_id: "20003", index: 1, progress_data: "gzip-OLD", version: 2 };
    expect(progressStore(state).record("100001", "10002", 1, undefined)).toEqual(record);
    // The inserted JSON has the same key order and no spaces, so its stored length equals that of
    // the stringified record.
    expect(progressStore(state).storedBytes("100001", { bookId: "", index: 0 })).toBe(
      Buffer.byteLength(JSON.stringify(record)),
    );
    await state.close();
    expect(readdirSync(dir)).toEqual([STATE_FILE_NAME]);

    // This second open finds a state file and skips the move, so the record can only come from
    // what the first run kept.
    state = new ServerState(emptyLibrary, { databaseFile: file });
    expect(progressStore(state).record("100001", "10002", -2, "20003")).toEqual(record);
    await state.close();
  });

  it("keeps a file that does not read as a database aside and starts empty", async () => {
    const dir = dataDir();
    writeFileSync(join(dir, STATE_FILE_NAME), "no database at all, but maybe someone's progress");
    const db = StateDatabase.open(join(dir, STATE_FILE_NAME));
    db.define("CREATE TABLE t (x INTEGER)");
    db.change(() => db.run("INSERT INTO t VALUES (1)"));
    await db.close();
    expect(readdirSync(dir).sort()).toEqual([STATE_FILE_NAME, expect.stringMatching(/^state\.db\.unreadable-\d+$/)]);
  });

  it("keeps every committed change through a kill in the middle of writing, and no stray file after", async () => {
    const dir = dataDir();
    const file = join(dir, STATE_FILE_NAME);
    // A writer that commits a 64 KiB row at a time and says so after each commit.
    const writer = `
      import { StateDatabase } from ${JSON.stringify(join(import.meta.dirname, "stateDatabase.ts"))};
      const db = StateDatabase.open(${JSON.stringify(file)});
      db.define("CREATE TABLE IF NOT EXISTS rows (n INTEGER PRIMARY KEY, body TEXT NOT NULL)");
      const body = "x".repeat(65536);
      for (let n = 1; ; n++) {
        db.change(() => db.run("INSERT INTO rows (n, body) VALUES (?, ?)", [n, body]));
        process.stdout.write(n + "\\n");
      }`;
    // The child needs tsx because it imports a TypeScript module; its stderr is inherited so that
    // a failure shows in the test output.
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", writer], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let committed = 0;
    await new Promise<void>((resolve, reject) => {
      child.on("error", reject);
      // A child that dies early also resolves here; the check for 200 commits then fails instead
      // of the test hanging.
      child.on("exit", () => resolve());
      child.stdout.on("data", (chunk: Buffer) => {
        // One chunk may carry several lines: "198\n199\n200\n" gives 200.
        committed = Number(chunk.toString().trim().split("\n").at(-1));
        if (committed >= 200) child.kill("SIGKILL");
      });
    });
    expect(committed).toBeGreaterThanOrEqual(200);

    const db = StateDatabase.open(file);
    // At least, not exactly: the child may commit further rows between its last number read here
    // and the kill.
    expect(Number(db.get("SELECT count(*) AS n FROM rows")?.n)).toBeGreaterThanOrEqual(committed);
    await db.close();
    expect(readdirSync(dir)).toEqual([STATE_FILE_NAME]);
  });
});
