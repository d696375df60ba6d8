// The sample library's pictures and sounds, which its story content links
// to as /library-assets/<bookId>/<file>.
import { serveStatic } from "@hono/node-server/serve-static";
import type { Hono } from "hono";

export const LIBRARY_ASSETS = "/library-assets/";

export function serveLibraryAssets(app: Hono, assetsDir: string): void {
  app.use(
    `${LIBRARY_ASSETS}*`,
    serveStatic({
      root: assetsDir,
      rewriteRequestPath: (path) => path.slice(LIBRARY_ASSETS.length - 1),
      // Hono's type table has no entry for WAV sounds.
      onFound: (path, c) => {
        if (path.endsWith(".wav")) c.header("Content-Type", "audio/wav");
      },
    }),
  );
}
