/*
 * Checks that the Worker-backed compressor, its main-thread fallback and the synchronous one give
 * the same gzip, and what happens to waiting work when the Worker fails. `FakeWorker` is passed in
 * through the compressor's start function; it runs the real `gzipBase64` and `KeptLists` in this
 * thread and answers through `onmessage`. Results are compared after inflating, or byte for byte
 * with the header's time cut out.
 */
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { gzipBase64, gzipText, KeptLists, SyncGzipCompressor } from "./GzipCompressor";
import type { GzipReply, GzipRequest } from "./WorkerGzipCompressor";
import { WorkerGzipCompressor } from "./WorkerGzipCompressor";

/** A Worker that runs the gzip in this thread, a turn later; it can be made to fail. */
class FakeWorker {
  onmessage: ((event: MessageEvent<GzipReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: string[] = [];
  terminated = false;

  constructor(private readonly behaviour: "answers" | "silent" | "refuses" = "answers") {}

  private readonly kept = new KeptLists();

  postMessage(request: GzipRequest): void {
    // A keep message gets no reply and is not recorded, so `received` lists only what was asked to
    // be gzipped.
    if ("keep" in request) {
      this.kept.keep(request.keep, request.from, request.elements);
      return;
    }
    const id = request.id;
    // Asking for more elements than are kept throws here, inside `postMessage`. The compressor
    // posts from within its promise's executor, so the throw rejects that promise.
    const text =
      "text" in request
        ? typeof request.text === "string"
          ? request.text
          : request.text.join("")
        : this.kept.json(request.name, request.length);
    this.received.push(text);
    if (this.behaviour === "silent") return;
    // The reply comes on a later turn, as a real Worker's does, so several requests can be waiting
    // together.
    setTimeout(() => {
      const reply: GzipReply =
        this.behaviour === "refuses" ? { id, error: "no memory" } : { id, base64: gzipBase64(text) };
      this.onmessage?.({ data: reply } as MessageEvent<GzipReply>);
    });
  }

  fail(message: string): void {
    // The compressor's error handler calls `preventDefault`, so the made-up event must have one.
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const TEXT = '[{"display_text":"雨停之前，她把伞往他那边偏了偏。"}]'.repeat(40);
const bytesOf = (base64: string) => Buffer.from(base64, "base64url");
/**
 * Node's zlib does the inflating, so fflate's output is read by a second implementation.
 */
const inflated = (base64: string) => gunzipSync(bytesOf(base64)).toString("utf8");
// The gzip header's modification time (bytes 4-7) is the time of the call.
const withoutTime = (bytes: Uint8Array) => [...bytes.subarray(0, 4), ...bytes.subarray(8)];

/**
 * A function given in place of a worker runs when the compressor starts its Worker, so one that
 * throws plays a Worker that cannot start. `lines` collects the log.
 */
function compressor(worker: FakeWorker | (() => never), lines: string[] = []) {
  return new WorkerGzipCompressor(
    (line) => lines.push(line),
    () => (typeof worker === "function" ? worker() : (worker as unknown as Worker)),
  );
}

describe("the gzip of a text", () => {
  it("is level 6 gzip of its UTF-8 in padded URL-safe base64, the same in the Worker, in the fallback and here", async () => {
    const worker = new FakeWorker();
    const here = gzipText(TEXT);
    expect(gunzipSync(here).toString("utf8")).toBe(TEXT);
    expect(here[8]).toBe(0); // the header's flags byte for levels 2 to 8
    expect(gzipBase64(TEXT)).toMatch(/^[A-Za-z0-9_-]+={0,2}$/);
    expect(withoutTime(bytesOf(gzipBase64(TEXT)))).toEqual(withoutTime(here));
    expect(withoutTime(bytesOf(await compressor(worker).gzipBase64(TEXT)))).toEqual(withoutTime(here));
    expect(withoutTime(bytesOf(await new SyncGzipCompressor().gzipBase64(TEXT)))).toEqual(withoutTime(here));
    // The fallback would give the same bytes, so only this shows that the Worker did the work.
    expect(worker.received).toEqual([TEXT]);
  });

  it("of parts is the gzip of the parts joined, in the Worker and here", async () => {
    const parts = ['{"a":[', TEXT.slice(1, -1), '],"b":"雨"}'];
    const whole = parts.join("");
    expect(withoutTime(gzipText(parts))).toEqual(withoutTime(gzipText(whole)));
    expect(inflated(await compressor(new FakeWorker()).gzipBase64(parts))).toBe(whole);
    expect(inflated(await new SyncGzipCompressor().gzipBase64(parts))).toBe(whole);
  });

  it("answers each text its own bytes when several wait", async () => {
    const subject = compressor(new FakeWorker());
    const texts = ["一", "二二", "三三三"];
    expect((await Promise.all(texts.map((t) => subject.gzipBase64(t)))).map(inflated)).toEqual(texts);
  });

  // A throwing start marks the compressor failed, and the text is gzipped without ever waiting. A
  // refusal comes back as an error reply, and the text held in the waiting entry is gzipped then.
  it.each([
    [
      "the Worker cannot start",
      () =>
        compressor(() => {
          throw new Error("blocked by policy");
        }),
    ],
    ["the Worker refuses the text", () => compressor(new FakeWorker("refuses"))],
  ])("%s: the text is gzipped here instead", async (_, make) => {
    expect(inflated(await make().gzipBase64(TEXT))).toBe(TEXT);
  });

  it("gzips what waited for a failed Worker on the main thread, and every later text too", async () => {
    const lines: string[] = [];
    const worker = new FakeWorker("silent");
    const subject = compressor(worker, lines);
    const waiting = subject.gzipBase64("等着的");
    // The silent worker has left the first text waiting; this runs the error handler, which
    // settles everything waiting before it returns.
    worker.fail("out of memory");
    expect(inflated(await waiting)).toBe("等着的");
    expect(inflated(await subject.gzipBase64("后来的"))).toBe("后来的");
    expect(worker.terminated).toBe(true);
    // The second text never reached the Worker.
    expect(worker.received).toEqual(["等着的"]);
    // One line for two texts: the failure is logged when it happens, not again for each later
    // text.
    expect(lines).toEqual([
      "WorkerGzipCompressor: the gzip worker failed: out of memory; gzipping on the main thread from now on",
    ]);
  });
});

describe("a kept list", () => {
  it.each([
    ["in the Worker", () => compressor(new FakeWorker())],
    ["without one", () => new SyncGzipCompressor()],
  ])("%s, gzipped, is the gzip of its elements joined as one list", async (_, make) => {
    const gzip = make();
    gzip.keep?.("a", 0, ["1", '"二"']);
    gzip.keep?.("a", 2, ["{}"]);
    // A list cut back takes its later elements anew.
    gzip.keep?.("b", 0, ["1", "2", "3"]);
    // Starting at index 1 cuts [1,2,3] back to [1] before 4 is added, so two elements remain and
    // asking for three below fails.
    gzip.keep?.("b", 1, ["4"]);
    expect(inflated(await gzip.gzipKeptBase64!("a", 3))).toBe('[1,"二",{}]');
    // A shorter length takes the first elements only, so a list can be gzipped as it stood before
    // it last grew.
    expect(inflated(await gzip.gzipKeptBase64!("a", 2))).toBe('[1,"二"]');
    expect(inflated(await gzip.gzipKeptBase64!("b", 2))).toBe("[1,4]");
    await expect(gzip.gzipKeptBase64!("b", 3)).rejects.toThrow(/holds 2 elements/);
  });

  it("fails with the Worker that kept it, so that its caller makes the text itself", async () => {
    const worker = new FakeWorker("silent");
    const gzip = compressor(worker);
    gzip.keep("a", 0, ["1"]);
    const made = gzip.gzipKeptBase64("a", 1);
    // The waiting entry of a kept list holds null for its text, so there is nothing to gzip on
    // this side and the promise rejects.
    worker.fail("out of memory");
    await expect(made).rejects.toThrow(/went with the gzip worker/);
  });
});
