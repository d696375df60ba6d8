import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { createServer } from "./app";
import { loadLibrary } from "./library";

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8787);
const host = "127.0.0.1";
const testHooks = process.env.STORY_SERVER_TEST_HOOKS === "1";

const app = createServer({
  library: loadLibrary(join(here, "library")),
  distDir: relative(process.cwd(), join(here, "..", "dist")) || ".",
  testHooks,
});

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Story server at http://${host}:${info.port}/ (API at http://${host}:${info.port}/api/)`);
  if (testHooks) console.log("Test hooks are on.");
});
