// Runs the benchmarks: `npm run bench` for all, `npm run bench -- json` for one.
import { loadBuildSettings } from "../config/settings.ts";

// The app's modules read the values that the build defines; here no build runs.
Object.assign(globalThis, { __BUILD_SETTINGS__: loadBuildSettings(), __DEV_TOOLS__: false });
const { benchmarks } = await import("./benchmarks");

const only = process.argv.slice(2);
for (const [name, run] of Object.entries(benchmarks)) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n# ${name}`);
  await run();
}
