// A Vite plugin that marks the start route's scripts for eager compiling:
// V8 compiles every function of a script that opens with this comment while
// the script streams in, off the main thread, instead of each function on
// the main thread at its first call. The start route calls most of its code
// (React's renderer, the splash, the consent) in its first second, while the
// services' script is still on its way.
import type { Plugin, Rollup } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** Puts the hint first in the named chunks; their source maps move down the one line it takes. */
export function addCompileHint(bundle: Rollup.OutputBundle, chunkNames: readonly string[]): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk" || !chunkNames.includes(output.name) || output.code.startsWith(COMPILE_HINT)) continue;
    output.code = COMPILE_HINT + output.code;
    if (output.map) output.map.mappings = `;${output.map.mappings}`;
    const mapFile = bundle[`${output.fileName}.map`];
    if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

/** The plugin; it runs after the build's own last touches, which put their code first too. */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: "story-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        addCompileHint(bundle, chunkNames);
      },
    },
  };
}
