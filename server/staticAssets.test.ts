/*
 * Builds a small dist folder, compresses it with the real build script and sends requests to a
 * Hono app that serves it, without opening a port. The folder and the app are made once and
 * shared, which works because the tests only read them. Compression has to come before the
 * requests, as the server looks for ready-made files beside the plain one and never compresses by
 * itself.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { Hono } from "hono";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFiles } from "../scripts/precompress";
import { acceptedEncodings, IMMUTABLE, mountAppAssets } from "./staticAssets";

/**
 * Chinese text takes more bytes than characters, so a length counted in characters would not pass
 * the content-length check.
 */
const SCRIPT = `export const lines = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `第${i}行`))};\n`;
const PAGE = '<!doctype html><html><head><script type="module" src="/assets/app-x1.js"></script></head></html>';
let dist: string;
let app: Hono;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "story-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), PAGE.repeat(4));
  writeFileSync(join(dist, "assets/app-x1.js"), SCRIPT);
  writeFileSync(join(dist, "assets/app-x1.js.map"), "{}");
  // Not a real image: the content type is taken from the extension alone.
  writeFileSync(join(dist, "assets/cover-x2.png"), new Uint8Array(300).fill(7));
  await precompressFiles(dist, ["index.html", "assets/app-x1.js", "assets/app-x1.js.map", "assets/cover-x2.png"]);
  app = new Hono();
  mountAppAssets(app, dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

function decoded(bytes: Buffer, encoding: string | null): string {
  if (encoding === "br") return brotliDecompressSync(bytes).toString("utf8");
  if (encoding === "gzip") return gunzipSync(bytes).toString("utf8");
  return bytes.toString("utf8");
}

describe("the built app", () => {
  // The source map and the image were handed to precompressFiles too, so their missing companions
  // show that it passes them over.
  it("has its text files compressed at build time, and nothing else", () => {
    expect(readdirSync(join(dist, "assets")).sort()).toEqual([
      "app-x1.js",
      "app-x1.js.br",
      "app-x1.js.gz",
      "app-x1.js.map",
      "cover-x2.png",
    ]);
  });

  // The server's order decides, not the header's: br wins in the first row although gzip is listed
  // before it. In "*, br;q=0" the wildcard allows both, then the refusal takes br out and leaves
  // gzip.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.8", "gzip"],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["identity", null],
    ["", null],
  ])("answers Accept-Encoding %j with %s", async (accept, encoding) => {
    const answer = await app.request("/assets/app-x1.js", { headers: { "accept-encoding": accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-encoding")).toBe(encoding);
    // Expected on the uncompressed answers as well, so that a shared cache keeps the variants
    // apart.
    expect(answer.headers.get("vary")).toBe("Accept-Encoding");
    expect(answer.headers.get("cache-control")).toBe(IMMUTABLE);
    const bytes = Buffer.from(await answer.arrayBuffer());
    // The length is that of the bytes sent, so of the compressed file when one is chosen.
    expect(Number(answer.headers.get("content-length"))).toBe(bytes.length);
    expect(decoded(bytes, encoding)).toBe(SCRIPT);
  });

  // The reader path names no file and falls back to index.html; a missing name under /assets/ does
  // not. The source map exists on disk and is still refused. "..%2findex.html" decodes to a
  // segment containing a slash, which resolveInside rejects.
  it.each([
    ["/", 200, "no-cache", "text/html"],
    ["/reader/10002?x=1", 200, "no-cache", "text/html"],
    ["/assets/cover-x2.png", 200, IMMUTABLE, "image/png"],
    ["/assets/app-x1.js.map", 404, null, "text/plain"],
    ["/assets/app-x1%2Ejs.map", 404, null, "text/plain"],
    ["/assets/gone-x3.js", 404, null, "text/plain"],
    ["/assets/..%2findex.html", 404, null, "text/plain"],
  ])("answers %s with %i", async (path, status, cacheControl, type) => {
    const answer = await app.request(path, { headers: { "accept-encoding": "br" } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get("cache-control")).toBe(cacheControl);
    expect(answer.headers.get("content-type")).toContain(type);
  });

  it("answers a revalidated index.html with 304 while it has not changed", async () => {
    const first = await app.request("/", { headers: { "accept-encoding": "gzip" } });
    const etag = first.headers.get("etag") ?? "";
    const again = await app.request("/", { headers: { "accept-encoding": "gzip", "if-none-match": etag } });
    expect(again.status).toBe(304);
    // The tag ends in the encoding, so the one received for gzip does not match the br variant and
    // the page is sent in full.
    const otherEncoding = await app.request("/", { headers: { "accept-encoding": "br", "if-none-match": etag } });
    expect(otherEncoding.status).toBe(200);
  });

  it("reads q-values and wildcards in Accept-Encoding", () => {
    // Names are trimmed and lower-cased, so "BR " counts as br; sorting keeps the order within the
    // set out of the comparison.
    expect([...acceptedEncodings("gzip;q=0.5, BR ;q=1, deflate")].sort()).toEqual(["br", "deflate", "gzip"]);
    expect([...acceptedEncodings("*;q=0")]).toEqual([]);
  });
});
