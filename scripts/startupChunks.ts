// The chunks of start-up, each one script: the start route's (the entry
// with every module it imports), the services that come while the splash
// shows (the app's services and the launch flow with what they import
// beyond the start route's), and the home screen that the launch flow ends
// on (its page and its first tab's, beyond both). Left to the automatic
// splitting they come as a dozen small shared chunks, and on a slow link
// each round of requests costs a round trip. Every page but the first route
// waits for the services anyway, so a page that shares one of their modules
// loses nothing by finding it in their chunk.
import { resolve } from "node:path";

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module reached from `starts` through static imports. */
export function staticallyReached(graph: ModuleGraph, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const CHUNKS: ReadonlyArray<[name: string, starts: readonly string[]]> = [
  ["index", ["src/shell/main.tsx"]],
  ["startup-services", ["src/shell/appServices.ts", "src/shell/launch/launchFlow.ts"]],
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
