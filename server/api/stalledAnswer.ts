const DEFAULT_STALL_MS = 30_000;

/** A 200 answer that sends its first bytes and then nothing for a while (a test fault). */
export function stalledAnswer(stallMs = DEFAULT_STALL_MS): Response {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(sink) {
      sink.enqueue(new TextEncoder().encode('{"code":1,'));
      timer = setTimeout(() => {
        sink.enqueue(new TextEncoder().encode('"data":null}'));
        sink.close();
      }, stallMs);
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  return new Response(body, { status: 200, headers: { "content-type": "application/json; charset=utf-8" } });
}
