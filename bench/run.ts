// Runs the benchmarks: `npm run bench` for all, `npm run bench -- json` for one.
import "./buildSettings";
import { benchmarks } from "./benchmarks";

const only = process.argv.slice(2);
for (const [name, run] of Object.entries(benchmarks)) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n# ${name}`);
  await run();
}
