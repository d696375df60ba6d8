import type { CancelHandle } from "./CancelHandle";

export type BodyChunk = { done: true } | { done: false; value: Uint8Array };

/** A reply whose body arrives chunk by chunk, as the network gives it. */
export interface DownloadResponse {
  readonly status: number;
  /** A reply header by its name in any case; null when missing. */
  header(name: string): string | null;
  /** The next chunk of the body; rejects when the connection fails or the request was cancelled. */
  read(): Promise<BodyChunk>;
  /** Stops reading the body and releases the connection. */
  cancel(): void;
}

/** The streamed GET that downloads use. */
export interface DownloadTransport {
  /** Completes when the reply's headers are in; a cancelled handle aborts the request and its body. */
  get(url: string, options: { headers: Record<string, string>; cancel: CancelHandle }): Promise<DownloadResponse>;
}
