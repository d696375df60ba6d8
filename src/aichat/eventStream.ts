import { createParser } from "eventsource-parser";

/**
 * Reads an event stream's body: UTF-8, where malformed bytes end the read
 * with an error, parsed into events by eventsource-parser, each "data:" field
 * of an event handed on alone. A blank line is fed at the end, so that a last
 * event the server did not end with one still counts.
 */
export async function readEventData(body: ReadableStream<Uint8Array>, onData: (data: string) => void): Promise<void> {
  const parser = createParser({
    onEvent: (event) => {
      // The parser joins an event's data fields with line breaks, which no field holds.
      for (const field of event.data.split("\n")) onData(field);
    },
  });
  // The DOM types take the decoder's writable side for BufferSource, which Uint8Array is.
  const decoder = new TextDecoderStream("utf-8", { fatal: true }) as unknown as ReadableWritablePair<
    string,
    Uint8Array
  >;
  const reader = body.pipeThrough(decoder).getReader();
  for (;;) {
    const next = await reader.read();
    if (next.done) break;
    parser.feed(next.value);
  }
  parser.feed("\n\n");
}
