// What the start route's scripts hold: the production build's entry chunk and
// the chunks it imports statically (what the browser fetches before the first
// route draws), each gzipped, and their largest modules. A module's gzipped
// share is its own code gzipped, scaled so that the shares of a chunk add up
// to the chunk gzipped.
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Plugin, type Rollup } from "vite";
import { root } from "./buildApp";

type Chunk = Rollup.OutputChunk;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A module's group: the package under node_modules, or the source folder two levels down. */
export function moduleGroup(id: string): string {
  const clean = id.replace(/\?.*$/, "").replace(/^\0/, "");
  const inPackage = clean.lastIndexOf("/node_modules/");
  if (inPackage >= 0) {
    const parts = clean.slice(inPackage + "/node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inSource = clean.indexOf("/src/");
  if (inSource >= 0)
    return clean
      .slice(inSource + 1)
      .split("/")
      .slice(0, 3)
      .join("/")
      .replace(/\.[tj]sx?$/, "");
  return clean.startsWith(root) ? clean.slice(root.length + 1) : clean;
}

/** The entry chunk and every chunk reached from it through static imports. */
export function initialChunks(output: readonly (Chunk | Rollup.OutputAsset)[]): Chunk[] {
  const chunks = new Map(output.filter((o): o is Chunk => o.type === "chunk").map((c) => [c.fileName, c]));
  const entry = [...chunks.values()].find((c) => c.isEntry && c.name === "index");
  if (!entry) throw new Error("no entry chunk named index");
  const seen = new Map<string, Chunk>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  visit(entry);
  return [...seen.values()];
}

/** Each module's static imports, as the build saw them. */
function importGraph(graph: Map<string, readonly string[]>): Plugin {
  return {
    name: "bundle-report-graph",
    generateBundle() {
      for (const id of this.getModuleIds()) graph.set(id, this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
}

/** The shortest chain of static imports from the entry to each module reached, through the modules kept. */
function importChains(graph: Map<string, readonly string[]>, entry: string, kept: Set<string>): Map<string, string[]> {
  const chains = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    for (const imported of graph.get(next) ?? []) {
      if (chains.has(imported) || !kept.has(imported)) continue;
      chains.set(imported, [...(chains.get(next) ?? []), imported]);
      queue.push(imported);
    }
  }
  return chains;
}

/**
 * `npm run bench -- bundle`; BUNDLE_CHUNKS=startup-services reports the
 * named chunks instead of the start route's; BUNDLE_WHY=text also prints, for each module of
 * the start route whose path holds the text, the imports that bring it in.
 */
export async function bundleBench(): Promise<void> {
  const graph = new Map<string, readonly string[]>();
  const result = await build({
    root,
    mode: "production",
    logLevel: "warn",
    plugins: [importGraph(graph)],
    build: { write: false, outDir: "dist-bundle-report" },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const output = outputs.flatMap((o) => o.output);
  // BUNDLE_CHUNKS=name,name reports those chunks instead (by the start of their names).
  const named = process.env.BUNDLE_CHUNKS?.split(",");
  const initial = named
    ? output.filter((o): o is Chunk => o.type === "chunk" && named.some((n) => o.name.startsWith(n)))
    : initialChunks(output);
  const shares = new Map<string, number>();
  const modules: Array<{ id: string; gz: number }> = [];
  let total = 0;
  for (const chunk of initial) {
    const gz = gzipSync(chunk.code, { level: 9 }).length;
    total += gz;
    const own = Object.entries(chunk.modules).map(([id, m]) => [id, m.code ? gzipSync(m.code).length : 0] as const);
    const scale = gz / (own.reduce((sum, [, bytes]) => sum + bytes, 0) || 1);
    console.log(`${chunk.fileName}: ${kib(chunk.code.length)} minified, ${kib(gz)} gzipped`);
    for (const [id, bytes] of own) {
      const share = bytes * scale;
      modules.push({ id, gz: share });
      shares.set(moduleGroup(id), (shares.get(moduleGroup(id)) ?? 0) + share);
    }
  }
  console.log(`start route's scripts: ${initial.length}, ${kib(total)} gzipped`);
  console.log("by package or folder:");
  for (const [group, gz] of [...shares].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`  ${kib(gz).padStart(10)}  ${((100 * gz) / total).toFixed(1).padStart(5)} %  ${group}`);
  }
  console.log("largest modules:");
  for (const { id, gz } of modules.sort((a, b) => b.gz - a.gz).slice(0, Number(process.env.BUNDLE_TOP ?? 25))) {
    console.log(`  ${kib(gz).padStart(10)}  ${id.replace(root + "/", "")}`);
  }
  const why = process.env.BUNDLE_WHY;
  if (why) {
    // Modules whose code was all dropped are left out of the chains, except the re-exporting indexes.
    const kept = new Set(modules.map((m) => m.id));
    const chains = importChains(graph, join(root, "src/shell/main.tsx"), kept);
    const short = (id: string) => id.replace(root + "/", "");
    const importers = (id: string) => [...graph].filter(([from, to]) => to.includes(id) && kept.has(from));
    for (const { id } of modules.filter((m) => m.id.includes(why)).slice(0, 40)) {
      const chain = chains.get(id);
      const shown = chain ?? ["(no chain; imported here by:)", ...importers(id).map(([from]) => from)];
      console.log(`why ${short(id)}:\n    ${shown.map(short).join("\n  > ")}`);
    }
  }
  const banned = ["swiper", "lottie-web", "svgaplayerweb", "sql.js"].filter((name) => shares.has(name));
  console.log(`libraries that belong to later routes: ${banned.length ? banned.join(", ") : "none"}`);
}
