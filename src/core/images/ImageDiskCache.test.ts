/*
 * Runs the disk cache over a real SQLite index from sql.js, with fake files and a clock that moves
 * only when told. The clock matters twice: the index is stored by a timer, and eviction order
 * rests on last-use times. Index and cache log into the same list, so failures of either can be
 * looked up there.
 */
import initSqlJs from "sql.js";
import { afterEach, describe, expect, it } from "vitest";
import { setAppContext } from "../context/AppContext";
import { createTestContext } from "../testing/testContext";
import { MemoryIndexBytesStore } from "./ImageCacheIndex";
import { ImageDiskCache } from "./ImageDiskCache";
import { SqlImageCacheIndex } from "./SqlImageCacheIndex";

const SQL = await initSqlJs();

// A cache waits a second before it stores its index; the test's caches go with the test.
const caches: ImageDiskCache[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its caches, so none is disposed again after a
  // later test.
  for (const cache of caches.splice(0)) cache.dispose();
});

function open(store: MemoryIndexBytesStore, maxBytes = 1000) {
  const { context, fakes } = createTestContext();
  setAppContext(context);
  const lines: string[] = [];
  const index = SqlImageCacheIndex.open(SQL, store.bytes, (line) => lines.push(line));
  const cache = new ImageDiskCache(index, fakes.files, store, fakes.clock, {
    folder: "/documents/image_cache",
    maxBytes,
    log: (line) => lines.push(line),
  });
  caches.push(cache);
  return { cache, index, fakes, lines };
}

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

describe("ImageDiskCache", () => {
  it("keeps bytes by URL, and its index survives a reload of the database bytes", async () => {
    const store = new MemoryIndexBytesStore();
    const first = open(store);
    await first.cache.write("http://x.com/a.png", bytes(10, 7));
    expect(await first.cache.read("http://x.com/a.png")).toEqual(bytes(10, 7));
    expect(await first.cache.read("http://x.com/b.png")).toBeNull();
    // The default delay before the index is stored is 1000 ms; until the timer fires, the store
    // holds no bytes to reopen from.
    await first.fakes.clock.advance(1000);
    expect(store.saves).toBeGreaterThan(0);

    // A new run: the same files, the index read back from the stored bytes.
    const files = first.fakes.files;
    const again = SqlImageCacheIndex.open(SQL, store.bytes, () => {});
    expect(again.find("http://x.com/a.png")).toMatchObject({ bytes: 10 });
    const reopened = new ImageDiskCache(again, files, store, first.fakes.clock, {
      folder: "/documents/image_cache",
      maxBytes: 1000,
      log: () => {},
    });
    caches.push(reopened);
    expect(await reopened.read("http://x.com/a.png")).toEqual(bytes(10, 7));
  });

  it("evicts the oldest-used pictures over its budget, files and entries", async () => {
    // A budget of 250 holds two pictures of 100 bytes. The third brings the total to 300, which is
    // 50 over, so one entry goes and 200 remain.
    const { cache, fakes } = open(new MemoryIndexBytesStore(), 250);
    for (const name of ["a", "b", "c"]) {
      await cache.write(`http://x.com/${name}.png`, bytes(100));
      // Moves the time on so that no two pictures share a last use; with equal times the oldest
      // would not be defined.
      await fakes.clock.advance(10);
    }
    // "a" was the oldest, so it went; reading "b" makes "c" the oldest.
    expect(await cache.read("http://x.com/a.png")).toBeNull();
    // Reading touches the entry: "b" is now used at 30 ms after the start and "c" at 20, so
    // writing "d" pushes out "c".
    await cache.read("http://x.com/b.png");
    await fakes.clock.advance(10);
    await cache.write("http://x.com/d.png", bytes(100));
    expect(await cache.read("http://x.com/c.png")).toBeNull();
    expect(await cache.read("http://x.com/b.png")).not.toBeNull();
    expect(cache.totalBytes).toBe(200);
    expect(cache.entryCount).toBe(2);
  });

  it("answers not cached and logs when storage fails", async () => {
    const store = new MemoryIndexBytesStore(new Uint8Array([1, 2, 3]));
    const { cache, fakes, lines } = open(store);
    expect(lines.some((l) => l.includes("does not read"))).toBe(true);
    await cache.write("http://x.com/a.png", bytes(5));
    // Deletes the file behind the cache's back while the index still names it. The read then
    // fails, answers null and drops the entry, which brings the count to 0.
    await fakes.files.delete(findFile(cache));
    expect(await cache.read("http://x.com/a.png")).toBeNull();
    expect(cache.entryCount).toBe(0);
    expect(lines.some((l) => l.includes("does not read"))).toBe(true);
  });
});

/**
 * The cast relies on the picture having been written before; the lookup also marks it as used.
 */
function findFile(cache: ImageDiskCache): string {
  return (cache.lookupAndTouch("http://x.com/a.png") as { file: string }).file;
}
