// Plain file downloads for the app: the files under server/files/, answered
// with range requests (206 and "content-range") so that downloads can
// resume. With the test hooks on, the query "hook" can break a download that
// starts at byte 0: "stall" sends one chunk and then nothing, "drop" closes
// the connection after half the file, "nocr" answers without "content-range".
import { readFile, stat } from "node:fs/promises";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import { cutForLog } from "./logText";
import { resolveInside } from "./safePath";

export const FILES_BASE = "/files/";
const CHUNK = 16 * 1024;

const TYPES = new Map([
  [".png", "image/png"],
  [".jpg", "image/jpeg"],
  [".webp", "image/webp"],
  [".mp4", "video/mp4"],
  [".webm", "video/webm"],
  [".svg", "image/svg+xml"],
  [".wav", "audio/wav"],
]);

export const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), "files");

export interface FileRouteOptions {
  root: string;
  testHooks: boolean;
}

export function mountFileRoutes(app: Hono, testHooks: boolean, root: string = FILES_DIR): void {
  const options: FileRouteOptions = { root, testHooks };
  app.get(`${FILES_BASE}*`, (c) => serveFile(c, options));
}

async function serveFile(c: Context, options: FileRouteOptions): Promise<Response> {
  const path = resolveInside(options.root, c.req.path.slice(FILES_BASE.length));
  if (!path) return c.text("bad path", 400);
  let bytes: Uint8Array;
  try {
    if (!(await stat(path)).isFile()) return c.text("not found", 404);
    bytes = new Uint8Array(await readFile(path));
  } catch (error) {
    if ((error as { code?: string }).code !== "ENOENT") console.warn(`files: ${cutForLog(path)}: ${String(error)}`);
    return c.text("not found", 404);
  }
  const size = bytes.length;
  const headers = new Headers({
    "content-type": TYPES.get(extname(path).toLowerCase()) ?? "application/octet-stream",
    "accept-ranges": "bytes",
    "cache-control": "no-store",
  });
  const rangeHeader = c.req.header("range");
  if (!rangeHeader) {
    headers.set("content-length", String(size));
    return new Response(chunked(bytes, null, null), { status: 200, headers });
  }
  const range = parseRange(rangeHeader, size);
  if (!range) {
    headers.set("content-range", `bytes */${size}`);
    return new Response(null, { status: 416, headers });
  }
  const hook = options.testHooks ? (c.req.query("hook") ?? "") : "";
  const part = bytes.subarray(range.start, range.end + 1);
  if (hook !== "nocr") headers.set("content-range", `bytes ${range.start}-${range.end}/${size}`);
  const breaking = range.start === 0 && (hook === "stall" || hook === "drop") ? hook : null;
  if (!breaking) headers.set("content-length", String(part.length));
  return new Response(chunked(part, breaking, connectionOf(c)), { status: 206, headers });
}

/** The Node response under the request, when a Node server runs it. */
function connectionOf(c: Context): { destroy(): void } | null {
  const outgoing = (c.env as { outgoing?: { destroy?: () => void } } | undefined)?.outgoing;
  return typeof outgoing?.destroy === "function" ? (outgoing as { destroy(): void }) : null;
}

/** The body in chunks; "stall" stops after the first one, "drop" closes the connection after half. */
function chunked(
  bytes: Uint8Array,
  breaking: "stall" | "drop" | null,
  connection: { destroy(): void } | null,
): ReadableStream<Uint8Array> {
  let at = 0;
  const stopAt = breaking === "stall" ? Math.min(CHUNK, bytes.length) : breaking === "drop" ? bytes.length >> 1 : -1;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at === stopAt) {
        if (breaking === "stall") return new Promise<void>(() => {});
        // Let the half that was sent reach the client before the connection goes.
        await new Promise((resolve) => setTimeout(resolve, 50));
        // Closing the socket itself breaks the download as a network would, without a server error.
        if (connection) connection.destroy();
        else controller.error(new Error("test hook: connection dropped"));
        return new Promise<void>(() => {});
      }
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      const end = Math.min(bytes.length, at + CHUNK, stopAt > at ? stopAt : bytes.length);
      controller.enqueue(bytes.slice(at, end));
      at = end;
    },
  });
}

/** "bytes=S-" or "bytes=S-E" within the file; null when it cannot be satisfied. */
function parseRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const start = Number(m[1]);
  const end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return null;
  return { start, end };
}
