/*
 * Measures save and login times against a spawned story server, in two scenarios run one after the
 * other. Each scenario makes a temporary data directory, starts a server on it, sends signed calls
 * and reads the database's size straight from the files on disk. Both stop the server before
 * deleting its directory. The module is also imported by a child process that runs only the login
 * probe, so loading it must not start a bench by itself.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MAX_RECORD_BYTES, MAX_USER_PROGRESS_BYTES } from "../server/api/readingProgress";
import { doubleDigest, loadProtocolSecrets, requestSign } from "../server/api/serverCrypto";
import { loadLibrary } from "../server/library";
import { STATE_FILE_NAME } from "../server/stateDatabase";
import { report } from "./measure";
import { sampleRecords } from "./sampleRecords";

// The story server as `npm start` runs it (its own process, its state in a
// database file), driven over HTTP as the app signs its calls:
// - one guest's burst of 120 saves of 9.9 MB, spread over its open slots of
//   every book, while other devices log in every 150 ms: the saves stop at
//   the user's cap with its answer, the database stops growing, and the
//   logins answer at once;
// - the cost of a save at an empty database and at one of 1 GB.

const root = join(import.meta.dirname, "..");
/**
 * Read once at import, in the login probe's process as well, and shared by every signed call.
 */
const secrets = loadProtocolSecrets();
/**
 * Decimal bytes, while MB below is binary: one such save prints as 9.9 MB but comes to about 9.4
 * MiB.
 */
const BIG = 9_900_000;
const MB = 1024 * 1024;

/**
 * The server's envelope plus `ms`, which is measured on this side. Code 1 is taken as success
 * throughout, any other code as a refusal.
 */
interface Answer {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
  ms: number;
}

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the number
 * is answered, because the server has to bind that same port.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** `tsx server/main.ts` on a port of its own with its state in `dataDir`. */
async function startServer(dataDir: string): Promise<{ origin: string; stop: () => Promise<void> }> {
  const port = await freePort();
  // The inherited environment is spread first, so that this run's port and data directory win over
  // any already set.
  const env = { ...process.env, PORT: String(port), STORY_DATA_DIR: dataDir };
  (env as Record<string, string>).STORY_SERVER_TEST_HOOKS = "";
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", join(root, "server/main.ts")], {
    env,
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Ready means the server has printed its address line; an exit before that rejects instead of
  // leaving the caller waiting. The data listener stays attached afterwards and keeps the output
  // pipe drained.
  await new Promise<void>((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the story server stopped (${code})`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Story server at")) resolve();
    });
  });
  child.removeAllListeners("exit");
  // Resolves on the process's exit, not on the signal being sent, so callers can delete the data
  // directory once it is done.
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return { origin: `http://127.0.0.1:${port}`, stop };
}

/** One call signed as the app signs it, from a device (and its guest, once logged in). */
async function call(origin: string, path: string, device: string, uid: string | null, body: string): Promise<Answer> {
  const et = String(Date.now());
  const nonce = doubleDigest(et, secrets.nonceSalt);
  // The version and channel signed here are sent again as headers below, and the device, time and
  // nonce as query parameters; a change to one of them has to be made in both places.
  const sign = requestSign([`/api/${path}`, "1.0.0", "bench", device, et, nonce, secrets.appKey].join(" "));
  const query = new URLSearchParams({ device_id: device, et, nonce_str: nonce, sign, ...(uid ? { uid } : {}) });
  // The clock starts after signing and stops once the answer's JSON is parsed, so it covers the
  // upload, the server's work and the reading of the reply.
  const start = performance.now();
  const answer = await fetch(`${origin}/api/${path}?${query}`, {
    method: "POST",
    headers: { version_name: "1.0.0", channel_name: "bench", device_id: device, "content-type": "application/json" },
    body,
  });
  const envelope = (await answer.json()) as Omit<Answer, "ms">;
  return { ...envelope, ms: performance.now() - start };
}

async function deviceLogin(origin: string, device: string): Promise<{ uid: string; ms: number }> {
  const answer = await call(origin, "account/device_login", device, null, JSON.stringify({ device_id: device }));
  if (answer.code !== 1) throw new Error(`device login refused: ${answer.msg}`);
  return { uid: String(answer.data?.uid), ms: answer.ms };
}

/** A save request whose record is about `bytes` large. */
function saveBody(bookId: string, index: number, bytes: number): string {
  // The 400 bytes taken off make room for the other fields: a size of 10,000 gives 9,600 filler
  // letters after the prefix. A size under 400 would make `repeat` throw.
  return JSON.stringify({
    book_id: bookId,
    chapter_name: "第一章",
    index,
    chat_text: "雨还在下",
    background_image: "",
    version: 1,
    chapter_id: "20001",
    progress: { chapter_id: "20001", paragraph_id: "30001", chat_no: "1", subPlotId: "" },
    last_update_time: "2026-01-01 00:00:00",
    progress_data: `gzip-${"A".repeat(bytes - 400)}`,
  });
}

/**
 * SQLite in write-ahead mode puts new pages in the `-wal` file first, so the main file alone would
 * lag behind what was saved. A file that does not exist counts as 0.
 */
function databaseBytes(dataDir: string): number {
  let bytes = 0;
  for (const name of [STATE_FILE_NAME, `${STATE_FILE_NAME}-wal`]) {
    try {
      bytes += statSync(join(dataDir, name)).size;
    } catch {
      // not there (yet)
    }
  }
  return bytes;
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper of the two middle
 * values: of four, the third smallest.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
const mib = (bytes: number) => `${(bytes / MB).toFixed(1)} MiB`;

async function burst(books: string[]): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "story-bench-"));
  const server = await startServer(dataDir);
  try {
    const device = "bench-burst";
    const { uid } = await deviceLogin(server.origin, device);
    const slots = [-1, 1, 2, 3, 4, 5];
    // The logins come from a process of their own, so that building and sending
    // the saves here delays none of them: what they measure is the server.
    const logins: number[] = [];
    // The inline script loads the build settings before this module, then calls the exported
    // probe. JSON.stringify turns the paths and the origin into quoted literals.
    const probe = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        "--input-type=module",
        "-e",
        `import ${JSON.stringify(join(import.meta.dirname, "buildSettings.ts"))}; import { probeLogins } from ${JSON.stringify(import.meta.filename)}; await probeLogins(${JSON.stringify(server.origin)});`,
      ],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    probe.stdout?.on("data", (chunk: Buffer) => {
      for (const line of chunk.toString().split("\n")) if (line.trim() !== "") logins.push(Number(line));
    });
    const probed = new Promise((resolve) => probe.once("exit", resolve));
    const answers: Array<{ code: number; msg: string; ms: number; db: number }> = [];
    for (let k = 0; k < 120; k++) {
      const book = books[k % books.length];
      // Goes through all the books before moving to the next slot. With 3 books, saves 0 to 2 use
      // slot -1 and 3 to 5 use slot 1; save 18 is back at the first book and slot -1.
      const slot = slots[Math.floor(k / books.length) % slots.length];
      const answer = await call(server.origin, "book/book_save_progress", device, uid, saveBody(book, slot, BIG));
      // The size is taken right after each answer, so every entry pairs a reply with the database
      // as it stood then.
      answers.push({ code: answer.code, msg: answer.msg, ms: answer.ms, db: databaseBytes(dataDir) });
    }
    probe.kill("SIGTERM");
    await probed;
    const saved = answers.filter((a) => a.code === 1);
    // Counts from 0, hence the `+ 1` where it is printed: index 40 is save 41.
    const firstRefused = answers.findIndex((a) => a.code !== 1);
    const refusals = new Set(answers.filter((a) => a.code !== 1).map((a) => `${a.code} ${a.msg}`));
    console.log(`burst: 120 saves of ${(BIG / 1e6).toFixed(1)} MB over ${books.length} books × ${slots.length} slots`);
    console.log(
      `  stored: ${saved.length} (${mib(saved.length * BIG)}), refused from save ${firstRefused + 1} on: ${[...refusals].join("; ")}`,
    );
    // The peak from the first refusal on; set beside the size at that refusal, it shows whether
    // refused saves still made the files grow.
    const afterFirst = Math.max(...answers.slice(firstRefused).map((a) => a.db));
    console.log(
      `  the database with its log: ${mib(answers[firstRefused]?.db ?? 0)} at the first refusal, ` +
        `at most ${mib(afterFirst)} after it, ${mib(answers.at(-1)?.db ?? 0)} after the last save`,
    );
    report("  a stored save, median", median(saved.map((a) => a.ms)));
    report("  a refused save, median", median(answers.filter((a) => a.code !== 1).map((a) => a.ms)));
    report(`  device logins during the burst (${logins.length}), median`, median(logins));
    report("  device logins during the burst, slowest", Math.max(...logins));
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Logs in a new device every 150 ms and prints each answer's milliseconds, until it is stopped. */
export async function probeLogins(origin: string): Promise<void> {
  for (let n = 0; ; n++) {
    const { ms } = await deviceLogin(origin, `bench-probe-${process.pid}-${n}`);
    process.stdout.write(`${ms.toFixed(1)}\n`);
    // The pause begins once the answer is in, so after a login of 20 ms the next one starts about
    // 170 ms after the last.
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** The median of five saves of `bytes` into one slot by a new guest. */
async function saveCost(origin: string, guest: string, bytes: number): Promise<number> {
  const { uid } = await deviceLogin(origin, guest);
  const times: number[] = [];
  for (let k = 0; k < 5; k++) {
    const answer = await call(origin, "book/book_save_progress", guest, uid, saveBody("10001", 1, bytes));
    // A refusal ends the measurement, so that its time is not mixed in with those of stored saves.
    if (answer.code !== 1) throw new Error(`a save was refused: ${answer.msg}`);
    times.push(answer.ms);
  }
  return median(times);
}

async function largeDatabase(books: string[]): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "story-bench-"));
  const server = await startServer(dataDir);
  try {
    const sizes = [10_000, MB, BIG];
    const empty = [];
    for (const bytes of sizes) empty.push(await saveCost(server.origin, `bench-empty-${bytes}`, bytes));
    const fillStart = performance.now();
    // Each guest fills six slots, about 57 MiB of records, and the size is checked between guests,
    // so the fill can pass 1 GiB by part of one guest's share. New guests are needed because one
    // user's progress is capped.
    for (let guest = 0; databaseBytes(dataDir) < 1024 * MB; guest++) {
      const device = `bench-fill-${guest}`;
      const { uid } = await deviceLogin(server.origin, device);
      for (const slot of [-1, 1, 2, 3, 4, 5]) {
        await call(server.origin, "book/book_save_progress", device, uid, saveBody(books[0], slot, BIG));
      }
    }
    console.log(
      `a database of ${mib(databaseBytes(dataDir))}, filled in ${((performance.now() - fillStart) / 1000).toFixed(0)} s`,
    );
    for (const [k, bytes] of sizes.entries()) {
      // A guest name not used before, so that this measurement starts from a new account just as
      // the one at the empty database did.
      const full = await saveCost(server.origin, `bench-full-${bytes}`, bytes);
      const label = `  a save of ${bytes >= MB ? `${(bytes / 1e6).toFixed(1)} MB` : `${bytes / 1000} KB`}`;
      console.log(
        `${label}: ${empty[k].toFixed(1)} ms at an empty database, ${full.toFixed(1)} ms at 1 GB (${(full / empty[k]).toFixed(2)}x)`,
      );
    }
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function serverSavesBench(): Promise<void> {
  // The records come sorted by inflated size, so this is the largest by that measure, not
  // necessarily by the bytes the server keeps.
  const [largest] = sampleRecords();
  console.log(
    `the largest record of the sample library: book ${largest.book}, chapter ${largest.chapter}, ${largest.items} items: ` +
      `${largest.savedBytes} bytes kept, ${largest.innerBytes} bytes inflated`,
  );
  console.log(`caps: a record ${mib(MAX_RECORD_BYTES)}, a user's progress ${mib(MAX_USER_PROGRESS_BYTES)}`);
  const books = [...loadLibrary(join(root, "server/library")).books.keys()];
  // Awaited in turn, so the two servers never run side by side and disturb each other's timings.
  await burst(books);
  await largeDatabase(books);
}
