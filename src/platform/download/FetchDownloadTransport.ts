// Streamed GETs over `fetch`: the body is read chunk by chunk, never held
// whole. Works in the browser and in Node alike.
import type { CancelHandle } from "./CancelHandle";
import type { BodyChunk, DownloadResponse, DownloadTransport } from "./DownloadTransport";

export class FetchDownloadTransport implements DownloadTransport {
  constructor(
    private readonly trace: (line: string) => void = (line) => console.debug(line),
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async get(
    url: string,
    options: { headers: Record<string, string>; cancel: CancelHandle },
  ): Promise<DownloadResponse> {
    const abort = new AbortController();
    const stopListening = options.cancel.onCancel(() => abort.abort());
    let response: Response;
    try {
      response = await this.fetchFn(url, {
        headers: options.headers,
        signal: abort.signal,
        redirect: "follow",
        cache: "no-store",
      });
    } catch (error) {
      stopListening();
      throw error;
    }
    const reader = response.body?.getReader() ?? null;
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      read: async (): Promise<BodyChunk> => {
        if (!reader) return { done: true };
        const next = await reader.read();
        return next.done ? { done: true } : { done: false, value: next.value };
      },
      cancel: () => {
        stopListening();
        abort.abort();
        // A body that already failed rejects its cancel with that failure.
        reader?.cancel().catch((error: unknown) => this.trace("download body cancel: " + String(error)));
      },
    };
  }
}
