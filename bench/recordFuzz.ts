/*
 * Collects the library's JSON files as text and hands them to the shared fuzzer as its samples.
 * The fuzzer's report comes back grouped by record kind and is printed one line per kind. The
 * verdict falls after the printing, so a failing run still shows its figures before it throws.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { setLogSink } from "../src/core/log/log";
import { librarySamples, runRecordFuzz } from "../src/model/testing/recordFuzz";

// The unit tests' record fuzzer, run far longer with another seed: every
// failure must be a documented error, and no input may take over 100 ms.

const LIBRARY = join(import.meta.dirname, "../server/library");
const PER_KIND = 50_000;
const SEED = 1016;
const SLOW_MS = 100;

/**
 * Paths are taken relative to LIBRARY at every depth, not to `dir`, so a nested file comes out as
 * `books/10002/book.json` and can be joined to LIBRARY again for reading.
 */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return jsonFiles(path);
      return name.endsWith(".json") ? [relative(LIBRARY, path)] : [];
    });
}

export function recordFuzzBench(): void {
  setLogSink(() => {});
  const files = new Map(jsonFiles(LIBRARY).map((file) => [file, readFileSync(join(LIBRARY, file), "utf8")]));
  const started = performance.now();
  const report = runRecordFuzz(librarySamples(files), { seed: SEED, perKind: PER_KIND, now: () => performance.now() });
  const seconds = (performance.now() - started) / 1000;
  let runs = 0;
  let slow = 0;
  for (const [kind, counts] of report.byKind) {
    runs += counts.runs;
    // Counts kinds, not inputs: one input of 100.1 ms marks its kind as slow, while exactly 100 ms
    // still passes.
    if (counts.slowestMs > SLOW_MS) slow++;
    const refused = [...counts.refused].map(([name, n]) => `${name} ${n}`).join(", ");
    console.log(
      `${kind.padEnd(16)} ${counts.runs} inputs: ${counts.read} read, refused: ${refused}; ` +
        `slowest ${counts.slowestMs.toFixed(1)} ms (${counts.slowestMutation.slice(0, 60)})`,
    );
  }
  console.log(`${runs} inputs in ${seconds.toFixed(1)} s, ${report.unexpected.length} undocumented failures`);
  // At most 20 failures are listed; the counts printed and thrown cover them all.
  for (const failure of report.unexpected.slice(0, 20)) {
    console.log(`  ${failure.kind} run ${failure.run} ${failure.step} (${failure.mutation}): ${String(failure.error)}`);
  }
  if (report.unexpected.length > 0 || slow > 0) {
    throw new Error(`record fuzz: ${report.unexpected.length} undocumented failures, ${slow} kinds over ${SLOW_MS} ms`);
  }
}
