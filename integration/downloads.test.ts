// Downloads against the local story server, in this process: the server's
// range answers and its test hooks break downloads the way a network does.
import { createHash } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer } from "../server/app";
import { FILES_DIR } from "../server/files";
import { loadLibrary } from "../server/library";
import { installPorts } from "../src/core/context/ports";
import { DownloadCenter } from "../src/core/downloads/DownloadCenter";
import { keepDocumentsPath } from "../src/core/downloads/documentsDir";
import { CacheStatus } from "../src/core/images/CacheStatus";
import { PreCacheManager } from "../src/core/images/PreCacheManager";
import { setLogSink } from "../src/core/log/log";
import { FakeUi } from "../src/core/ui/FakeUi";
import type { CancelHandle } from "../src/platform/download/CancelHandle";
import type { DownloadTransport } from "../src/platform/download/DownloadTransport";
import { FetchDownloadTransport } from "../src/platform/download/FetchDownloadTransport";
import { NodeFileStore } from "../src/platform/files/NodeFileStore";
import { FakeHost } from "../src/platform/host/FakeHost";
import { HOME_CHANNEL } from "../src/platform/host/HostBridge";
import { FakeClock } from "../src/platform/time/FakeClock";

const SAMPLE = await readFile(join(FILES_DIR, "sample.bin"));

let server: ReturnType<typeof serve>;
let origin: string;
let docs: string;
let clock: FakeClock;
/**
 * Both arrays are replaced before each test, so what a test finds in them comes from its own
 * requests.
 */
let lines: string[];
let ranges: string[];

/** The real fetch transport, noting each request's range. */
class RecordingTransport implements DownloadTransport {
  /**
   * The arrow looks up lines when it is called, so a message lands in the running test's array,
   * whichever array was there when the transport was built.
   */
  private readonly inner = new FetchDownloadTransport((line) => lines.push(line));
  get(url: string, options: { headers: Record<string, string>; cancel: CancelHandle }) {
    // The range is noted before the request goes out, so a request that fails still counts. The
    // length of ranges is therefore the number of requests made.
    ranges.push(options.headers.range);
    return this.inner.get(url, options);
  }
}

/** Waits in real time for I/O that the fake clock does not drive. */
async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // The deadline and the 5 ms pauses use the real Date and setTimeout, which the FakeClock passed
  // to the ports does not replace. Network and file work can thus go on while the app's own time
  // stands still.
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error("timed out waiting for " + what);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const sha = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");
/**
 * This matches the start of a log message, so a change to that wording makes the tests that wait
 * on it time out. It stays true once a retry has been logged, so within one test it can only mark
 * the first pause.
 */
const waitingToRetry = () => lines.some((l) => l.startsWith("--------------------repeatDownload"));

beforeAll(async () => {
  const app = createServer({
    library: loadLibrary(join(import.meta.dirname, "../server/library")),
    distDir: ".",
    testHooks: true,
  });
  // Port 0 lets the system choose a free port. The promise resolves in the listening callback,
  // because the address read below is known only from then on.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve());
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  docs = await mkdtemp(join(tmpdir(), "story-docs-"));
  clock = new FakeClock();
  lines = [];
  ranges = [];
  setLogSink((line) => lines.push(line));
  // The ports take the clock and the folder made just above, so those have to be renewed first.
  // The transport is new as well, while the story server is shared by all the tests.
  installPorts({
    clock,
    host: new FakeHost().answer(HOME_CHANNEL, "getAvailableBytes", 500_000_000),
    ui: new FakeUi(),
    files: new NodeFileStore(docs),
    downloads: new RecordingTransport(),
    platform: "android",
  });
  keepDocumentsPath(docs, false);
});

afterEach(async () => {
  // Stops what a test left running before its folder goes.
  DownloadCenter.forType().cancelAll();
  // With force, a folder that is already gone is no error.
  await rm(docs, { recursive: true, force: true });
});

describe("downloads from the story server", () => {
  it("finishes a download broken at half its length by resuming, byte for byte", async () => {
    const path = join(docs, "sample.bin");
    // The promise is kept and not awaited here: the download cannot settle until the fake clock
    // moves past the retry pause, so awaiting it now would hang.
    const result = DownloadCenter.forType().download(`${origin}/files/sample.bin?hook=drop`, path, { retries: 3 });
    // The clock may move only once the pause has begun; moved earlier, the time would be spent
    // before there was a retry to wait for.
    await until(waitingToRetry, "the retry pause");
    const partial = (await readFile(path)).length;
    expect(partial).toBe(SAMPLE.length / 2);
    await clock.advance(2_000);
    expect(await result).toBe(true);
    // The second request starts at the first byte not yet on disk. With a sample of 262,144 bytes
    // the break leaves 131,072, bytes 0 to 131,071, so the resume asks for "bytes=131072-".
    expect(ranges).toEqual(["bytes=0-", `bytes=${partial}-`]);
    expect(sha(await readFile(path))).toBe(sha(SAMPLE));
  });

  it("stops a stalled body with the watchdog and resumes from the file's length", async () => {
    const path = join(docs, "stalled.bin");
    const result = DownloadCenter.forType().download(`${origin}/files/sample.bin?hook=stall`, path, { retries: 1 });
    const files = new NodeFileStore(docs);
    // The stall has to come after some bytes are on disk, otherwise there would be nothing to
    // resume from and the second range would start at 0 again.
    await until(async () => (await files.exists(path)) && (await files.length(path)) > 0, "the first chunk");
    // Six seconds of fake time bring the watchdog to stop the body; the two seconds further down
    // then end the retry pause. Real time is spent only on I/O between these steps.
    await clock.advance(6_000);
    await until(waitingToRetry, "the retry pause");
    await clock.advance(2_000);
    expect(await result).toBe(true);
    // The resume point is the file's length when the watchdog struck, 16,384 bytes here, so the
    // second request begins at offset 16384.
    expect(ranges).toEqual(["bytes=0-", "bytes=16384-"]);
    expect(sha(await readFile(path))).toBe(sha(SAMPLE));
  });

  it("fails without content-range, leaving no file, and retries 0 means one request", async () => {
    const path = join(docs, "nocr.bin");
    // This call can be awaited directly, since with retries 0 there is no pause that would need
    // the fake clock.
    expect(await DownloadCenter.forType().download(`${origin}/files/sample.bin?hook=nocr`, path, { retries: 0 })).toBe(
      false,
    );
    expect(ranges).toEqual(["bytes=0-"]);
    // All 262,144 bytes arrived, yet the total stayed 0 without the header, so the length has
    // nothing to match and the download counts as failed.
    expect(lines).toContain("BaseDownLoad._goonDownload onDone good total=0 fileLen=262144");
    expect(await new NodeFileStore(docs).exists(path)).toBe(false);
  });

  it("joins two calls for one URL into one request", async () => {
    const centre = DownloadCenter.forType();
    const url = `${origin}/files/sample.bin`;
    const answers = await Promise.all([
      centre.download(url, join(docs, "a.bin")),
      centre.download(url, join(docs, "b.bin")),
    ]);
    expect(answers).toEqual([true, true]);
    expect(ranges).toEqual(["bytes=0-"]);
  });
});

describe("picture pre-cache from the story server", () => {
  it("caches a picture into the book's folder once, and later calls find it there", async () => {
    const manager = new PreCacheManager(DownloadCenter.forType());
    const url = `${origin}/files/cdn.story.com/story/12/bg_a.png`;
    // The second call starts while the first is still under way, so it has to join that one
    // instead of sending its own request.
    const [first, joined] = await Promise.all([manager.preCacheImage(url), manager.preCacheImage(url)]);
    expect([first, joined]).toEqual([true, true]);
    expect(ranges).toHaveLength(1);
    // The manager files the picture under the URL with this query added, so both the local path
    // and the infos entry are looked up by it and not by the plain URL.
    const processed = `${url}?x-oss-process=image/format,webp`;
    // No reader is open, so the book folder is "null".
    const local = PreCacheManager.getLocalPathByNet(processed);
    // The name changes on the way: bg_a.png is kept as bg_a, a hyphen, some digits and .webp.
    expect(local).toMatch(new RegExp(`^${docs}/null/story/12/bg_a-\\d+\\.webp$`));
    expect(manager.infos.get(processed)?.cacheStatus).toBe(CacheStatus.cacheComplete);
    // No "_temp" file may remain beside the finished picture.
    expect(await new NodeFileStore(docs).exists(local + "_temp")).toBe(false);
    // The local server does not convert for the query: the bytes kept under the .webp name are
    // those of the PNG.
    expect(sha(await readFile(local))).toBe(sha(await readFile(join(FILES_DIR, "cdn.story.com/story/12/bg_a.png"))));
  });
});
