/*
 * Runs one Biome plugin over throwaway files and turns the positions in Biome's JSON report back
 * into the source texts they cover. The files live in a temporary folder with their own
 * biome.json, which is removed again whether or not the run succeeds.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

/**
 * The part of a Biome diagnostic read here. Lines and columns count from 1, and the end column is
 * the one just after the text.
 */
interface Diagnostic {
  category: string;
  location: { path: string; start: { line: number; column: number }; end: { line: number; column: number } };
}

/**
 * Runs Biome with one plugin of this folder, as the lint step does, once over
 * a folder of small files (name to text), and answers the texts the plugin
 * refused in each file, in order.
 */
export function refusedByPlugin(plugin: string, files: Record<string, string>): Map<string, string[]> {
  const folder = mkdtempSync(join(tmpdir(), "lint-plugin-"));
  try {
    // The plugin's path is made absolute because the config is written to the temporary folder,
    // not beside the plugin.
    const config = { plugins: [resolve(import.meta.dirname, plugin)], formatter: { enabled: false } };
    writeFileSync(join(folder, "biome.json"), JSON.stringify(config));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), `${text}\n`);
    const biome = resolve(import.meta.dirname, "../node_modules/.bin/biome");
    // spawnSync returns instead of throwing when Biome exits with an error status, so a run that
    // refuses something still gives its report. Lifting the diagnostics limit keeps long reports
    // whole.
    const run = spawnSync(biome, ["lint", "--reporter=json", "--max-diagnostics=none", "."], {
      cwd: folder,
      encoding: "utf8",
    });
    const report = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
    const refused = new Map<string, string[]>();
    // Other lint rules may report on the small files too; their diagnostics are dropped by
    // category.
    for (const { location } of report.diagnostics.filter((d) => d.category === "plugin")) {
      const lines = files[location.path].split("\n");
      const { start, end } = location;
      const text =
        start.line === end.line
          ? lines[start.line - 1].slice(start.column - 1, end.column - 1)
          : [
              lines[start.line - 1].slice(start.column - 1),
              ...lines.slice(start.line, end.line - 1),
              lines[end.line - 1].slice(0, end.column - 1),
            ].join("\n");
      // Texts are appended in the order of the report. A file with no refusal gets no entry, which
      // callers must allow for.
      refused.set(location.path, [...(refused.get(location.path) ?? []), text]);
    }
    return refused;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
