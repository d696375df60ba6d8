// `npm test`: every check in order, stopping at the first failure.
import { spawnSync } from "node:child_process";

/**
 * Name, binary, arguments and, optionally, extra environment variables.
 */
const steps = [
  ["type-check", "tsc", ["--noEmit", "-p", "tsconfig.json"]],
  ["type-check lower layers without DOM", "tsc", ["--noEmit", "-p", "tsconfig.lower.json"]],
  ["lint", "biome", ["check", "."]],
  ["layer rules", "depcruise", ["src", "server", "--config", ".dependency-cruiser.cjs", "--output-type", "err"]],
  ["unit tests", "vitest", ["run"]],
  ["build", "vite", ["build", "--logLevel", "warn"], { STORY_DEV_TOOLS: "1" }],
  ["browser tests", "playwright", ["test"]],
];

const only = process.argv.slice(2);
for (const [name, bin, args, env] of steps) {
  // Arguments select steps by the start of their name: `type-check` runs both type checks, `unit`
  // only the unit tests.
  if (only.length > 0 && !only.some((o) => name.startsWith(o))) continue;
  const started = Date.now();
  console.log(`\n== ${name}`);
  // The path is relative, so the script must be started in the project's root.
  const result = spawnSync(`node_modules/.bin/${bin}`, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n== ${name} failed after ${seconds}s`);
    // `status` is null when a signal ended the tool or it couldn't start; that exits with 1.
    process.exit(result.status ?? 1);
  }
  console.log(`== ${name} passed in ${seconds}s`);
}
