import type { StreamConnection, StreamRequest, StreamTransport } from "./StreamTransport";

/**
 * `fetch` with the answer's body as a stream, ended through an
 * `AbortController`. No time-out of its own: the caller's timers bound the
 * exchange.
 */
export class FetchStreamTransport implements StreamTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  open(request: StreamRequest): StreamConnection {
    const abort = new AbortController();
    const body = this.fetchFn(request.url, {
      method: "POST",
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
      cache: "no-store",
    }).then((response) => response.body);
    return { body, close: () => abort.abort() };
  }
}
