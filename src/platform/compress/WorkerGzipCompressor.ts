import { type GzipCompressor, gzipBase64, SyncGzipCompressor, type TextParts } from "./GzipCompressor";

/** A text to gzip (whole or in parts); a kept list's elements; or a kept list to gzip (`name` with `length`). */
export type GzipRequest =
  | { id: number; text: TextParts }
  | { keep: string; from: number; elements: readonly string[] }
  | { id: number; name: string; length: number };

/** The gzip's base64 (`gzipBase64`), or why there is none. */
export type GzipReply = { id: number; base64: string } | { id: number; error: string };

interface Waiting {
  /** The text, or null for a kept list, which only the Worker holds. */
  text: TextParts | null;
  resolve: (base64: string) => void;
  reject: (error: Error) => void;
}

// The work done on the main thread after all, for a text the Worker could not take; a kept list fails.
function gzipHere(waiting: Waiting): void {
  if (waiting.text === null) {
    waiting.reject(new Error("the kept list went with the gzip worker"));
    return;
  }
  try {
    waiting.resolve(gzipBase64(waiting.text));
  } catch (error) {
    waiting.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Gzips in a Worker, so that the main thread only hands the text over. The
 * Worker starts at the first text. When it cannot start or fails, the texts
 * waiting for it and every later one are gzipped on the main thread, and so
 * is a text it refuses: a stored value is never lost for want of a Worker.
 */
export class WorkerGzipCompressor implements GzipCompressor {
  private worker: Worker | null = null;
  private failed = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly log: (line: string) => void,
    private readonly start: () => Worker = () =>
      new Worker(new URL("./gzipWorker.ts", import.meta.url), { type: "module" }),
  ) {}

  gzipBase64(text: TextParts): Promise<string> {
    const worker = this.failed ? null : this.started();
    if (!worker) return Promise.resolve().then(() => gzipBase64(text));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { text, resolve, reject });
      worker.postMessage({ id, text } satisfies GzipRequest);
    });
  }

  keep(name: string, from: number, elements: readonly string[]): void {
    const worker = this.failed ? null : this.started();
    worker?.postMessage({ keep: name, from, elements } satisfies GzipRequest);
  }

  gzipKeptBase64(name: string, length: number): Promise<string> {
    const worker = this.failed ? null : this.started();
    if (!worker) return Promise.reject(new Error("no gzip worker keeps " + name));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { text: null, resolve, reject });
      worker.postMessage({ id, name, length } satisfies GzipRequest);
    });
  }

  /** Stops the Worker; texts still waiting are gzipped here. */
  dispose(): void {
    this.fail("the compressor was disposed");
  }

  private started(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = this.start();
      worker.onmessage = (event: MessageEvent<GzipReply>) => this.answer(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.fail("the gzip worker failed: " + (event.message || "no message"));
      };
      this.worker = worker;
      return worker;
    } catch (error) {
      this.fail("the gzip worker did not start: " + String(error));
      return null;
    }
  }

  private answer(reply: GzipReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if ("base64" in reply) {
      waiting.resolve(reply.base64);
      return;
    }
    if (waiting.text === null) {
      waiting.reject(new Error("the gzip worker refused a kept list: " + reply.error));
      return;
    }
    this.log("WorkerGzipCompressor: the gzip worker refused a text (" + reply.error + "); gzipping it here");
    gzipHere(waiting);
  }

  private fail(reason: string): void {
    if (!this.failed) this.log("WorkerGzipCompressor: " + reason + "; gzipping on the main thread from now on");
    this.failed = true;
    this.worker?.terminate();
    this.worker = null;
    const left = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiting of left) gzipHere(waiting);
  }
}

/** The platform's compressor: a Worker where the platform has them, else the work done at once. */
export function platformGzipCompressor(log: (line: string) => void): GzipCompressor {
  return typeof Worker === "function" ? new WorkerGzipCompressor(log) : new SyncGzipCompressor();
}
