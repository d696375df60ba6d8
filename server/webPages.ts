// The story server's own web pages, which the app shows in its web frames:
// the activity page (from both activity hosts; "?type=article" is the
// article page), the help pages, the agreement pages and their shared files
// under /web/. They include the app's page shim, "/story-web-shim.js" of the
// built app.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import { getMimeType } from "hono/utils/mime";
import { cutForLog } from "./logText";
import { resolveInside } from "./safePath";

export const WEB_DIR = join(dirname(fileURLToPath(import.meta.url)), "web");

// The user agreement, the privacy policy, the minors' information rules and the value-added services' pages.
const AGREEMENT_PAGES = new Set(["user", "private", "notice", "addedt", "purchaseNotes"]);

export function mountWebPages(app: Hono, root: string = WEB_DIR): void {
  for (const host of ["/activity/", "/activity-test/"]) {
    app.get(host, (c) =>
      serve(c, root, c.req.query("type") === "article" ? "activity/article.html" : "activity/index.html"),
    );
  }
  app.get("/agreement/:page", (c) => {
    const page = c.req.param("page");
    return AGREEMENT_PAGES.has(page) ? serve(c, root, `agreement/${page}.html`) : c.text("not found", 404);
  });
  app.get("/web/*", (c) => serve(c, root, c.req.path.slice("/web/".length)));
  // The app's static pages (the member terms and the renewal agreement) for both platforms' folders.
  for (const folder of ["dev", "ios_dev"]) app.get(`/h5/${folder}/index.html`, (c) => serve(c, root, "h5/index.html"));
}

async function serve(c: Context, root: string, relative: string): Promise<Response> {
  const file = resolveInside(root, relative);
  if (!file) return c.text("bad path", 400);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = new Uint8Array(await readFile(file));
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code !== "ENOENT" && code !== "EISDIR") console.warn(`web pages: ${cutForLog(file)}: ${String(error)}`);
    return c.text("not found", 404);
  }
  return new Response(bytes, {
    headers: { "content-type": getMimeType(file) ?? "application/octet-stream", "cache-control": "no-cache" },
  });
}
