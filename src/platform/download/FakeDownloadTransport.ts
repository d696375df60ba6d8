import type { CancelHandle } from "./CancelHandle";
import type { BodyChunk, DownloadResponse, DownloadTransport } from "./DownloadTransport";

/** One body part of a scripted reply: bytes, a stall that lasts until cancelled, or a broken connection. */
export type FakeBodyPart = Uint8Array | "stall" | Error;

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  body?: FakeBodyPart[];
}

export interface FakeRequest {
  url: string;
  headers: Record<string, string>;
  cancelled: () => boolean;
}

/** Scripted streamed replies for unit tests, with a log of every request. */
export class FakeDownloadTransport implements DownloadTransport {
  readonly requests: FakeRequest[] = [];

  /** Answers each request; a thrown error fails it before any header arrives. */
  constructor(private readonly reply: (request: FakeRequest, index: number) => FakeReply | Promise<FakeReply>) {}

  async get(
    url: string,
    options: { headers: Record<string, string>; cancel: CancelHandle },
  ): Promise<DownloadResponse> {
    const request: FakeRequest = { url, headers: { ...options.headers }, cancelled: () => options.cancel.isCancelled };
    this.requests.push(request);
    // A cancel aborts a request still waiting for its headers, as fetch does.
    const reply = await new Promise<FakeReply>((resolve, reject) => {
      const off = options.cancel.onCancel(() => reject(new Error("AbortError: the request was cancelled")));
      Promise.resolve(this.reply(request, this.requests.length - 1))
        .then(resolve, reject)
        .finally(off);
    });
    const parts = [...(reply.body ?? [])];
    const headers = new Map(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    let wake: (() => void) | null = null;
    const stop = options.cancel.onCancel(() => wake?.());
    const aborted = () => new Error("AbortError: the request was cancelled");
    return {
      status: reply.status ?? 206,
      header: (name) => headers.get(name.toLowerCase()) ?? null,
      read: async (): Promise<BodyChunk> => {
        if (options.cancel.isCancelled) throw aborted();
        const part = parts.shift();
        if (part === undefined) return { done: true };
        if (part instanceof Error) throw part;
        if (part === "stall") {
          await new Promise<void>((resolve) => {
            wake = resolve;
          });
          throw aborted();
        }
        return { done: false, value: part };
      },
      cancel: () => {
        stop();
        wake?.();
      },
    };
  }
}

/** For tests of resumed downloads: the reply a range-serving server gives for `file` from the request's "range" on. */
export function rangeReply(file: Uint8Array, request: FakeRequest, chunkSize = 64): FakeReply {
  const start = Number(/^bytes=(\d+)-$/.exec(request.headers.range ?? "")?.[1] ?? 0);
  const body: Uint8Array[] = [];
  for (let at = start; at < file.length; at += chunkSize)
    body.push(file.slice(at, Math.min(file.length, at + chunkSize)));
  return { headers: { "content-range": `bytes ${start}-${file.length - 1}/${file.length}` }, body };
}
