import type { HttpTimeouts } from "./HttpAdapter";

/** A time-out of the connect or the receive phase; its text names which. */
export class HttpTimeoutError extends Error {
  override name = "HttpTimeoutError";
}

// Answers whose status forbids a body: a Response cannot be rebuilt around one.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * `fetch` with two time-outs instead of one total: one until the headers
 * arrive, and one for each pause of the body, so a long but steady answer
 * passes while a stalled one fails.
 */
export function timedFetch(timeouts: HttpTimeouts, base: typeof fetch = fetch): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    outer?.addEventListener("abort", forward, { once: true });
    const release = () => outer?.removeEventListener("abort", forward);

    const connect = setTimeout(
      () => controller.abort(new HttpTimeoutError(`connect time-out of ${timeouts.connectTimeoutMs} ms`)),
      timeouts.connectTimeoutMs,
    );
    let response: Response;
    try {
      response = await base(input, { ...init, signal: controller.signal });
    } catch (error) {
      release();
      throw error;
    } finally {
      clearTimeout(connect);
    }
    if (!response.body || NULL_BODY_STATUSES.has(response.status)) {
      release();
      return response;
    }
    const body = idleGuardedBody(response.body, timeouts.receiveTimeoutMs, controller, release);
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
}

function idleGuardedBody(
  source: ReadableStream<Uint8Array>,
  idleMs: number,
  controller: AbortController,
  release: () => void,
): ReadableStream<Uint8Array> {
  const reader = source.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(sink) {
      const idle = setTimeout(() => controller.abort(new HttpTimeoutError(`receive time-out of ${idleMs} ms`)), idleMs);
      try {
        const { done, value } = await reader.read();
        if (done) {
          release();
          sink.close();
        } else {
          sink.enqueue(value);
        }
      } catch (error) {
        release();
        throw controller.signal.aborted && controller.signal.reason instanceof Error ? controller.signal.reason : error;
      } finally {
        clearTimeout(idle);
      }
    },
    cancel(reason) {
      release();
      controller.abort(reason);
    },
  });
}
