/** A POST whose answer is read as a stream (the AI dialogue's event stream). */
export interface StreamRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** An open exchange: its answer's body as it comes, and the way to end it early. */
export interface StreamConnection {
  /**
   * The answer's body once its headers came (null for an answer without
   * one); rejects when the request fails. The status is not given: the
   * stream's reader does not look at it.
   */
  readonly body: Promise<ReadableStream<Uint8Array> | null>;
  /** Ends the exchange: the request or the body's reading stops with an error. Closing twice does nothing. */
  close(): void;
}

/** How a streamed answer is fetched; a fake scripts it in tests. */
export interface StreamTransport {
  open(request: StreamRequest): StreamConnection;
}
