/*
 * Drives whole downloads through DownloadCenter with a fake clock, host, UI, file store and
 * transport, so that retries, time-outs and cancels run without real waiting. Each test first
 * installs a transport that scripts the server's replies, then starts a download and alternates
 * settle() with clock.advance(). The order matters: settle() lets pending promises run until the
 * code waits on a timer or a reply, and a timer armed after an advance counts from the later time.
 * Results are read from the answer, the requests made, the files left behind and the log lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type FakeBodyPart,
  FakeDownloadTransport,
  type FakeReply,
  type FakeRequest,
  rangeReply,
} from "../../platform/download/FakeDownloadTransport";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeClock, flushMicrotasks } from "../../platform/time/FakeClock";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import { FakeUi } from "../ui/FakeUi";
import { DownloadCenter } from "./DownloadCenter";

const URL = "https://cdn.example.com/a.bin";
const PATH = "/documents/a.bin";
/**
 * 7 is odd, so the 200 values all differ (byte 80 is 560 % 256 = 48). A chunk appended at the
 * wrong place or twice therefore shows in the comparison.
 */
const FILE = Uint8Array.from({ length: 200 }, (_, i) => (i * 7) % 256);

let clock: FakeClock;
let host: FakeHost;
let ui: FakeUi;
let files: MemoryFileStore;
let lines: string[];

/**
 * `reply` gets the request's index, from 0, which lets a test fail the first attempt and serve the
 * next. The other ports from beforeEach must stay installed.
 */
function useTransport(reply: (request: FakeRequest, index: number) => FakeReply | Promise<FakeReply>) {
  const transport = new FakeDownloadTransport(reply);
  installPorts({ downloads: transport });
  return transport;
}

/**
 * Many rounds, because one attempt awaits a long chain of file, host and transport calls.
 */
const settle = () => flushMicrotasks(300);

beforeEach(() => {
  clock = new FakeClock();
  // Exactly the 100 MiB that the free-space check asks for, so tests about other things get past
  // it.
  host = new FakeHost().answer(HOME_CHANNEL, "getAvailableBytes", 104857600);
  ui = new FakeUi();
  files = new MemoryFileStore();
  lines = [];
  setLogSink((line) => lines.push(line));
  installPorts({ clock, host, ui, files, platform: "android" });
});

describe("DownloadCenter.download", () => {
  it("joins a second call for a running URL, even during the free-space check", async () => {
    let answerSpace: (bytes: number) => void = () => {};
    // Holds the host's answer back. `answerSpace` does nothing until the host has been asked,
    // which is why settle() must come before it is called.
    host.answer(HOME_CHANNEL, "getAvailableBytes", () => new Promise((resolve) => (answerSpace = resolve)));
    const transport = useTransport((request) => rangeReply(FILE, request));
    const centre = DownloadCenter.forType();
    const first = centre.download(URL, PATH);
    // The joined call's own path and retries have no effect: it shares the first call's answer and
    // its file is never made.
    const second = centre.download(URL, "/documents/other.bin", { retries: 0 });
    await settle();
    answerSpace(200_000_000);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(transport.requests).toHaveLength(1);
    expect(host.callsOf(HOME_CHANNEL, "getAvailableBytes")).toHaveLength(1);
    expect(await files.readBytes(PATH)).toEqual(FILE);
    expect(await files.exists("/documents/other.bin")).toBe(false);
    expect(centre.isRunning(URL)).toBe(false);
  });

  it("makes one attempt with no retries, and leaves no file after a failure", async () => {
    const transport = useTransport(() => ({ status: 500 }));
    const result = DownloadCenter.forType().download(URL, PATH, { retries: 0 });
    await settle();
    // Long enough for several 2 s retry pauses, so an unwanted second attempt would show in the
    // request count.
    await clock.advance(10_000);
    expect(await result).toBe(false);
    expect(transport.requests).toHaveLength(1);
    expect(await files.exists(PATH)).toBe(false);
    expect(lines).toContain("DownLoadManager exception Error: HTTP status 500");
  });

  it("fails a stalled body within about 7 s and resumes 2 s later from the file's length", async () => {
    const transport = useTransport((request, index) =>
      index === 0
        ? { headers: { "content-range": "bytes 0-199/200" }, body: [FILE.slice(0, 80), "stall"] }
        : rangeReply(FILE, request),
    );
    const progress: Array<[number, number]> = [];
    const result = DownloadCenter.forType().download(URL, PATH, {
      retries: 3,
      progress: (received, total) => progress.push([received, total]),
    });
    await settle();
    const stalledAt = clock.now();
    // The last chunk came at 0 s and the watchdog looks every 2 s. At 2 s and 4 s the gap is
    // within the 5 s allowed, so nothing has failed yet.
    await clock.advance(5_000);
    expect(transport.requests).toHaveLength(1);
    // The tick at 6 s finds a gap above 5 s and aborts the request; the retry still has its 2 s
    // pause ahead.
    await clock.advance(2_000);
    expect(transport.requests[0].cancelled()).toBe(true);
    const failedAfter = clock.now() - stalledAt;
    expect(failedAfter).toBeLessThanOrEqual(7_000);
    expect(transport.requests).toHaveLength(1);
    await clock.advance(2_000);
    await settle();
    expect(transport.requests).toHaveLength(2);
    // The second range starts at 80 because a failed attempt leaves its partial file for the next
    // one to continue.
    expect(transport.requests.map((r) => r.headers.range)).toEqual(["bytes=0-", "bytes=80-"]);
    expect(await result).toBe(true);
    expect(await files.readBytes(PATH)).toEqual(FILE);
    expect(progress[0]).toEqual([80, 200]);
    // Progress counts the resume point too: 80 bytes kept plus 120 new ones make 200.
    expect(progress.at(-1)).toEqual([200, 200]);
  });

  it("succeeds when a resume at 100 is answered with bytes 100-199/200 and the file ends at 200", async () => {
    // The reset comes after 100 bytes are written. The resumed reply carries only the other 100,
    // yet its announced total is 200, and it is the whole file's length that must match it.
    const transport = useTransport((_request, index) =>
      index === 0
        ? { headers: { "content-range": "bytes 0-199/200" }, body: [FILE.slice(0, 100), new Error("connection reset")] }
        : { headers: { "content-range": "bytes 100-199/200" }, body: [FILE.slice(100)] },
    );
    const result = DownloadCenter.forType().download(URL, PATH, { retries: 1 });
    await settle();
    await clock.advance(2_000);
    expect(await result).toBe(true);
    expect(transport.requests[1].headers.range).toBe("bytes=100-");
    expect(await files.length(PATH)).toBe(200);
  });

  it("gives up on a server that sends nothing for 15 s, and tries again", async () => {
    // The first request never gets a response. The stall watchdog ignores it, since it measures
    // from the last chunk and there is none, so the first-byte timer has to end it.
    const transport = useTransport((request, index) =>
      index === 0 ? new Promise(() => {}) : rangeReply(FILE, request),
    );
    const result = DownloadCenter.forType().download(URL, PATH, { retries: 1 });
    await settle();
    await clock.advance(14_999);
    expect(transport.requests[0].cancelled()).toBe(false);
    await clock.advance(1);
    // Lets the failed attempt unwind and arm its 2 s retry timer before the clock moves again.
    await settle();
    expect(transport.requests[0].cancelled()).toBe(true);
    await clock.advance(2_000);
    expect(await result).toBe(true);
    expect(transport.requests).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ["no content-range (total 0)", { body: [FILE] }],
    ["a total that the body does not reach", { headers: { "content-range": "bytes 0-299/300" }, body: [FILE] }],
    ["an unreadable content-range", { headers: { "content-range": "bytes 0-199/*" }, body: [FILE] }],
  ])("fails on %s and deletes the file", async (_name, reply) => {
    const transport = useTransport(() => reply);
    const result = DownloadCenter.forType().download(URL, PATH, { retries: 1 });
    await settle();
    await clock.advance(2_000);
    expect(await result).toBe(false);
    // A wrong or unreadable total counts as a failed attempt like any other, so the one retry is
    // used up before the answer is false.
    expect(transport.requests).toHaveLength(2);
    expect(await files.exists(PATH)).toBe(false);
  });

  it("starts a new download from byte 0, deleting an old file at the path", async () => {
    await files.create(PATH);
    const old = await files.openAppend(PATH);
    await old.write(new Uint8Array(50).fill(9));
    await old.close();
    const transport = useTransport((request) => rangeReply(FILE, request));
    expect(await DownloadCenter.forType().download(URL, PATH)).toBe(true);
    // Only a retry resumes. Had the 50 old bytes been taken for a partial file, the range would be
    // "bytes=50-".
    expect(transport.requests[0].headers.range).toBe("bytes=0-");
    expect(await files.readBytes(PATH)).toEqual(FILE);
  });

  it("ends with false at once when cancelled, without retrying", async () => {
    const body: FakeBodyPart[] = [FILE.slice(0, 10), "stall"];
    const transport = useTransport(() => ({ headers: { "content-range": "bytes 0-199/200" }, body: [...body] }));
    const centre = DownloadCenter.forType();
    const result = centre.download(URL, PATH);
    await settle();
    centre.cancel(URL);
    // Awaited without moving the clock, so the cancel itself must end the stalled read.
    expect(await result).toBe(false);
    await clock.advance(60_000);
    expect(transport.requests).toHaveLength(1);
    expect(await files.exists(PATH)).toBe(false);
    expect(lines).toContain("DownLoadManager.cancel remoteUrl=" + URL);
    // No watchdog, first-byte or retry timer may outlive the download.
    expect(clock.pendingCount).toBe(0);
  });

  it("cancelAll during a retry pause ends the download without another attempt", async () => {
    const transport = useTransport(() => ({ status: 503 }));
    const centre = DownloadCenter.forType();
    const result = centre.download(URL, PATH, { retries: 5 });
    await settle();
    // The 503 has already failed the first attempt, so this lands in the 2 s pause. The clock
    // stands still, and the answer can come only if the cancel ends the pause at once.
    centre.cancelAll();
    expect(await result).toBe(false);
    expect(transport.requests).toHaveLength(1);
    expect(centre.isRunning(URL)).toBe(false);
  });
});

describe("free-space check", () => {
  // The two sides of the limit: 100 * 1024 * 1024 bytes is enough, one byte less is not.
  it.each([
    [104857599, false],
    [104857600, true],
  ])("with %i bytes free the download goes on: %s", async (available, passes) => {
    host.answer(HOME_CHANNEL, "getAvailableBytes", available);
    const transport = useTransport((request) => rangeReply(FILE, request));
    expect(await DownloadCenter.forType().download(URL, PATH)).toBe(passes);
    // A refused download must stop before it reaches the transport.
    expect(transport.requests).toHaveLength(passes ? 1 : 0);
    const reports = host.callsOf(HOME_CHANNEL, "report").map((c) => c.args as Record<string, unknown>);
    if (passes) {
      expect(ui.dialogs).toEqual([]);
      expect(reports).toEqual([]);
      return;
    }
    expect(ui.dialogs).toEqual([
      {
        kind: "low_storage",
        title: "温馨提示",
        message: "您设备的可用存储空间不足100M，请退出APP释放存储空间",
        confirmText: "退出APP去释放存储空间",
        dismissible: false,
      },
    ]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ status: "不足", available: 104857599, event_name: "available_status" });
  });

  it("asks the host to finish the app from the dialog's button, and shows one dialog at a time", async () => {
    host.answer(HOME_CHANNEL, "getAvailableBytes", 10);
    let press: (value: unknown) => void = () => {};
    // Keeps the dialog open until `press` is called, so that the second download meets one still
    // showing.
    ui.showDialog = <T>(request: (typeof ui.dialogs)[number]) => {
      ui.dialogs.push(request);
      return new Promise<T | undefined>((resolve) => (press = resolve as (value: unknown) => void));
    };
    useTransport((request) => rangeReply(FILE, request));
    const centre = DownloadCenter.forType();
    expect(await centre.download(URL, PATH)).toBe(false);
    // Another URL, as a repeat of the first could be taken for a joined call. It is refused as
    // well but opens no second dialog.
    expect(await centre.download(URL + "2", PATH + "2")).toBe(false);
    expect(ui.dialogs).toHaveLength(1);
    // Stands for the confirm button: the dialog's promise resolves to true, and the finish call
    // follows from that.
    press(true);
    await settle();
    expect(host.callsOf(HOME_CHANNEL, "finish")).toHaveLength(1);
  });

  it("goes on when the host cannot tell the free space", async () => {
    // An unknown amount of free space is logged and does not block the download, unlike a known
    // amount that is too small.
    host.fail(HOME_CHANNEL, "getAvailableBytes");
    useTransport((request) => rangeReply(FILE, request));
    expect(await DownloadCenter.forType().download(URL, PATH)).toBe(true);
    expect(lines.some((l) => l.startsWith("getAvailableBytesError PlatformException(ERROR"))).toBe(true);
  });
});
