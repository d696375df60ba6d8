/*
 * Checks the picture pre-cache at three levels: one download with its temporary file and retries,
 * the queue with its limit and spacing, and the choice between a URL and its cached copy. The
 * manager works through the installed ports, so each test gets a fresh clock, host, file store and
 * transport before its manager is built. Downloads move on by both promises and timers, so the
 * tests alternate between flushing microtasks and advancing the clock. Replies that wait for a
 * release let a test look at loads while they run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeDownloadTransport, type FakeReply, rangeReply } from "../../platform/download/FakeDownloadTransport";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeClock, flushMicrotasks } from "../../platform/time/FakeClock";
import { installPorts } from "../context/ports";
import { DownloadCenter } from "../downloads/DownloadCenter";
import { keepDocumentsPath } from "../downloads/documentsDir";
import { setLogSink } from "../log/log";
import { FakeUi } from "../ui/FakeUi";
import { CacheStatus } from "./CacheStatus";
import { ImgCacheInfo } from "./ImgCacheInfo";
import { getLocalPathByNet } from "./localPaths";
import { PreCacheManager } from "./PreCacheManager";

/**
 * Each byte equals its position, so a lost, repeated or misplaced piece shows up when the file is
 * compared.
 */
const PIC = Uint8Array.from({ length: 100 }, (_, i) => i);
const URL = "https://img.example.com/story/12/bg_a.png";
/**
 * The manager files its infos under the processed address, not the original one, so lookups in the
 * tests need this key.
 */
const PROCESSED = URL + "?x-oss-process=image/format,webp";

let clock: FakeClock;
let host: FakeHost;
let files: MemoryFileStore;
let transport: FakeDownloadTransport;
let manager: PreCacheManager;

/**
 * Replaces only the download port and leaves the others as installed. The index counts requests
 * from 0 for the new transport, so a reply can depend on the attempt.
 */
function serve(reply: (index: number) => FakeReply | Promise<FakeReply>) {
  transport = new FakeDownloadTransport((_request, index) => reply(index));
  installPorts({ downloads: transport });
}

beforeEach(() => {
  clock = new FakeClock();
  host = new FakeHost().answer(HOME_CHANNEL, "getAvailableBytes", 1e9);
  files = new MemoryFileStore();
  installPorts({ clock, host, files, ui: new FakeUi(), platform: "android" });
  keepDocumentsPath("/documents", false);
  serve(() => rangeReply(PIC, { url: "", headers: { range: "bytes=0-" }, cancelled: () => false }));
  manager = new PreCacheManager(DownloadCenter.forType());
  setLogSink(() => {});
});

describe("PreCacheManager.preCacheImage", () => {
  it("downloads into the book folder through a temporary file, once for callers that overlap", async () => {
    // A placeholder until the host is asked for the free space; from then on, calling it answers
    // that request.
    let answerSpace: (bytes: number) => void = () => {};
    host.answer(HOME_CHANNEL, "getAvailableBytes", () => new Promise((resolve) => (answerSpace = resolve)));
    const first = manager.preCacheImage(URL);
    // Nothing was awaited since the call, so the status must be set synchronously. That is how an
    // overlapping caller can tell that a load is under way.
    expect(manager.infos.get(PROCESSED)?.cacheStatus).toBe(CacheStatus.caching);
    await flushMicrotasks(50);
    // The download still waits for the free-space answer: a later caller waits too, instead of answering false.
    const second = manager.preCacheImage(URL);
    answerSpace(1e9);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(transport.requests.map((r) => r.url)).toEqual([PROCESSED]);
    const local = getLocalPathByNet(PROCESSED);
    expect(await files.readBytes(local)).toEqual(PIC);
    // The final file is the only one left, so the temporary one was renamed and not copied.
    expect(files.paths()).toEqual([local]);
    expect(manager.infos.get(PROCESSED)).toMatchObject({
      originUrl: URL,
      preCacheUrl: PROCESSED,
      localPath: local,
      cacheStatus: CacheStatus.cacheComplete,
    });
    expect(await manager.preCacheImage(URL)).toBe(true);
    expect(transport.requests).toHaveLength(1);
  });

  it("marks a picture already on disk as cached without any network access", async () => {
    const local = "/documents/book/pic.webp";
    // The file is created without content: being there is enough to count as cached.
    await files.create(local);
    expect(await manager.preCacheImage(URL, { localPath: local })).toBe(true);
    expect(manager.infos.get(PROCESSED)?.cacheStatus).toBe(CacheStatus.cacheComplete);
    expect(transport.requests).toEqual([]);
  });

  it("sets a failed picture back to normal, leaves no file, and tries again on the next call", async () => {
    // Requests 0 to 6 fail and request 7 gets the picture. The first call uses up the seven
    // failures, its first attempt and six retries, and the second call starts with the good reply.
    serve((index) => (index < 7 ? { status: 404 } : rangeReply(PIC, { url: "", headers: {}, cancelled: () => false })));
    const failing = manager.preCacheImage(URL, { size: { width: 100, height: 60 } });
    await flushMicrotasks(300);
    // Time moves in steps, with microtasks flushed in between, so that a failed attempt can settle
    // and the next one be set up before the clock goes on.
    for (let i = 0; i < 6; i++) {
      await clock.advance(2_000);
      await flushMicrotasks(300);
    }
    expect(await failing).toBe(false);
    expect(transport.requests).toHaveLength(7);
    // The display size is scaled by 2.5 for the address: 100 by 60 becomes 250 by 150. The size is
    // thus part of the key, and the same picture at another size has its own info.
    const processed = URL + "?x-oss-process=image/resize,m_lfit,w_250,h_150/format,webp";
    expect(manager.infos.get(processed)?.cacheStatus).toBe(CacheStatus.normal);
    expect(files.paths()).toEqual([]);
    expect(await manager.preCacheImage(URL, { size: { width: 100, height: 60 } })).toBe(true);
  });

  it.each([
    ["an empty URL", ""],
    ["a URL without a local path", "https://127.0.0.1:8787/files/a.png"],
    ["a path of the story server", "/files/pictures/a.png"],
    ["a file URL", "file:///etc/x.png"],
  ])("answers false for %s without downloading", async (_name, url) => {
    expect(await manager.preCacheImage(url)).toBe(false);
    expect(transport.requests).toEqual([]);
    expect(files.paths()).toEqual([]);
  });

  // The URL is a good one in each row, so the refusal comes from the given path alone. The last
  // row starts inside the folder but resolves to "/x.png", so looking at how the path begins would
  // not be enough.
  it.each([
    ["a path of the story server", "/files/pictures/a.png"],
    ["a relative path that climbs", "../../etc/x.png"],
    ["an absolute path elsewhere", "/etc/passwd"],
    ["a climb out of the documents folder", "/documents/7/../../x.png"],
  ])("refuses to write to %s as the given local path", async (_name, localPath) => {
    expect(await manager.preCacheImage(URL, { localPath })).toBe(false);
    expect(transport.requests).toEqual([]);
    expect(files.paths()).toEqual([]);
  });

  it("writes nothing before start-up has read the documents folder", async () => {
    keepDocumentsPath("", false);
    expect(await manager.preCacheImage(URL)).toBe(false);
    // A path given by the caller is refused as well: with no documents folder known, there is
    // nothing to check it against.
    expect(await manager.preCacheImage(URL, { localPath: "/documents/7/a.png" })).toBe(false);
    expect(transport.requests).toEqual([]);
    expect(files.paths()).toEqual([]);
  });
});

describe("PreCacheManager queue", () => {
  it("keeps at most the limit of loads running, starting them 100 ms apart, and reports the progress", async () => {
    const release: Array<() => void> = [];
    let running = 0;
    let most = 0;
    serve(async () => {
      // Counts a load from its request until its release, and keeps the highest count seen at one
      // time.
      running++;
      most = Math.max(most, running);
      await new Promise<void>((resolve) => release.push(resolve));
      running--;
      return rangeReply(PIC, { url: "", headers: {}, cancelled: () => false });
    });
    const urls = Array.from({ length: 7 }, (_, i) => `https://img.example.com/p/${i}.png`);
    // Queues pictures 1 to 6 first and then puts 0 in front, so the requests come in the order of
    // the list only if the front option works.
    manager.addCacheQueue(urls.slice(1).map((originUrl) => new ImgCacheInfo({ originUrl })));
    manager.addCacheQueue([new ImgCacheInfo({ originUrl: urls[0] })], { front: true });
    const progress: number[] = [];
    const loop = manager.startCaCheLoop({ onProgress: (p) => progress.push(p) });
    expect(manager.running).toBe(true);
    // Starts fall at 0, 100, 200, 300 and 400 ms, so five loads have begun by 450 ms.
    await clock.advance(450);
    await flushMicrotasks(300);
    expect(transport.requests.map((r) => r.url.split("?")[0])).toEqual(urls.slice(0, 5));
    // Another second passes without a sixth request, which shows that the limit holds it back and
    // not the spacing.
    await clock.advance(1_000);
    expect(transport.requests).toHaveLength(5);
    // Lets one load finish per round and then advances 200 ms, more than the spacing, so the free
    // place can be filled. It goes on until all seven were requested and none is held.
    while (release.length > 0 || transport.requests.length < 7) {
      release.shift()?.();
      await flushMicrotasks(300);
      await clock.advance(200);
    }
    await loop;
    expect(most).toBe(5);
    // Progress is the share of loads finished, reported after each one: 1/7, 2/7 and so on up to
    // 1.
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => n / 7));
    expect(manager.running).toBe(false);
  });

  it("stops with its context: no load starts after it, the running one finishes, no timer stays", async () => {
    const release: Array<() => void> = [];
    serve(async () => {
      await new Promise<void>((resolve) => release.push(resolve));
      return rangeReply(PIC, { url: "", headers: {}, cancelled: () => false });
    });
    const urls = ["a", "b", "c"].map((name) => `https://img.example.com/p/${name}.png`);
    manager.addCacheQueue(urls.map((originUrl) => new ImgCacheInfo({ originUrl })));
    const loop = manager.startCaCheLoop();
    await flushMicrotasks(300);
    // The first load starts without any clock time, and the stop comes before the 100 ms at which
    // the second would begin.
    manager.stop();
    release.shift()?.();
    await clock.advance(1_000);
    await loop;
    expect(clock.pendingCount).toBe(0);
    expect(manager.running).toBe(false);
    expect(transport.requests.map((r) => r.url.split("?")[0])).toEqual(urls.slice(0, 1));
    expect(manager.infos.get(urls[0] + "?x-oss-process=image/format,webp")?.cacheStatus).toBe(
      CacheStatus.cacheComplete,
    );
  });

  it("ends at once on an empty queue, and reset cancels the running downloads", async () => {
    await manager.startCaCheLoop();
    expect(manager.running).toBe(false);
    // Sends 10 of the 100 bytes and then stalls, so the load cannot end by itself and its false
    // answer must come from the reset.
    serve(() => ({ headers: { "content-range": "bytes 0-99/100" }, body: [PIC.slice(0, 10), "stall"] }));
    const load = manager.preCacheImage(URL);
    await flushMicrotasks(300);
    manager.reset();
    expect(await load).toBe(false);
    expect(manager.infos.get(PROCESSED)?.cacheStatus).toBe(CacheStatus.normal);
  });
});

describe("PreCacheManager.resolveImageSource", () => {
  it("answers the URL while it is fetched into the folder, then the cached copy", async () => {
    // The first call does not wait for the download: it answers the URL at once and leaves the
    // fetch running for later calls.
    expect(await manager.resolveImageSource(URL, { folderKey: "theme" })).toBe(URL);
    await flushMicrotasks(50);
    const local = getLocalPathByNet(URL, { bookId: "theme" });
    expect(local).toMatch(/^\/documents\/theme\/story\/12\/bg_a-\w+\.png$/);
    expect(await files.exists(local)).toBe(true);
    expect(await manager.resolveImageSource(URL, { folderKey: "theme" })).toBe(local);
    // This path fetches the address as it stands, without the processing suffix, and only once
    // over both calls.
    expect(transport.requests.map((r) => r.url)).toEqual([URL]);
  });

  // Undefined means that there is no usable source. Paths under the documents folder and bundled
  // assets come back unchanged, as they need no fetching.
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["/documents/theme/a.png", "/documents/theme/a.png"],
    ["assets/images/a.webp", "assets/images/a.webp"],
    ["javascript:alert(1)", undefined],
    ["/api/account/info", undefined],
  ])("answers %j for %j without a download", async (url, answer) => {
    expect(await manager.resolveImageSource(url, { folderKey: "theme" })).toBe(answer);
    expect(transport.requests).toEqual([]);
  });
});
