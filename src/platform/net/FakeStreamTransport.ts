import type { StreamConnection, StreamRequest, StreamTransport } from "./StreamTransport";

/** One exchange of the fake: the test writes its body piece by piece, ends it or fails it. */
export class FakeStream implements StreamConnection {
  readonly body: Promise<ReadableStream<Uint8Array> | null>;
  closed = false;
  private sink: ReadableStreamDefaultController<Uint8Array> | null = null;
  private answer!: (body: ReadableStream<Uint8Array>) => void;
  private refuse!: (error: unknown) => void;
  private answered = false;
  private ended = false;

  constructor(readonly request: StreamRequest) {
    this.body = new Promise((resolve, reject) => {
      this.answer = resolve;
      this.refuse = reject;
    });
    // A test that never answers leaves no unhandled rejection behind.
    this.body.catch(() => {});
  }

  /** The answer's headers arrive: its body starts (at the first write when not called). */
  respond(): void {
    if (this.answered) return;
    this.answered = true;
    this.answer(
      new ReadableStream<Uint8Array>({
        start: (sink) => {
          this.sink = sink;
        },
      }),
    );
  }

  /** Sends text (encoded as UTF-8) or bytes as one chunk. */
  write(chunk: string | Uint8Array): void {
    this.respond();
    if (this.closed || this.ended) return;
    this.sink?.enqueue(typeof chunk === "string" ? new TextEncoder().encode(chunk) : chunk);
  }

  /** Sends one event: a "data:" line and the blank line after it. */
  event(payload: Record<string, unknown>): void {
    this.write(`data: ${JSON.stringify(payload)}\n\n`);
  }

  end(): void {
    this.respond();
    if (this.closed || this.ended) return;
    this.ended = true;
    this.sink?.close();
  }

  /** The request fails before an answer, or the body breaks after it started. */
  fail(error: unknown = new Error("connection reset")): void {
    if (!this.answered) {
      this.answered = true;
      this.refuse(error);
      return;
    }
    // A body that had already ended stays as it was.
    if (this.ended) return;
    this.ended = true;
    this.sink?.error(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.fail(new DOMException("closed", "AbortError"));
  }
}

/** Records every exchange the app opens; the test answers each through its `FakeStream`. */
export class FakeStreamTransport implements StreamTransport {
  readonly streams: FakeStream[] = [];

  open(request: StreamRequest): FakeStream {
    const stream = new FakeStream(request);
    this.streams.push(stream);
    return stream;
  }

  get last(): FakeStream {
    const stream = this.streams.at(-1);
    if (!stream) throw new Error("no stream was opened");
    return stream;
  }
}
