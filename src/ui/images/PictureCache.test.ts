/*
 * Runs the picture loader against a fake decoder and fetcher, but with the real disk cache and SQL
 * index over fake files and a fake clock. The tests follow a picture through memory, disk and
 * network by counting decodes and listing the fetched addresses. The last group checks the memory
 * cache's eviction by itself.
 */
import initSqlJs from "sql.js";
import { afterEach, describe, expect, it } from "vitest";
import { setHostSettings } from "../../core/app/hostSettings";
import { setAppContext } from "../../core/context/AppContext";
import { MemoryIndexBytesStore } from "../../core/images/ImageCacheIndex";
import { ImageDiskCache } from "../../core/images/ImageDiskCache";
import { SqlImageCacheIndex } from "../../core/images/SqlImageCacheIndex";
import { createTestContext } from "../../core/testing/testContext";
import type { DecodedPicture, PictureDecoder } from "../../platform/images/PictureDecoder";
import { MemoryPictureCache } from "./MemoryPictureCache";
import { PictureCache, RefusedAddress } from "./PictureCache";

const SQL = await initSqlJs();

// A disk cache waits a second before it stores its index; the test's go with the test.
const disks: ImageDiskCache[] = [];
// `splice(0)` empties the list while handing over its caches, so none is disposed twice.
afterEach(() => {
  for (const disk of disks.splice(0)) disk.dispose();
});

/**
 * The first byte decides the outcome: 0 fails, any other value becomes the width and height.
 * Attempts are counted before the failure, so a decode that throws still shows up.
 */
class FakeDecoder implements PictureDecoder {
  decodes = 0;
  released: string[] = [];
  async decodeBytes(bytes: Uint8Array): Promise<DecodedPicture> {
    this.decodes++;
    if (bytes[0] === 0) throw new Error("not a picture");
    const src = "blob:" + bytes.join(",");
    return { src, width: bytes[0], height: bytes[0], release: () => this.released.push(src) };
  }
  async decodeUrl(url: string): Promise<DecodedPicture> {
    this.decodes++;
    return { src: url, width: 1, height: 1, release: () => {} };
  }
}

/**
 * Everything outside `make` is shared by the loaders it builds. Calling `make` twice therefore
 * acts as a restart: memory is new, while files and the stored index remain.
 */
function setUp(options: { diskFails?: boolean } = {}) {
  const { context, fakes } = createTestContext();
  setAppContext(context);
  const decoder = new FakeDecoder();
  const fetched: string[] = [];
  const lines: string[] = [];
  const store = new MemoryIndexBytesStore();
  const make = () =>
    new PictureCache({
      decoder,
      fetchBytes: async (url) => {
        fetched.push(url);
        return url.endsWith("broken") ? new Uint8Array([0]) : new Uint8Array([url.length]);
      },
      files: () => fakes.files,
      openDisk: async () => {
        if (options.diskFails) throw new Error("no IndexedDB");
        // The store's bytes are read when the disk opens, so a second loader sees what the first
        // one saved.
        const index = SqlImageCacheIndex.open(SQL, store.bytes, (l) => lines.push(l));
        const disk = new ImageDiskCache(index, fakes.files, store, fakes.clock, {
          folder: "/documents/image_cache",
          maxBytes: 1 << 20,
          log: (l) => lines.push(l),
        });
        disks.push(disk);
        return disk;
      },
      log: (l) => lines.push(l),
    });
  return { make, decoder, fetched, lines, fakes, store };
}

const net = (url: string) => ({ kind: "network" as const, url });

describe("PictureCache", () => {
  it("shares one load between two views of the same picture", async () => {
    const { make, decoder, fetched } = setUp();
    const cache = make();
    // The second load starts before the first has finished and gets the same pending promise. The
    // later third load is answered from memory.
    const [a, b] = await Promise.all([cache.load(net("http://x.com/a")), cache.load(net("http://x.com/a"))]);
    expect(a).toEqual(b);
    await cache.load(net("http://x.com/a"));
    expect(fetched).toEqual(["http://x.com/a"]);
    expect(decoder.decodes).toBe(1);
  });

  it("loads a picture from disk after a restart, and never stores a broken answer", async () => {
    const { make, fetched, fakes, store } = setUp();
    const first = make();
    await first.load(net("http://x.com/a"));
    // The bytes are decoded before they are written to disk, so this failure leaves nothing
    // behind.
    await expect(first.load(net("http://x.com/broken"))).rejects.toThrow("not a picture");
    // The index is stored after a one-second delay; without this step the next run would find it
    // empty.
    await fakes.clock.advance(1000);
    expect(store.saves).toBe(1);
    // A new run: a new cache over the same files and the stored index.
    const again = make();
    await again.load(net("http://x.com/a"));
    await expect(again.load(net("http://x.com/broken"))).rejects.toThrow("not a picture");
    // The good picture was fetched once and then came from disk; the broken one had to be fetched
    // again.
    expect(fetched).toEqual(["http://x.com/a", "http://x.com/broken", "http://x.com/broken"]);
  });

  it("loads from the network when the disk cache does not open", async () => {
    const { make, fetched, lines } = setUp({ diskFails: true });
    const picture = await make().load(net("http://x.com/a"));
    expect(picture.width).toBe("http://x.com/a".length);
    expect(fetched).toHaveLength(1);
    // The failed opening is logged and turned into null, after which the load goes on without a
    // disk.
    expect(lines.some((l) => l.includes("did not open"))).toBe(true);
  });

  it("reads files of the documents folder and the app's assets", async () => {
    const { make, fakes } = setUp();
    const sink = await fakes.files.openAppend("/documents/shot.png");
    await sink.write(new Uint8Array([9]));
    await sink.close();
    const cache = make();
    expect((await cache.load({ kind: "file", path: "/documents/shot.png" })).width).toBe(9);
    // An asset is decoded by its address, not its bytes, and gains a leading slash on the way.
    expect((await cache.load({ kind: "asset", path: "assets/images/a.webp" })).src).toBe("/assets/images/a.webp");
  });

  // Each address is refused before the disk is opened or anything is fetched. The same path is
  // tried as both kinds, since each kind accepts only its own sort of address.
  it.each([
    ["javascript:alert(1)", "network"],
    ["file:///etc/passwd", "network"],
    ["data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>", "network"],
    ["assets/../api/account/info", "network"],
    ["assets/../api/account/info", "asset"],
    ["http:/api/account/info", "network"],
  ] as const)("fetches and decodes nothing for %s as a %s picture", async (address, kind) => {
    const { make, decoder, fetched } = setUp();
    const cache = make();
    const source = kind === "network" ? net(address) : { kind, path: address };
    await expect(cache.load(source)).rejects.toBeInstanceOf(RefusedAddress);
    expect([fetched, decoder.decodes]).toEqual([[], 0]);
  });

  it("loads a story-server link from the story server", async () => {
    const { make, fetched } = setUp();
    // The link starts with a slash, so it resolves against the server's origin and the base's
    // `/api/` part drops out.
    setHostSettings({ baseUrl: "http://127.0.0.1:8800/api/" });
    await make().load(net("/files/cdn.story.com/a.svg"));
    expect(fetched).toEqual(["http://127.0.0.1:8800/files/cdn.story.com/a.svg"]);
  });
});

describe("MemoryPictureCache", () => {
  const picture = (name: string, released: string[]) => ({ name, release: () => released.push(name) });

  it("evicts the least recently used over its budgets, never a kept one, and releases what goes", () => {
    const released: string[] = [];
    const cache = new MemoryPictureCache<ReturnType<typeof picture>>(2, 1000);
    cache.put("a", picture("a", released), 10);
    cache.put("b", picture("b", released), 10);
    const letGo = cache.keep("a");
    cache.get("b");
    // Three entries exceed the budget of two. The oldest, "a", is kept and skipped, so "b" goes
    // although it was just used.
    cache.put("c", picture("c", released), 10);
    expect(released).toEqual(["b"]);
    letGo();
    expect(released).toEqual(["b"]);
    // The 20 bytes of "a" and "c" exceed 15; dropping the older "a" leaves 10.
    cache.setBudgets(10, 15);
    expect(released).toEqual(["b", "a"]);
    expect(cache.size).toBe(1);
    expect(cache.bytes).toBe(10);
  });
});
