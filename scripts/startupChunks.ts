// The chunks of start-up, each one script: the start route's (the entry
// with every module it imports), the services that come while the splash
// shows (the app's services and the launch flow with what they import
// beyond the start route's), and the home screen that the launch flow ends
// on (its page and its first tab's, beyond both). Left to the automatic
// splitting they come as a dozen small shared chunks, and on a slow link
// each round of requests costs a round trip. Every page but the first route
// waits for the services anyway, so a page that shares one of their modules
// loses nothing by finding it in their chunk.
import { dirname, resolve } from "node:path";
import type { Plugin, Rollup } from "vite";

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; code?: string | null } | null;
}

/** A feature's index: it only re-exports what the feature's files define. */
const FEATURE_INDEX = /\/src\/[^/]+\/index\.tsx?$/;

/** "All" for a namespace or a bare import, else the names taken. */
type Names = Set<string> | "all";

/** The names of a braced list ("a, type B, c as d"), each with its alias when it has one. */
function namesIn(list: string): Array<[name: string, alias: string | undefined]> {
  const found: Array<[string, string | undefined]> = [];
  for (const part of list.split(",")) {
    const [name, alias] = part
      .trim()
      .replace(/^type\s+/, "")
      .split(/\s+as\s+/);
    if (name) found.push([name, alias]);
  }
  return found;
}

/** Each import and re-export of a module's code: its specifier with the names it takes. */
function importsOf(code: string): Array<[specifier: string, names: Names]> {
  const found: Array<[string, Names]> = [];
  for (const m of code.matchAll(/\b(?:import|export)\s*([\w$\s{},*]*?)\s*from\s*["']([^"']+)["']/g)) {
    const clause = m[1];
    if (clause.includes("*")) {
      found.push([m[2], "all"]);
      continue;
    }
    const names = new Set<string>();
    const braces = /\{([^}]*)\}/.exec(clause);
    for (const [name] of namesIn(braces?.[1] ?? "")) names.add(name);
    if (/^\s*[\w$]+\s*(,|$)/.test(clause)) names.add("default");
    found.push([m[2], names]);
  }
  for (const m of code.matchAll(/\bimport\s*["']([^"']+)["']/g)) found.push([m[1], "all"]);
  return found;
}

/** The imported module that a relative specifier names, among those the graph resolved. */
function resolvedAmong(from: string, specifier: string, ids: readonly string[]): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const path = resolve(dirname(from), specifier);
  return ids.find((id) => {
    const clean = id.replace(/\?.*$/, "");
    return (
      clean === path || clean.replace(/\.[cm]?[tj]sx?$/, "") === path || clean.replace(/\/index\.[tj]sx?$/, "") === path
    );
  });
}

/** The names a module takes from each feature index it imports; an index it cannot read is taken whole. */
function indexNamesOf(graph: ModuleGraph, id: string, imported: readonly string[]): Map<string, Names> {
  const taken = new Map<string, Names>();
  const code = graph.getModuleInfo(id)?.code;
  for (const target of imported) if (FEATURE_INDEX.test(target)) taken.set(target, code ? new Set() : "all");
  if (!code) return taken;
  for (const [specifier, names] of importsOf(code)) {
    const target = resolvedAmong(id, specifier, imported);
    const before = target && taken.get(target);
    if (!target || before === undefined || before === "all") continue;
    taken.set(target, names === "all" ? "all" : new Set([...before, ...names]));
  }
  return taken;
}

/** The files behind the names that a feature index re-exports; all of them when it cannot be read. */
function indexTargets(graph: ModuleGraph, index: string, names: Names): string[] {
  const info = graph.getModuleInfo(index);
  if (!info) return [];
  if (names === "all" || !info.code) return [...info.importedIds];
  const byName = new Map<string, string>();
  const starred: string[] = [];
  for (const m of info.code.matchAll(/\bexport\s*(\*|\{[^}]*\})\s*from\s*["']([^"']+)["']/g)) {
    const target = resolvedAmong(index, m[2], info.importedIds);
    if (!target) return [...info.importedIds];
    if (m[1] === "*") starred.push(target);
    else for (const [name, alias] of namesIn(m[1].slice(1, -1))) byName.set(alias ?? name, target);
  }
  const targets = new Set<string>();
  for (const name of names) {
    const target = byName.get(name);
    if (target) targets.add(target);
    else for (const s of starred) targets.add(s);
  }
  return [...targets];
}

/**
 * Every module reached from `starts` through static imports. Through a
 * feature's index only the files of the names taken from it count: the index
 * re-exports the feature's views too, which load with their own pages.
 */
export function staticallyReached(graph: ModuleGraph, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const imported = graph.getModuleInfo(id)?.importedIds ?? [];
    const indexNames = indexNamesOf(graph, id, imported);
    for (const next of imported) {
      const names = indexNames.get(next);
      // The index itself stays out of the chunks: a chunk that held it would re-export, and so import,
      // the files of every name that another chunk takes from it.
      if (names === undefined) queue.push(next);
      else queue.push(...indexTargets(graph, next, names));
    }
  }
  return seen;
}

const SERVICES_CHUNK = "startup-services";

const CHUNKS: ReadonlyArray<[name: string, starts: readonly string[]]> = [
  ["index", ["src/shell/main.tsx"]],
  [SERVICES_CHUNK, ["src/shell/appServices.ts", "src/shell/launch/launchFlow.ts"]],
  ["home-screen", ["src/shell/home/HomeRoute.tsx", "src/bookcity/BookCityTabPage.tsx"]],
];

/** A code-splitting group's name function: each module's start-up chunk, the first that reaches it; null for the rest. */
export function startupChunks(root: string) {
  let chunkOf: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (chunkOf === null) {
      const found = new Map<string, string>();
      for (const [name, starts] of CHUNKS) {
        for (const m of staticallyReached(
          graph,
          starts.map((s) => resolve(root, s)),
        )) {
          if (!found.has(m)) found.set(m, name);
        }
      }
      chunkOf = found;
    }
    return chunkOf.get(id) ?? null;
  };
}

/**
 * The plugin that has the page fetch the start-up services while the entry
 * comes: their chunk (and its styles) preloaded from index.html, rather than
 * asked for when the entry has run. Every start needs them before its first
 * page past the splash; the entry, which draws the splash, goes first.
 */
export function preloadStartupServices(): Plugin {
  return {
    name: "story-preload-startup-services",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output): output is Rollup.OutputChunk => output.type === "chunk" && output.name === SERVICES_CHUNK,
        );
        if (!chunk) throw new Error(`no ${SERVICES_CHUNK} chunk to preload`);
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, fetchpriority: "low", href: `/${chunk.fileName}` },
            injectTo: "head",
          },
          ...styles.map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
