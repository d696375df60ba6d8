import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createStoryServer } from "./app";
import { loadLibrary } from "./library";
import { listen } from "./listen";
import { STATE_FILE_NAME } from "./stateDatabase";

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8787);
const testHooks = process.env.STORY_SERVER_TEST_HOOKS === "1";

/**
 * Where the state is kept: STORY_DATA_DIR, else server/data/; ":memory:" keeps
 * it in memory. A test run (the test hooks on) starts from the library alone
 * unless it names a folder.
 */
function databaseFile(): string | null {
  const dir = process.env.STORY_DATA_DIR ?? (testHooks ? ":memory:" : join(here, "data"));
  return dir === ":memory:" ? null : join(resolve(dir), STATE_FILE_NAME);
}

const { app, state } = createStoryServer({
  library: loadLibrary(join(here, "library")),
  distDir: join(here, "..", "dist"),
  testHooks,
  databaseFile: databaseFile(),
});

const { origin, close } = await listen(app, { port });
console.log(`Story server at ${origin}/ (API at ${origin}/api/)`);
console.log(state.db.file ? `State kept in ${state.db.file}` : "State kept in memory only.");
if (testHooks) console.log("Test hooks are on.");

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, async () => {
    await close();
    await state.close();
    process.exit(0);
  });
}
