// The local story server: the built app at / and the story API under /api/,
// from one origin. Its state lives in a database seeded from the sample
// library: in a file that outlasts restarts, or in memory for the tests.
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { mountHelpImages } from "./api/accountPages";
import { registerAiChatTestHooks } from "./api/aiChat";
import { registerAllAreas } from "./api/modules";
import { mountWallet } from "./api/pay";
import { handleApiCall } from "./api/protocol";
import { ApiRouter, fail } from "./api/router";
import { mountUpdateService } from "./appUpdate";
import { mountFileRoutes } from "./files";
import type { Library } from "./library";
import { cutForLog } from "./logText";
import { ServerState } from "./state";
import { mountAppAssets } from "./staticAssets";
import { registerTestHooks } from "./testHooks";
import { mountWebPages } from "./webPages";

export interface ServerOptions {
  library: Library;
  /** The built app; nothing is served at / when it is missing. */
  distDir: string;
  /** Test-only hooks (the test run turns them on; never under `npm start`). */
  testHooks: boolean;
  /** The database file of the server's state; without one the state lives in memory. */
  databaseFile?: string | null;
}

export const API_BASE = "/api/";

/** The largest request body taken; a larger one is refused with 413 before it is read. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export interface StoryServerApp {
  app: Hono;
  state: ServerState;
}

export function createServer(options: ServerOptions): Hono {
  return createStoryServer(options).app;
}

/** The app with its state, for callers that close the state (a restart writes nothing twice). */
export function createStoryServer(options: ServerOptions): StoryServerApp {
  const app = new Hono();
  app.onError((error, c) => {
    console.error(`${c.req.method} ${cutForLog(c.req.path)} failed: ${error.stack ?? String(error)}`);
    return c.text("Internal Server Error", 500);
  });
  app.use("*", bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(fail("请求体过大"), 413) }));

  app.get("/healthz", (c) => c.text("ok"));

  const state = new ServerState(options.library, { databaseFile: options.databaseFile });
  if (options.testHooks) registerTestHooks(app, state);
  if (options.testHooks) registerAiChatTestHooks(app, state);
  const router = new ApiRouter();
  registerAllAreas(router);
  app.all(`${API_BASE}*`, (c) => handleApiCall(c, c.req.path.slice(API_BASE.length), router, state));

  mountWallet(app, state);
  mountUpdateService(app, options.testHooks);
  mountHelpImages(app, state);
  mountFileRoutes(app, options.testHooks);
  mountWebPages(app);
  mountAppAssets(app, options.distDir);
  return { app, state };
}
