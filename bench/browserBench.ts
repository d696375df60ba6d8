// What the browser benchmarks share: a build with the development hooks
// (their pages open through them) in a folder of its own, and the median.
import { spawnSync } from "node:child_process";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

export function buildBenchDist(name: string): string {
  const outDir = join(tmpdir(), name);
  const built = spawnSync(
    join(repoRoot, "node_modules/.bin/vite"),
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { cwd: repoRoot, stdio: "inherit", env: { ...process.env, STORY_DEV_TOOLS: "1" } },
  );
  if (built.status !== 0) throw new Error("the build failed");
  return outDir;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
