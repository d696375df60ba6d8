// A build of the app for a benchmark, in a folder of the system's temporary
// files, so that the browser tests' build in dist/ stays as it is;
// BENCH_DIST names a build to measure as it is instead.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Builds into the named temporary folder: the production build, or with the development hooks. */
export function buildApp(name: string, options: { devTools: boolean }): string {
  if (process.env.BENCH_DIST) return resolve(process.env.BENCH_DIST);
  // One folder per checkout: benchmarks of two checkouts may build at the same time.
  const outDir = join(tmpdir(), `${name}-${createHash("sha1").update(root).digest("hex").slice(0, 8)}`);
  const env = { ...process.env };
  if (options.devTools) env.STORY_DEV_TOOLS = "1";
  else delete env.STORY_DEV_TOOLS;
  const built = spawnSync(
    join(root, "node_modules/.bin/vite"),
    // Each bench builds into a folder of its own, so two benches' builds of one checkout may run at once.
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"],
    { cwd: root, stdio: "inherit", env },
  );
  if (built.status !== 0) throw new Error(`the build into ${outDir} failed`);
  return outDir;
}
