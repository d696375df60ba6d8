// The local story server: the built app at / and the story API under /api/,
// from one origin. Its state lives in memory, seeded from the sample library.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { registerAllAreas } from "./api/modules";
import { handleApiCall } from "./api/protocol";
import { ApiRouter } from "./api/router";
import { mountFileRoutes } from "./files";
import type { Library } from "./library";
import { ServerState } from "./state";
import { registerTestHooks } from "./testHooks";

export interface ServerOptions {
  library: Library;
  /** The built app; nothing is served at / when it is missing. */
  distDir: string;
  /** Test-only hooks (the test run turns them on; never under `npm start`). */
  testHooks: boolean;
}

export const API_BASE = "/api/";

export function createServer(options: ServerOptions): Hono {
  const app = new Hono();

  app.get("/healthz", (c) => c.text("ok"));

  const state = new ServerState(options.library);
  if (options.testHooks) registerTestHooks(app, state);
  const router = new ApiRouter();
  registerAllAreas(router);
  app.all(`${API_BASE}*`, (c) => handleApiCall(c, c.req.path.slice(API_BASE.length), router, state));

  mountFileRoutes(app, options.testHooks);

  const index = join(options.distDir, "index.html");
  app.use("/*", serveStatic({ root: options.distDir }));
  app.get("*", (c) => {
    if (!existsSync(index)) return c.text("The app is not built yet: run `npm run build`.", 503);
    return c.html(readFileSync(index, "utf8"));
  });
  return app;
}
