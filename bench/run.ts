// Runs the benchmarks: `npm run bench` for all, `npm run bench -- json` for
// one. A bench that fails is reported and the others still run; the run
// ends with the list of those that failed (and a failing exit code).
import "./buildSettings";
import { benchmarks } from "./benchmarks";

const only = process.argv.slice(2);
const unknown = only.filter((name) => !(name in benchmarks));
if (unknown.length > 0)
  throw new Error(`no bench named ${unknown.join(", ")}; the benches: ${Object.keys(benchmarks).join(", ")}`);
const failed: string[] = [];
for (const [name, run] of Object.entries(benchmarks)) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n# ${name}`);
  const started = performance.now();
  try {
    await run();
  } catch (error) {
    failed.push(name);
    console.log(`${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
  console.log(`(${name}: ${((performance.now() - started) / 1000).toFixed(0)} s)`);
}
if (failed.length > 0) {
  console.log(`\nfailed: ${failed.join(", ")}`);
  process.exitCode = 1;
}
