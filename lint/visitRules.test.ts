/*
 * Runs two plugins together over one-line modules and checks the merged refusals of each case.
 * beforeAll writes the files, reads Biome's report, sorts the refusals and cuts their texts out of
 * the cases; the tests then look up their own file's list. Because both plugins feed one list, the
 * order has to be made here.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The two rules of the reading visit as the lint step runs them: Biome with
// both plugins, once over a folder that holds one small module a case. Each
// case names the texts the rules refuse in its one line, in order.
const cases: [what: string, code: string, refused: string[]][] = [
  [
    "a field of a reader controller, of what it holds, and through the page's own",
    "rep.book = b; reader.session.paragraph = p; this.rep.scrollController = null;",
    ["rep.book", "reader.session.paragraph", "this.rep.scrollController"],
  ],
  [
    "compound writes, counts and a computed field",
    "rep.loadErrorText += t; rep.tapTopCount++; --reader.reportIndex; rep.counters[k] = 0;",
    ["rep.loadErrorText", "rep.tapTopCount", "reader.reportIndex", "rep.counters[k]"],
  ],
  [
    "the shown items, appended, cut or set",
    "view.session.items.push(i); s.session.items.splice(0, 1); page.session.items = [];",
    ["view.session.items.push(i)", "s.session.items.splice(0, 1)", "page.session.items = []"],
  ],
  [
    "reads, comparisons, method calls and other names",
    "const a = rep.book === b; rep.showItems([i]); reporter.count = 1; other.book = b; this.book = b;",
    [],
  ],
];

/**
 * Holds columns but no lines, as each case is a single line of code. A case with a line break
 * would have its texts cut from the wrong place.
 */
interface Diagnostic {
  category: string;
  location: { path: string; start: { column: number }; end: { column: number } };
}

let folder = "";
let refusedByFile = new Map<string, string[]>();

// The run is shared by all the tests and is allowed 60 s, the limit given at the end of the hook.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "visit-rules-"));
  const plugins = ["visitWrites.grit", "shownItems.grit"].map((name) => resolve(import.meta.dirname, name));
  writeFileSync(join(folder, "biome.json"), JSON.stringify({ plugins, formatter: { enabled: false } }));
  for (const [i, [, code]] of cases.entries()) writeFileSync(join(folder, `case${i}.ts`), `${code}\n`);
  const biome = resolve(import.meta.dirname, "../node_modules/.bin/biome");
  const run = spawnSync(biome, ["lint", "--reporter=json", "--max-diagnostics=none", "."], {
    cwd: folder,
    encoding: "utf8",
  });
  const report = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
  refusedByFile = new Map();
  const plugin = report.diagnostics.filter((d) => d.category === "plugin");
  // Sorting by column puts the two plugins' refusals in source order within a file. It mixes the
  // files with one another, which does no harm because the texts are grouped by path afterwards.
  plugin.sort((a, b) => a.location.start.column - b.location.start.column);
  for (const d of plugin) {
    // The digits of the file name lead back to the case: case2.ts gives cases[2].
    const i = Number(d.location.path.match(/case(\d+)/)?.[1]);
    // Columns count from 1 and the end is exclusive. In the first case "reader.session.paragraph"
    // runs from column 15 to 39, so slice(14, 38) returns it.
    const text = cases[i][1].slice(d.location.start.column - 1, d.location.end.column - 1);
    refusedByFile.set(d.location.path, [...(refusedByFile.get(d.location.path) ?? []), text]);
  }
}, 60_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("the lint rules of the reading visit", () => {
  it.each(cases.map(([what, code, refused], i) => ({ what, code, refused, i })))("$what", ({ refused, i }) => {
    // The lookup needs the reported path to be the bare file name. Files without refusals have no
    // entry and count as an empty list.
    expect(refusedByFile.get(`case${i}.ts`) ?? []).toEqual(refused);
  });
});
