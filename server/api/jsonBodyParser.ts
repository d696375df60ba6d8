import { Worker } from "node:worker_threads";

// A body's bytes read as JSON: a text as TextDecoder reads it (malformed
// bytes become U+FFFD, a leading byte order mark goes), then JSON.parse.
// A large body is read in a worker thread: decoding and parsing 10 MB took
// about 50 ms, during which the server answered no other call; taking the
// parsed value back costs a copy.

/** Bodies from this size on are read off the main thread. */
const LARGE_BODY_BYTES = 1024 * 1024;

export type ParsedBody = { ok: true; value: unknown } | { ok: false };

// The one reading, as plain JavaScript: the worker runs this text, the main thread the same through `new Function`.
const PARSE = `(bytes) => {
  let text = Buffer.from(bytes).toString("utf8");
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  if (text === "") return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}`;
const parse = new Function(`return ${PARSE}`)() as (bytes: ArrayBuffer) => ParsedBody;

const PARSER = `
  const { parentPort } = require("node:worker_threads");
  const parse = ${PARSE};
  parentPort.on("message", ({ id, bytes }) => parentPort.postMessage({ id, parsed: parse(bytes) }));
`;

let parser: { worker: Worker; next: number; waiting: Map<number, (parsed: ParsedBody) => void> } | null = null;

function worker(): NonNullable<typeof parser> {
  if (parser) return parser;
  const made = { worker: new Worker(PARSER, { eval: true }), next: 0, waiting: new Map() };
  made.worker.unref();
  made.worker.on("message", ({ id, parsed }: { id: number; parsed: ParsedBody }) => {
    made.waiting.get(id)?.(parsed);
    made.waiting.delete(id);
  });
  made.worker.on("error", (error) => {
    console.warn(`api: the body parser stopped (${String(error)}); a new one starts with the next large body`);
    for (const resolve of made.waiting.values()) resolve({ ok: false });
    if (parser === made) parser = null;
  });
  parser = made;
  return made;
}

/** The JSON value of a body (undefined for an empty one), or not ok when it is no JSON. */
export function parseJsonBody(bytes: ArrayBuffer): Promise<ParsedBody> {
  if (bytes.byteLength < LARGE_BODY_BYTES) return Promise.resolve(parse(bytes));
  const thread = worker();
  const id = thread.next++;
  return new Promise((resolve) => {
    thread.waiting.set(id, resolve);
    thread.worker.postMessage({ id, bytes }, [bytes]);
  });
}
