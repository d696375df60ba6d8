// The built app from dist/: precompressed where the build wrote a ".br" or
// ".gz" beside a file and the browser accepts it; the hashed files under
// /assets/ cached for a year, everything else revalidated (index.html must
// never be stale, or it points at scripts that are gone). Source maps stay
// on the server: they are for error reports, not for readers.
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import type { Context, Hono } from "hono";
import { getMimeType } from "hono/utils/mime";
import { COMPRESSIBLE_EXTENSIONS, PRECOMPRESSED } from "./compressible";
import { cutForLog } from "./logText";
import { resolveInside } from "./safePath";

export const IMMUTABLE = "public, max-age=31536000, immutable";
const ASSETS = "/assets/";

export function mountAppAssets(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  app.on(["GET", "HEAD"], "*", async (c) => {
    const urlPath = c.req.path;
    const file = urlPath === "/" ? join(root, "index.html") : resolveInside(root, urlPath.slice(1));
    if (urlPath.endsWith(".map") || (file && extname(file).toLowerCase() === ".map")) return c.text("not found", 404);
    const served = file ? await serveFile(c, file, urlPath.startsWith(ASSETS) ? IMMUTABLE : "no-cache") : null;
    if (served) return served;
    // A missing hashed file is a 404: answering the page instead would be cached as that file for a year.
    if (urlPath.startsWith(ASSETS)) return c.text("not found", 404);
    // Any other path is a route of the app, which index.html opens.
    const index = await serveFile(c, join(root, "index.html"), "no-cache");
    return index ?? c.text("The app is not built yet: run `npm run build`.", 503);
  });
}

async function serveFile(c: Context, file: string, cacheControl: string): Promise<Response | null> {
  const plain = await fileStat(file);
  if (!plain) return null;
  const headers = new Headers({
    "content-type": getMimeType(file) ?? "application/octet-stream",
    "cache-control": cacheControl,
  });
  let path = file;
  let size = plain.size;
  if (COMPRESSIBLE_EXTENSIONS.has(extname(file).toLowerCase())) {
    headers.set("vary", "Accept-Encoding");
    const accepted = acceptedEncodings(c.req.header("accept-encoding") ?? "");
    for (const { encoding, suffix } of PRECOMPRESSED) {
      if (!accepted.has(encoding)) continue;
      const packed = await fileStat(file + suffix);
      if (!packed) continue;
      headers.set("content-encoding", encoding);
      path = file + suffix;
      size = packed.size;
      break;
    }
  }
  // One tag per file and encoding, so a revalidated index.html costs a 304 instead of the page.
  const etag = `W/"${plain.size.toString(36)}-${Math.floor(plain.mtimeMs).toString(36)}-${headers.get("content-encoding") ?? "identity"}"`;
  headers.set("etag", etag);
  if (cacheControl !== IMMUTABLE && c.req.header("if-none-match") === etag) {
    return new Response(null, { status: 304, headers });
  }
  headers.set("content-length", String(size));
  if (c.req.method === "HEAD") return new Response(null, { status: 200, headers });
  try {
    return new Response(new Uint8Array(await readFile(path)), { status: 200, headers });
  } catch (error) {
    console.warn(`assets: ${cutForLog(path)}: ${String(error)}`);
    return null;
  }
}

async function fileStat(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const found = await stat(path);
    return found.isFile() ? found : null;
  } catch {
    // Missing is the usual case here (no ".br" beside a file, a route that is no file).
    return null;
  }
}

/** The encodings an Accept-Encoding header allows: listed without "q=0"; "*" allows every one not listed. */
export function acceptedEncodings(header: string): Set<string> {
  const allowed = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of header.split(",")) {
    const [rawName, ...params] = part.toLowerCase().split(";");
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const zero = q !== undefined && Number(q.slice(2)) === 0;
    if (name === "*") any = !zero;
    else (zero ? refused : allowed).add(name);
  }
  if (any) for (const { encoding } of PRECOMPRESSED) if (!refused.has(encoding)) allowed.add(encoding);
  for (const name of refused) allowed.delete(name);
  return allowed;
}
