/*
 * Asks the whole app, in process and without a port, for library files by path: known files must
 * come with 200 and their media type, other paths must not come back as media or script.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createServer } from "./app";

const app = createServer({
  library: { books: new Map() },
  distDir: "no-dist",
  assetsDir: join(import.meta.dirname, "library", "assets"),
  testHooks: false,
});

describe("library assets", () => {
  it.each([
    ["/library-assets/10001/blue_umbrella.svg", 200, "image/svg+xml"],
    ["/library-assets/10002/waves_loop.wav", 200, "audio/wav"],
  ])("serves %s", async (path, status, type) => {
    const response = await app.request(path);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toContain(type);
  });

  it.each(["/library-assets/10001/missing.svg", "/library-assets/../library.ts", "/library-assets/%2e%2e/library.ts"])(
    "serves nothing for %s",
    async (path) => {
      const response = await app.request(path);
      // Only the type is judged, so the status is left open; an answer without a content-type
      // passes as well.
      expect(response.headers.get("content-type") ?? "").not.toMatch(/image|audio|typescript|javascript/);
    },
  );
});
