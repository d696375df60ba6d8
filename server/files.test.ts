/*
 * Runs the file routes alone on a bare Hono app, in process, and compares what arrives with the
 * sample file read straight from disk. Ranges, refusals and the download hooks are covered. With
 * no Node socket under the request, a dropped download shows as a failing body stream.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { FILES_DIR, mountFileRoutes } from "./files";

/**
 * The range rows spell out this file's length, 262144 bytes, so replacing the sample means
 * changing them too.
 */
const SAMPLE = new Uint8Array(readFileSync(join(FILES_DIR, "sample.bin")));

function server(testHooks: boolean): Hono {
  const app = new Hono();
  mountFileRoutes(app, testHooks);
  return app;
}

/**
 * A stream that breaks midway is reported, not thrown: the bytes that came before the failure stay
 * available beside the error.
 */
async function readAll(response: Response): Promise<{ bytes: Uint8Array; error: unknown }> {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const parts: Uint8Array[] = [];
  try {
    for (;;) {
      const next = await reader.read();
      if (next.done) break;
      parts.push(next.value);
    }
  } catch (error) {
    return { bytes: concat(parts), error };
  }
  return { bytes: concat(parts), error: null };
}

/** Compares whole buffers at once (a deep equality over 256 KiB element by element is slow). */
function expectBytes(actual: Uint8Array, expected: Uint8Array): void {
  // Checked first so that a short body fails with both lengths; the comparison below can only say
  // false.
  expect(actual.length).toBe(expected.length);
  expect(Buffer.from(actual).equals(Buffer.from(expected))).toBe(true);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe("file routes", () => {
  // The last two columns are slice bounds, the end exclusive: "bytes=10-19" is ten bytes,
  // slice(10, 20). A start of 262144 lies one past the last byte, hence 416.
  it.each([
    ["bytes=0-", 206, `bytes 0-262143/262144`, 0, 262144],
    ["bytes=1000-", 206, `bytes 1000-262143/262144`, 1000, 262144],
    ["bytes=10-19", 206, `bytes 10-19/262144`, 10, 20],
    ["bytes=262144-", 416, `bytes */262144`, 0, 0],
  ])("answers range %s with %i and content-range %s", async (range, status, contentRange, from, to) => {
    const response = await server(false).request("/files/sample.bin", { headers: { range } });
    expect(response.status).toBe(status);
    expect(response.headers.get("content-range")).toBe(contentRange);
    if (status === 206) expectBytes((await readAll(response)).bytes, SAMPLE.slice(from, to));
  });

  it("answers the whole file with 200 without a range", async () => {
    const response = await server(false).request("/files/sample.bin");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-range")).toBeNull();
    expectBytes((await readAll(response)).bytes, SAMPLE);
  });

  it.each([
    ["/files/cdn.story.com/library/10001/blue_umbrella.svg", "image/svg+xml"],
    ["/files/cdn.story.com/library/10002/waves_loop.wav", "audio/wav"],
  ])("answers the library's %s as %s", async (path, type) => {
    const response = await server(false).request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
  });

  it.each(["/files/../app.ts", "/files/%2e%2e/app.ts", "/files/a/%2F/b", "/files/missing.bin"])(
    "refuses %s",
    async (path) => {
      const response = await server(false).request(path, { headers: { range: "bytes=0-" } });
      expect([400, 404]).toContain(response.status);
    },
  );

  it("drops the connection after half the file when asked, but only from byte 0", async () => {
    const dropped = await readAll(
      await server(true).request("/files/sample.bin?hook=drop", { headers: { range: "bytes=0-" } }),
    );
    expect(dropped.error).not.toBeNull();
    expectBytes(dropped.bytes, SAMPLE.slice(0, SAMPLE.length / 2));
    // The hook is still in the query, but a start other than 0 turns it off, so the second half
    // arrives whole.
    const resumed = await server(true).request("/files/sample.bin?hook=drop", { headers: { range: "bytes=131072-" } });
    expectBytes((await readAll(resumed)).bytes, SAMPLE.slice(131072));
  });

  it("stalls after the first chunk when asked", async () => {
    const response = await server(true).request("/files/sample.bin?hook=stall", { headers: { range: "bytes=0-" } });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const first = await reader.read();
    expect(first.value?.length).toBeGreaterThan(0);
    // A stalled read never settles, so the 200 ms timer wins the race; another chunk or the end of
    // the stream would win instead and fail the check.
    const next = await Promise.race([
      reader.read(),
      new Promise((resolve) => setTimeout(() => resolve("stalled"), 200)),
    ]);
    expect(next).toBe("stalled");
    // Ends the read still pending from the race.
    await reader.cancel();
  });

  it("leaves out content-range when asked, and ignores every hook without the test hooks", async () => {
    const hooked = await server(true).request("/files/sample.bin?hook=nocr", { headers: { range: "bytes=0-" } });
    expect(hooked.status).toBe(206);
    expect(hooked.headers.get("content-range")).toBeNull();
    // This range starts at 0, where the drop would apply with the hooks on.
    const plain = await server(false).request("/files/sample.bin?hook=drop", { headers: { range: "bytes=0-" } });
    const whole = await readAll(plain);
    expect(whole.error).toBeNull();
    expectBytes(whole.bytes, SAMPLE);
  });
});
